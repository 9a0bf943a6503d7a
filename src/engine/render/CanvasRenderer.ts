import type { Node } from "../node";
import { getComponentClass, type Component, type ComponentType } from "../component";
import { artLibrary } from "../art";
import { Mat2D, type Color } from "../math";
import { Sprite, SpriteType } from "../ui/Sprite";
import { Label } from "../ui/Label";
import { Outline } from "../ui/Outline";
import { Graphics } from "../ui/Graphics";
import { UIMesh } from "../ui/UIMesh";
import { Mask } from "../ui/Mask";
import { Camera } from "../ui/Camera";
import { ParticleSystem } from "../ui/ParticleSystem";
import type { Renderer, RenderStats } from "./Renderer";
import { PlaceholderTiles, freeze, makeSurface, placeholderColor, type Bitmap, type Ctx2D, type Surface } from "./PlaceholderTiles";
import { cssFont } from "./CanvasLabelMetrics";
import { figureMotion } from "./FigureMotion";
import { figureBackView, figureSheet, paintFigure } from "./FigurePaint";
import { FIGURE_H, FIGURE_W, figurePose } from "../figure";
import { redraw } from "../redraw";
import { coalesce, type DamageRect, DamageTracker } from "./DamageTracker";
import { CalmWatch, MotionLayer, MotionLayers, type Placement } from "./MotionLayer";
import { StillPicture } from "./StillPicture";
import { applyMask, applyMaskBand, hasSoftEdge, SOFT_EDGE_BANDS, tracePath } from "./ShapePaint";
import { frameImage, frameName, frameRect, SpritePaint } from "./SpritePaint";

export { frameImage } from "./SpritePaint";

type Ctx = CanvasRenderingContext2D;

/** What the renderer reads from the skeleton stand-in (registered as "Skeleton"). */
interface SkeletonLike extends Component {
  skeletonData?: { name?: string; skeletonJson?: { name?: string; width?: number; height?: number } } | null;
  getCurrent?(track: number): { animation?: { name?: string; duration?: number } | null; trackTime?: number; loop?: boolean } | null;
}

interface TextEntry {
  lines: string[] | null;
  lineX: number[] | null;
  lineY: number[] | null;
  rgb: number;
  outlineRgb: number;
  outlineWidth: number;
  /** Bitmap size in pixels. */
  pw: number;
  ph: number;
  surface: Bitmap | null;
  /** Whether the renderer's list of labels holding a bitmap has this one. */
  held: boolean;
  /** Local (y-up) left and top of the bitmap. */
  left: number;
  top: number;
  w: number;
  h: number;
}

const WHITE = 0xffffff;
/** Frames between two looks for destroyed labels' bitmaps. */
const SWEEP_FRAMES = 120;
const TWO_PI = Math.PI * 2;
/** Device pixels painted around each changed rectangle beyond what is copied onto the canvas. */
const CLIP_ROOM = 8;

/** Surface sides grow in these steps. */
const SIZE_STEP = 128;

function roundUp(n: number): number {
  return Math.ceil(n / SIZE_STEP) * SIZE_STEP;
}

/** Lets go of a label's bitmap at once rather than whenever the collector gets to it. */
function closeText(e: TextEntry): void {
  const s = e.surface;
  e.surface = null;
  if (s && "close" in s) (s as ImageBitmap).close();
}

/** Drawings that clip themselves (a fill's arc, a label's box): another clip over them shifts their edges. */
function clipsItself(c: Component): boolean {
  return (c instanceof Sprite && c.type === SpriteType.FILLED) || (c instanceof Label && c.clip);
}

