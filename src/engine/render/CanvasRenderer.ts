import type { Node } from "../node";
import type { Renderer, RenderStats } from "./Renderer";
import { makeSurface, type Surface } from "./PlaceholderTiles";
import { redraw } from "../redraw";
import { type DamageRect, DamageTracker } from "./DamageTracker";
import { coalesce } from "./RectJoin";
import { CalmWatch, MotionLayer, MotionLayers, type Placement } from "./MotionLayer";
import { StillPicture } from "./StillPicture";
import { NodePainter } from "./NodePainter";

export { frameImage } from "./SpritePaint";

type Ctx = CanvasRenderingContext2D;

/** Device pixels painted around each changed rectangle beyond what is copied onto the canvas. */
const CLIP_ROOM = 8;
/** Surface sides grow in these steps. */
const SIZE_STEP = 128;

/** How a new or resized canvas without alpha shows: opaque black, written as a camera writes it. */
const FRESH = "rgba(0,0,0,1)";

function roundUp(n: number): number {
  return Math.ceil(n / SIZE_STEP) * SIZE_STEP;
}

/**
 * Canvas 2D renderer: what changed since the last frame is painted again, on the main canvas or
 * on the small motion layers over it, through an offscreen surface so its pixels are those of a
 * whole repaint; a screen at rest is shown as one bitmap.
 */
export class CanvasRenderer implements Renderer {
  readonly ctx: Ctx;
  readonly stats: RenderStats = { nodes: 0, draws: 0, ms: 0 };
  /** Draws the tree's nodes on whichever surface this frame paints. */
  readonly nodes: NodePainter;
  /** Colour the canvas is cleared with when no camera says otherwise. */
  clearColor = FRESH;

  private pw = 1;
  private ph = 1;
  private vw = 1;
  private vh = 1;
  /** What changed since the last frame; only those parts of the surface are painted again. */
  private readonly damage = new DamageTracker();
  /** Where small steady motion is painted instead of the main surface. */
  readonly layers: MotionLayers;
  /** The main picture as a bitmap over the page's canvas while only the layers change. */
  readonly still: StillPicture;
  /** What this frame painted: the main surface, a layer. */
  private mainPainted = false;
  private layersPainted = false;
  /** What the last render painted: nothing, changed rectangles, or the whole surface. */
  lastFrame: "none" | "partial" | "whole" = "none";
  /** A touch or a one-off motion came since the last frame (the frame loop says). */
  moving = false;
  private readonly calm = new CalmWatch();
  /** Where changed rectangles of the main surface are painted before they are copied onto it. */
  private through: Surface | null = null;
  private throughCtx: Ctx | null = null;
  /** Where the canvas stands on the page, as last measured. */
  private placement: Placement | null = null;
  /**
   * The one colour the whole canvas shows, while it shows nothing else: a frame that would only
   * fill it with that colour again leaves it standing, as handing it over costs a whole frame.
   */
  private plain: string | null = FRESH;

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("Canvas 2D is not available");
    this.ctx = ctx;
    this.nodes = new NodePainter(ctx, this.stats, this.damage);
    const placed = () => this.placement;
    this.still = new StillPicture(canvas, placed);
    this.layers = new MotionLayers(
      canvas,
      canvas,
      () => (typeof document !== "undefined" && canvas.parentNode ? new MotionLayer(canvas, canvas, () => this.still.top, placed) : null),
      placed,
    );
  }

  setPlacement(left: number, top: number, width: number, height: number, zIndex: string): void {
    this.placement = { left, top, width, height, zIndex };
  }

  setViewport(pixelWidth: number, pixelHeight: number, visibleWidth: number, visibleHeight: number): void {
    this.pw = Math.max(1, pixelWidth);
    this.ph = Math.max(1, pixelHeight);
    this.vw = Math.max(1, visibleWidth);
    this.vh = Math.max(1, visibleHeight);
    this.nodes.setViewport(this.pw, this.ph, this.vw, this.vh);
    // a resized canvas is cleared and moves: its bitmap copy goes until the picture stands again
    if (this.canvas.width !== this.pw || this.canvas.height !== this.ph) {
      this.still.drop();
      this.plain = FRESH;
    }
    if (this.canvas.width !== this.pw) this.canvas.width = this.pw;
    if (this.canvas.height !== this.ph) this.canvas.height = this.ph;
    this.damage.reset();
  }

  dispose(): void {
    this.nodes.dispose();
    this.layers.dispose();
    this.still.dispose();
  }

  /** The screen comes to rest: what the layer shows goes down onto the main surface. */
  rest(): void {
    this.nodes.labels.sweep();
    // a surface grown for a big change goes; one the size of the clocks' labels together stays,
    // as they change every second at rest
    const t = this.through;
    if (t && t.width * t.height > (this.pw * this.ph) / 2) {
      this.through = null;
      this.throughCtx = null;
    }
    if (!this.layers.showing) return;
    this.still.drop();
    this.layers.commitAll(this.ctx);
  }

  render(root: Node | null): void {
    const t0 = performance.now();
    this.stats.nodes = 0;
    this.stats.draws = 0;
    const skeletonClass = this.nodes.frame();
    const whole = redraw.full,
      backdrop = redraw.backdrop;
    redraw.full = redraw.backdrop = false;
    const rects = this.damage.collect(root, this.nodes.baseAt(0, 0), this.pw, this.ph, whole, skeletonClass, backdrop);
    this.mainPainted = this.layersPainted = false;
    const calm = this.calm.frame(t0, this.moving);
    this.moving = false;
    try {
      this.lastFrame = !rects ? "whole" : rects.length > 0 ? "partial" : "none";
      if (!rects) {
        this.layers.hideAll();
        const fill = this.nodes.backdrop(this.clearColor);
        const bare = !root || !this.damage.showsAnything(root);
        if (bare && fill === this.plain) this.lastFrame = "none";
        else this.paint(root, this.ctx, null, null);
        this.plain = bare ? fill : null;
      } else if (rects.length > 0) {
        this.plain = null;
        this.paintPartial(root, rects, t0, calm);
      }
    } finally {
      this.still.frame(this.mainPainted, this.layersPainted, calm, t0);
    }
    this.stats.ms = performance.now() - t0;
  }

  /** A partial frame: changes inside a layer are painted there alone, the rest on the main surface. */
  private paintPartial(root: Node | null, rects: DamageRect[], now: number, calm: boolean): void {
    const plan = this.layers.plan(rects, this.pw, this.ph, now, calm);
    // the main surface under a layer is behind: it takes the layer's picture before the layer goes
    if (plan.commit.length > 0) {
      this.still.drop();
      this.mainPainted = true;
    }
    for (const l of plan.commit) l.commit(this.ctx);
    if (plan.loose.length > 0) {
      // a rectangle whose edge cuts only whole-pixel blits is painted straight onto the canvas;
      // the others go through the offscreen surface
      const straight: DamageRect[] = [],
        through: DamageRect[] = [];
      for (const r of coalesce(plan.loose, CLIP_ROOM)) (this.damage.cleanEdges(r) ? straight : through).push(r);
      if (through.length > 0) this.paintThrough(root, through);
      if (straight.length > 0) this.paint(root, this.ctx, straight, null);
    }
    for (const l of this.layers.layers) {
      const ctx = l.context;
      const box = l.box;
      if (!ctx || !box) continue;
      const list = plan.held.get(l) ?? [];
      for (const r of plan.loose) if (l.meets(r)) list.push(r);
      if (list.length > 0) this.paint(root, ctx, list, box);
    }
    for (const [l, box] of plan.place) l.show(box, this.pw);
  }

  /**
   * The main surface's changed rectangles, painted on a surface around them, clipped to the
   * rectangles with room, then copied over pixel for pixel: next to a clip's edge the rasteriser
   * samples scaled pictures a shade apart from a whole repaint, so those pixels stay behind.
   */
  private paintThrough(root: Node | null, rects: DamageRect[]): void {
    // only the box the rectangles and their room take: a smaller surface is cheaper to hand over
    let x0 = this.pw,
      y0 = this.ph,
      x1 = 0,
      y1 = 0;
    for (const r of rects) {
      x0 = Math.min(x0, r.x0 - CLIP_ROOM);
      y0 = Math.min(y0, r.y0 - CLIP_ROOM);
      x1 = Math.max(x1, r.x1 + CLIP_ROOM);
      y1 = Math.max(y1, r.y1 + CLIP_ROOM);
    }
    const box = { x0: Math.max(0, x0), y0: Math.max(0, y0), x1: Math.min(this.pw, x1), y1: Math.min(this.ph, y1) };
    const bw = box.x1 - box.x0,
      bh = box.y1 - box.y0;
    if (!(bw > 0 && bh > 0)) return;
    let through = this.through;
    // grown in steps, so a merge's boxes of every size keep one surface
    if (!through || through.width < bw || through.height < bh) {
      through = this.through = makeSurface(Math.min(this.pw, roundUp(bw)), Math.min(this.ph, roundUp(bh)));
      this.throughCtx = null;
    }
    this.throughCtx ??= through.getContext("2d", { alpha: false }) as Ctx | null;
    const tc = this.throughCtx;
    if (!tc) {
      this.paint(root, this.ctx, rects, null);
      return;
    }
    // the page's canvas changes: its bitmap copy no longer shows what it shows
    this.still.drop();
    this.mainPainted = true;
    this.paint(root, tc, rects, box, CLIP_ROOM);
    const target = this.ctx;
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.globalAlpha = 1;
    for (const r of rects)
      target.drawImage(through, r.x0 - box.x0, r.y0 - box.y0, r.x1 - r.x0, r.y1 - r.y0, r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
  }

  /** Paints the tree on a surface standing at `at` over the main one (null: the main one), inside `rects`. */
  private paint(root: Node | null, ctx: Ctx, rects: DamageRect[] | null, at: DamageRect | null, room = 0): void {
    if (ctx === this.ctx) {
      // the page's canvas changes: its bitmap copy no longer shows what it shows
      this.still.drop();
      this.mainPainted = true;
    } else if (ctx !== this.throughCtx) this.layersPainted = true;
    this.nodes.paint(root, ctx, rects, at, room, this.clearColor);
  }
}