function rgbOf(c: Color | null | undefined): number {
  if (!c) return WHITE;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * Canvas 2D renderer. Walks the tree every frame in draw order (siblings by zIndex, ties
 * by insertion, parent first), keeps one matrix per depth and caches everything that
 * costs: placeholder tiles, tinted images and label bitmaps.
 */
export class CanvasRenderer implements Renderer {
  readonly ctx: Ctx;
  readonly stats: RenderStats = { nodes: 0, draws: 0, ms: 0 };
  readonly tiles = new PlaceholderTiles();
  /** Colour the canvas is cleared with when no camera says otherwise. */
  clearColor = "#000";

  private pw = 1;
  private ph = 1;
  private vw = 1;
  private vh = 1;
  private mats: Mat2D[] = [];
  private local = new Mat2D();
  private text = new WeakMap<Label, TextEntry>();
  /** Labels holding a bitmap, looked over now and then to close the bitmaps of those destroyed. */
  private textHeld: { label: WeakRef<Label>; entry: TextEntry }[] = [];
  private framesToSweep = SWEEP_FRAMES;
  private readonly sprites = new SpritePaint();
  private dr = { x: 0, y: 0, w: 0, h: 0 };
  private scratch: Surface | null = null;
  /** Looked up by name so the renderer does not pull the skeleton module in. */
  private skeletonClass: ComponentType | null = null;
  /** What changed since the last frame; only those parts of the surface are painted again. */
  private readonly damage = new DamageTracker();
  private partial = false;
  /** Whether the last content space entered is an unrotated, unmirrored pixel grid. */
  private snapped = false;
  /** Where small steady motion is painted instead of the main surface. */
  readonly layers: MotionLayers;
  /** The surface being painted (the main one or the layer's) and its size in pixels. */
  private g: Ctx;
  private tw = 1;
  private th = 1;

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
  /**
   * While painting beside the canvas: the rectangles each drawing is clipped to, outside masks. A
   * mask's edge cut by another clip rasterises a shade apart from the same edge alone.
   */
  private clipEach: DamageRect[] | null = null;
  /** Where the surface being painted stands on the main one, and the clip rectangles one drawing meets. */
  private ox = 0;
  private oy = 0;
  private readonly met: DamageRect[] = [];
  /** Masks the visit is inside. */
  private masked = 0;
  private throughCtx: Ctx | null = null;
  /** Where the canvas stands on the page, as last measured. */
  private placement: Placement | null = null;

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("Canvas 2D is not available");
    this.ctx = ctx;
    this.g = ctx;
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
    // a resized canvas is cleared and moves: its bitmap copy goes until the picture stands again
    if (this.canvas.width !== this.pw || this.canvas.height !== this.ph) this.still.drop();
    if (this.canvas.width !== this.pw) this.canvas.width = this.pw;
    if (this.canvas.height !== this.ph) this.canvas.height = this.ph;
    this.damage.reset();
  }

  dispose(): void {
    for (const h of this.textHeld) closeText(h.entry);
    this.textHeld = [];
    this.tiles.clear();
    this.sprites.clear();
    this.layers.dispose();
    this.still.dispose();
  }

  /** Closes the bitmaps of labels destroyed (or gone) since the last look. */
  sweepText(): void {
    this.framesToSweep = SWEEP_FRAMES;
    const held = this.textHeld;
    let n = 0;
    for (const h of held) {
      const label = h.label.deref();
      if (label?.isValid && h.entry.surface) held[n++] = h;
      else {
        closeText(h.entry);
        h.entry.held = false;
      }
    }
    held.length = n;
  }

  /** The screen comes to rest: what the layer shows goes down onto the main surface. */
  rest(): void {
    this.sweepText();
    if (!this.layers.showing) return;
    this.still.drop();
    this.layers.commitAll(this.ctx);
  }

  render(root: Node | null): void {
    const t0 = performance.now();
    this.stats.nodes = 0;
    this.stats.draws = 0;
    if (--this.framesToSweep <= 0) this.sweepText();
    this.skeletonClass = getComponentClass("Skeleton");
    const whole = redraw.full;
    redraw.full = false;
    const rects = this.damage.collect(root, this.baseAt(0, 0), this.pw, this.ph, whole, this.skeletonClass);
    this.mainPainted = this.layersPainted = false;
    const calm = this.calm.frame(t0, this.moving);
    this.moving = false;
    try {
      this.lastFrame = !rects ? "whole" : rects.length > 0 ? "partial" : "none";
      if (!rects) {
        this.layers.hideAll();
        this.paint(root, this.ctx, null, null);
      } else if (rects.length > 0) this.paintPartial(root, rects, t0, calm);
    } finally {
      this.g = this.ctx;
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
    if (plan.loose.length > 0) this.paintThrough(root, coalesce(plan.loose, CLIP_ROOM));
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

  /** Design space (y up, origin bottom-left of the visible area) to the pixels of a surface at (ox, oy). */
  private baseAt(ox: number, oy: number): Mat2D {
    const base = this.mat(0);
    base.a = this.pw / this.vw;
    base.b = 0;
    base.c = 0;
    base.d = -(this.ph / this.vh);
    base.tx = -ox;
    base.ty = this.ph - oy;
    return base;
  }

  /** Paints the tree on a surface standing at `at` over the main one (null: the main one), inside `rects`. */
  private paint(root: Node | null, ctx: Ctx, rects: DamageRect[] | null, at: DamageRect | null, room = 0): void {
    const ox = at ? at.x0 : 0,
      oy = at ? at.y0 : 0;
    this.ox = ox;
    this.oy = oy;
    this.g = ctx;
    if (ctx === this.ctx) {
      // the page's canvas changes: its bitmap copy no longer shows what it shows
      this.still.drop();
      this.mainPainted = true;
    } else if (ctx !== this.throughCtx) this.layersPainted = true;
    this.tw = at ? at.x1 - at.x0 : this.pw;
    this.th = at ? at.y1 - at.y0 : this.ph;
    this.baseAt(ox, oy);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (rects) {
      this.damage.focus(rects);
      ctx.save();
      const clip = rects.map((r) => ({ x0: r.x0 - ox - room, y0: r.y0 - oy - room, x1: r.x1 - ox + room, y1: r.y1 - oy + room }));
      if (room > 0) this.clipEach = clip;
      else {
        ctx.beginPath();
        for (const r of clip) ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
        ctx.clip();
      }
      this.partial = true;
    }
    const cam = Camera.main;
    ctx.fillStyle = cam?.enabledInHierarchy ? cam.backgroundColor.toCSS() : this.clearColor;
    if (this.clipEach) for (const r of this.clipEach) ctx.fillRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    else ctx.fillRect(0, 0, this.tw, this.th);
    try {
      if (root) this.visit(root, 0, 1);
    } finally {
      if (rects) ctx.restore();
      this.partial = false;
      this.clipEach = null;
      this.masked = 0;
    }
  }

  private mat(depth: number): Mat2D {
    let m = this.mats[depth];
    if (!m) this.mats[depth] = m = new Mat2D();
    return m;
  }

  private visit(node: Node, depth: number, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return; // opacity cascades, so nothing below can show
    // a partial frame leaves out whole branches that draw nothing where it paints
    if (this.partial && !this.damage.touchesTree(node)) return;
    this.stats.nodes++;
    const m = this.mat(depth + 1);
    Mat2D.fromTRS(this.local, node.x, node.y, node.angle, node.scaleX, node.scaleY, node.skewX, node.skewY);
    Mat2D.multiply(m, this.mat(depth), this.local);

    let mask: Mask | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof Mask && c.enabled) mask = c;
    }
    // a partial frame paints only what overlaps the changed parts
    if (!this.partial || this.damage.touches(node))
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled) continue;
        const clip = this.clipEach && this.masked === 0 && !clipsItself(c) ? this.clipsFor(node) : null;
        if (clip) {
          // each drawing clipped on its own, so a mask below never meets this clip
          const g = this.g;
          g.save();
          g.setTransform(1, 0, 0, 1, 0, 0);
          g.beginPath();
          for (const r of clip) g.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
          g.clip();
          try {
            this.drawComponent(node, c, m, alpha);
          } finally {
            g.restore();
          }
        } else this.drawComponent(node, c, m, alpha);
      }

    const children = node.children;
    if (children.length === 0) return;
    const ctx = this.g;
    if (mask) this.masked++;
    try {
      if (mask && hasSoftEdge(mask)) {
        // the kept content whole beyond the soft edge, then ever fainter in each band toward the shape
        for (let band = 0; band <= SOFT_EDGE_BANDS; band++) {
          ctx.save();
          this.setNodeTransform(m);
          applyMaskBand(ctx, mask, band);
          const faint = band === 0 ? 1 : (band - 0.5) / SOFT_EDGE_BANDS;
          for (let i = 0; i < children.length; i++) this.visit(children[i], depth + 1, alpha * faint);
          ctx.restore();
        }
        return;
      }
      if (mask) {
        ctx.save();
        this.setNodeTransform(m);
        applyMask(ctx, node, mask);
      }
      for (let i = 0; i < children.length; i++) this.visit(children[i], depth + 1, alpha);
      if (mask) ctx.restore();
    } finally {
      if (mask) this.masked--;
    }
  }

  /**
   * The clip rectangles a drawing of the node meets, or null where one of them holds it whole: a
   * clip that cuts nothing off costs a save and a restore, and a clip of several rectangles costs
   * a mask, for pixels no copy takes.
   */
  private clipsFor(node: Node): DamageRect[] | null {
    const all = this.clipEach;
    const b = this.damage.drawn(node);
    if (!all || !b) return all;
    const x0 = b.x0 - this.ox,
      y0 = b.y0 - this.oy,
      x1 = b.x1 - this.ox,
      y1 = b.y1 - this.oy;
    const met = this.met;
    met.length = 0;
    for (const r of all) {
      if (r.x0 <= x0 && r.y0 <= y0 && r.x1 >= x1 && r.y1 >= y1) return null;
      if (r.x1 > x0 && r.x0 < x1 && r.y1 > y0 && r.y0 < y1) met.push(r);
    }
    return met.length > 0 ? met : all;
  }

  /** Sets the node's transform with local y flipped, so local (x, -y) is a y-down canvas point. */
  private setNodeTransform(m: Mat2D): void {
    this.g.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  }

  /** Whether a local (y-up) rectangle lands on screen at all. */
  private onScreen(m: Mat2D, x0: number, y0: number, x1: number, y1: number): boolean {
    const ax = m.a * x0,
      bx = m.b * x0,
      ax1 = m.a * x1,
      bx1 = m.b * x1;
    const cy = m.c * y0,
      dy = m.d * y0,
      cy1 = m.c * y1,
      dy1 = m.d * y1;
    const minX = Math.min(ax, ax1) + Math.min(cy, cy1) + m.tx;
    const maxX = Math.max(ax, ax1) + Math.max(cy, cy1) + m.tx;
    const minY = Math.min(bx, bx1) + Math.min(dy, dy1) + m.ty;
    const maxY = Math.max(bx, bx1) + Math.max(dy, dy1) + m.ty;
    return maxX >= 0 && minX <= this.tw && maxY >= 0 && minY <= this.th;
  }

  private drawComponent(node: Node, c: Component, m: Mat2D, alpha: number): void {
    if (c instanceof Sprite) this.drawSprite(node, c, m, alpha);
    else if (c instanceof Label) this.drawLabel(node, c, m, alpha);
    else if (c instanceof Graphics) {
      // A stencil's drawing is the clip shape, not something to see.
      if (!c.isMaskStencil) this.drawGraphics(node, c, m, alpha);
    } else if (c instanceof UIMesh) this.drawMesh(node, c, m, alpha);
    else if (this.skeletonClass && c instanceof this.skeletonClass) this.drawSkeleton(node, c as SkeletonLike, m, alpha);
    else if (c instanceof ParticleSystem) this.drawParticles(c, m, alpha);
  }

  // ---- particles ----

  /** Each particle a round spark, its colour and opacity running from the start colour to the end one over its life. */
  private drawParticles(ps: ParticleSystem, m: Mat2D, alpha: number): void {
    if (ps.particles.length === 0) return;
    const ctx = this.g;
    this.setNodeTransform(m);
    const a = ps.startColor,
      b = ps.endColor;
    const f = ps.spriteFrame;
    const pic = f ? artLibrary.get(typeof f === "string" ? f : frameName(f as Parameters<typeof frameName>[0])) : null;
    for (const [i, p] of ps.particles.entries()) {
      const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
      const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
      const o = (mix(a.a, b.a) / 255) * alpha;
      if (o <= 0) continue;
      ctx.globalAlpha = o;
      if (pic) {
        // a pictured particle: the frame at its size, turning as it goes; the colours give only its fade
        const size = ps.endSize < 0 ? p.size : p.size + (ps.endSize - p.size) * t;
        const k = size / Math.max(pic.w, pic.h);
        ctx.save();
        ctx.translate(p.x, -p.y);
        ctx.rotate(((p.angle + (i % 2 ? -1 : 1) * ps.spin * p.age) * Math.PI) / 180);
        ctx.drawImage(pic.image as CanvasImageSource, pic.x, pic.y, pic.w, pic.h, (-pic.w * k) / 2, (-pic.h * k) / 2, pic.w * k, pic.h * k);
        ctx.restore();
        this.stats.draws++;
        continue;
      }
      ctx.fillStyle = `rgb(${mix(a.r, b.r)},${mix(a.g, b.g)},${mix(a.b, b.b)})`;
      ctx.beginPath();
      ctx.arc(p.x, -p.y, Math.max(0.5, p.size / 2), 0, TWO_PI);
      ctx.fill();
      this.stats.draws++;
    }
  }

  // ---- sprites ----

  /**
   * Device-pixel rectangle of a local (y-up) rectangle when the node is neither rotated, skewed
   * nor mirrored. Such sprites draw as unscaled blits, which software rasterisers do far faster.
   */
  private snap(m: Mat2D, x0: number, y0: number, w: number, h: number): boolean {
    if (!(m.a > 0) || !(m.d < 0) || Math.abs(m.b) > 1e-9 * m.a || Math.abs(m.c) > 1e-9 * -m.d) return false;
    // Size first and independent of position, so a moving node keeps hitting the same cached bitmap.
    const r = this.dr;
    r.w = Math.round(m.a * w);
    r.h = Math.round(-m.d * h);
    r.x = Math.round(m.tx + m.a * x0);
    r.y = Math.round(m.ty + m.d * (y0 + h));
    return true;
  }

  /**
   * Sets a transform in which one unit is one pixel of the node's content drawn at pw × ph,
   * origin at its top-left corner; leaves the pixel size in this.dr.w/h.
   */
  private enterContentSpace(m: Mat2D, x0: number, y0: number, w: number, h: number): boolean {
    const r = this.dr;
    this.snapped = this.snap(m, x0, y0, w, h);
    if (this.snapped) {
      if (r.w < 1 || r.h < 1) return false;
      this.g.setTransform(1, 0, 0, 1, r.x, r.y);
      return true;
    }
    r.w = Math.max(1, Math.min(2048, Math.round(w * Math.hypot(m.a, m.b))));
    r.h = Math.max(1, Math.min(2048, Math.round(h * Math.hypot(m.c, m.d))));
    this.setNodeTransform(m);
    this.g.transform(w / r.w, 0, 0, h / r.h, x0, -(y0 + h));
    return true;
  }

  private drawSprite(node: Node, sp: Sprite, m: Mat2D, alpha: number): void {
    const f = sp.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!f || !(w > 0) || !(h > 0)) return;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    if (!this.onScreen(m, x0, y0, x0 + w, y0 + h)) return;
    if (!this.enterContentSpace(m, x0, y0, w, h)) return;
    const pw = this.dr.w,
      ph = this.dr.h;
    const ctx = this.g;
    const tint = rgbOf(node.tint);
    ctx.globalAlpha = alpha * (node.tint.a / 255);
    const src = this.sprites.source(f, tint, !this.snapped);
    if (!src) {
      // a frame with neither pixels nor an atlas piece: a plain tile in its name's colour, made
      // once per size, as drawn shapes would not meet their own edges again in a partial frame
      const tile = this.tiles.get(frameName(f), pw, ph, tint);
      if (tile) ctx.drawImage(tile, 0, 0);
      this.stats.draws++;
      return;
    }
    const sized = this.snapped ? this.sprites.sizedCopy(src, sp, pw, ph, w) : null;
    if (sp.type === SpriteType.FILLED) {
      if (!this.sprites.clipFilled(ctx, sp, pw, ph)) return;
      if (sized) ctx.drawImage(sized, 0, 0);
      else this.sprites.paint(ctx, src, sp, pw, ph, w);
      ctx.restore();
    } else if (sized) ctx.drawImage(sized, 0, 0);
    else this.sprites.paint(ctx, src, sp, pw, ph, w);
    this.stats.draws++;
  }

  // ---- labels ----

  private drawLabel(node: Node, label: Label, m: Mat2D, alpha: number): void {
    const lines = label.lines;
    if (lines.length === 0) return;
    const outline = node.getComponent(Outline);
    const ow = outline?.enabled ? Math.max(0, outline.width) : 0;
    const rgb = rgbOf(node.tint);
    const orgb = ow > 0 && outline ? rgbOf(outline.color) : 0;
    let e = this.text.get(label);
    if (!e) {
      e = {
        lines: null,
        lineX: null,
        lineY: null,
        rgb: 0,
        outlineRgb: 0,
        outlineWidth: -1,
        pw: 0,
        ph: 0,
        surface: null,
        held: false,
        left: 0,
        top: 0,
        w: 0,
        h: 0,
      };
      this.text.set(label, e);
    }
    // layoutNow() swaps in new arrays, so identity tells us when the text changed.
    if (e.lines !== lines || e.lineX !== label.lineX || e.lineY !== label.lineY || e.outlineWidth !== ow) this.measureBlock(e, label, ow);
    if (!(e.w > 0) || !(e.h > 0)) return;
    if (!this.onScreen(m, e.left, e.top - e.h, e.left + e.w, e.top)) return;
    const snapped = this.snap(m, e.left, e.top - e.h, e.w, e.h);
    const pw = snapped ? this.dr.w : Math.round(e.w * Math.hypot(m.a, m.b));
    const ph = snapped ? this.dr.h : Math.round(e.h * Math.hypot(m.c, m.d));
    if (pw < 1 || ph < 1 || pw > 4096 || ph > 4096) return;
    if (!e.surface || e.pw !== pw || e.ph !== ph || e.rgb !== rgb || e.outlineRgb !== orgb)
      this.paintText(e, label, rgb, orgb, ow, outline, pw, ph);
    const surface = e.surface;
    if (!surface) return;
    const ctx = this.g;
    ctx.globalAlpha = alpha * (node.tint.a / 255);
    if (label.clip) {
      const w = node.width,
        h = node.height;
      ctx.save();
      this.setNodeTransform(m);
      ctx.beginPath();
      ctx.rect(-node.anchorX * w, -(1 - node.anchorY) * h, w, h);
      ctx.clip();
    }
    if (snapped) {
      ctx.setTransform(1, 0, 0, 1, this.dr.x, this.dr.y);
      ctx.drawImage(surface, 0, 0);
    } else {
      this.setNodeTransform(m);
      ctx.drawImage(surface, e.left, -e.top, e.w, e.h);
    }
    if (label.clip) ctx.restore();
    this.stats.draws++;
  }

  /** The local (y-up) box the label's lines cover, outline and descenders included. */
  private measureBlock(e: TextEntry, label: Label, ow: number): void {
    const lines = label.lines;
    const lx = label.lineX,
      ly = label.lineY,
      lw = label.lineWidths;
    const lh = Math.max(label.actualLineHeight, label.actualFontSize);
    e.lines = lines;
    e.lineX = lx;
    e.lineY = ly;
    e.outlineWidth = ow;
    closeText(e);
    let minX = Infinity,
      maxX = -Infinity;
    for (let i = 0; i < lines.length; i++) {
      minX = Math.min(minX, lx[i]);
      maxX = Math.max(maxX, lx[i] + (lw[i] ?? 0));
    }
    if (!(maxX > minX)) {
      e.w = e.h = 0;
      return;
    }
    const pad = ow + Math.max(2, label.actualFontSize * 0.15);
    e.left = minX - pad;
    e.top = ly[0] + lh / 2 + pad;
    e.w = maxX - minX + pad * 2;
    e.h = e.top - (ly[lines.length - 1] - lh / 2 - pad);
  }

  private paintText(
    e: TextEntry,
    label: Label,
    rgb: number,
    orgb: number,
    ow: number,
    outline: Outline | null,
    pw: number,
    ph: number,
  ): void {
    e.rgb = rgb;
    e.outlineRgb = orgb;
    e.pw = pw;
    e.ph = ph;
    // One scratch surface paints every label; the result is frozen into its own bitmap.
    let s = this.scratch;
    if (!s) s = this.scratch = makeSurface(pw, ph);
    if (s.width !== pw || s.height !== ph) {
      s.width = pw;
      s.height = ph;
    }
    const c = s.getContext("2d") as Ctx2D;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, pw, ph);
    c.setTransform(pw / e.w, 0, 0, ph / e.h, 0, 0);
    c.font = cssFont(label.actualFontSize, label.fontFamily, label.isBold, label.isItalic);
    c.textAlign = "left";
    c.textBaseline = "middle";
    c.lineJoin = "round";
    c.fillStyle = `rgb(${(rgb >>> 16) & 255},${(rgb >>> 8) & 255},${rgb & 255})`;
    if (ow > 0 && outline) {
      c.strokeStyle = outline.color.toCSS();
      c.lineWidth = ow * 2;
    }
    const lines = label.lines,
      lx = label.lineX,
      ly = label.lineY;
    for (let i = 0; i < lines.length; i++) {
      const x = lx[i] - e.left;
      const y = e.top - ly[i];
      if (ow > 0) c.strokeText(lines[i], x, y);
      c.fillText(lines[i], x, y);
    }
    closeText(e);
    e.surface = freeze(s);
    if (e.surface === s)
      this.scratch = null; // no bitmaps here: the label keeps the canvas
    else if (!e.held) {
      e.held = true;
      this.textHeld.push({ label: new WeakRef(label), entry: e });
    }
  }

  private drawGraphics(node: Node, g: Graphics, m: Mat2D, alpha: number): void {
    if (g.commands.length === 0) return;
    const ctx = this.g;
    ctx.globalAlpha = 1;
    this.setNodeTransform(m);
    this.stats.draws += tracePath(g.commands, ctx, rgbOf(node.tint), alpha);
  }

  // ---- masks ----

  // ---- meshes ----

  private drawMesh(node: Node, mesh: UIMesh, m: Mat2D, alpha: number): void {
    const v = mesh.vertices,
      uv = mesh.uvs,
      idx = mesh.indices;
    if (idx.length < 3) return;
    const ctx = this.g;
    ctx.globalAlpha = alpha;
    this.setNodeTransform(m);
    const f = mesh.spriteFrame;
    const img = frameImage(f);
    if (!img || !f) {
      const [r, g, b] = placeholderColor(f ? frameName(f) : node.name);
      ctx.fillStyle = `rgb(${r},${g},${b})`;
      ctx.beginPath();
      for (let t = 0; t + 2 < idx.length; t += 3) {
        ctx.moveTo(v[idx[t] * 2], -v[idx[t] * 2 + 1]);
        ctx.lineTo(v[idx[t + 1] * 2], -v[idx[t + 1] * 2 + 1]);
        ctx.lineTo(v[idx[t + 2] * 2], -v[idx[t + 2] * 2 + 1]);
        ctx.closePath();
      }
      ctx.fill();
      this.stats.draws++;
      return;
    }
    const r = frameRect(f, img);
    for (let t = 0; t + 2 < idx.length; t += 3) {
      const i0 = idx[t],
        i1 = idx[t + 1],
        i2 = idx[t + 2];
      const x0 = v[i0 * 2],
        y0 = -v[i0 * 2 + 1],
        x1 = v[i1 * 2],
        y1 = -v[i1 * 2 + 1],
        x2 = v[i2 * 2],
        y2 = -v[i2 * 2 + 1];
      const u0 = r.x + uv[i0 * 2] * r.w,
        w0 = r.y + uv[i0 * 2 + 1] * r.h;
      const u1 = r.x + uv[i1 * 2] * r.w,
        w1 = r.y + uv[i1 * 2 + 1] * r.h;
      const u2 = r.x + uv[i2 * 2] * r.w,
        w2 = r.y + uv[i2 * 2 + 1] * r.h;
      // The affine map taking the texture triangle onto the node triangle.
      const den = u0 * (w2 - w1) - u1 * w2 + u2 * w1 + (u1 - u2) * w0;
      if (den === 0) continue;
      const a = -(w0 * (x2 - x1) - w1 * x2 + w2 * x1 + (w1 - w2) * x0) / den;
      const b = (w1 * y2 + w0 * (y1 - y2) - w2 * y1 + (w2 - w1) * y0) / den;
      const c = (u0 * (x2 - x1) - u1 * x2 + u2 * x1 + (u1 - u2) * x0) / den;
      const d = -(u1 * y2 + u0 * (y1 - y2) - u2 * y1 + (u2 - u1) * y0) / den;
      const e = (u0 * (w2 * x1 - w1 * x2) + w0 * (u1 * x2 - u2 * x1) + (u2 * w1 - u1 * w2) * x0) / den;
      const fy = (u0 * (w2 * y1 - w1 * y2) + w0 * (u1 * y2 - u2 * y1) + (u2 * w1 - u1 * w2) * y0) / den;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.closePath();
      ctx.clip();
      ctx.transform(a, b, c, d, e, fy);
      ctx.drawImage(img, 0, 0);
      ctx.restore();
      this.stats.draws++;
    }
  }

  // ---- skeleton stand-ins ----

  private drawSkeleton(node: Node, sk: SkeletonLike, m: Mat2D, alpha: number): void {
    const asset = sk.skeletonData;
    const json = asset?.skeletonJson;
    const w = json?.width && json.width > 0 ? json.width : node.width;
    const h = json?.height && json.height > 0 ? json.height : node.height;
    if (!(w > 0) || !(h > 0)) return;
    // a skeleton shows its figure from the atlases; one without a figure shows nothing
    const sn = json?.name || asset?.name || node.name;
    const jointed = figureSheet(sn);
    const piece = jointed ?? artLibrary.get(`sk_${sn}`) ?? artLibrary.get(`sk_${sn.replace(/_\d+$/, "")}`);
    if (!piece) return;
    const x0 = -node.anchorX * w,
      y0 = -node.anchorY * h;
    if (!this.onScreen(m, x0, y0, x0 + w, y0 + h)) return;
    const cur = sk.getCurrent?.(0);
    if (jointed) {
      // the surface being painted: a small layer's when the figure moves under one
      const ctx = this.g;
      this.setNodeTransform(m);
      ctx.globalAlpha = alpha;
      const anim = cur?.animation;
      const pose = figurePose(anim?.name ?? "", cur?.trackTime ?? 0, anim?.duration ?? 1, cur?.loop ?? true);
      ctx.translate(x0 + w / 2, -y0);
      // a view named "back" is the figure walking away: the back of its head and clothes where the front was
      const back = node.name === "back" ? figureBackView(sn) : null;
      paintFigure(ctx, jointed, pose, Math.min(w / FIGURE_W, h / FIGURE_H), back);
      this.stats.draws++;
      return;
    }
    const mo = figureMotion(cur?.animation?.name ?? "", cur?.trackTime ?? 0);
    // fit the figure into the box, feet on its bottom edge
    const fit = Math.min(w / piece.w, h / piece.h) * piece.scale;
    const fw = (piece.w / piece.scale) * fit * mo.sx,
      fh = (piece.h / piece.scale) * fit * mo.sy;
    const ctx = this.g;
    this.setNodeTransform(m);
    ctx.translate(x0 + w / 2, -(y0 + mo.dy * h));
    if (mo.turn) ctx.rotate((mo.turn * Math.PI) / 180);
    ctx.globalAlpha = alpha;
    ctx.drawImage(piece.image as CanvasImageSource, piece.x, piece.y, piece.w, piece.h, -fw / 2, -fh, fw, fh);
    this.stats.draws++;
  }
}
