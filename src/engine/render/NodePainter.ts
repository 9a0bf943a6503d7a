// Drawing the tree: a walk in draw order (siblings by zIndex, ties by insertion, parent first)
// keeping one matrix per depth, each component put down by its kind; in a partial frame only what
// meets the rectangles being painted.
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
import type { RenderStats } from "./Renderer";
import { PlaceholderTiles, placeholderColor } from "./PlaceholderTiles";
import { figureMotion } from "./FigureMotion";
import { figureBackView, figureSheet, paintFigure } from "./FigurePaint";
import { FIGURE_H, FIGURE_W, figurePose } from "../figure";
import type { DamageRect, DamageTracker } from "./DamageTracker";
import { drawnBefore, readyCover } from "./Cover";
import { applyMask, applyMaskBand, hasSoftEdge, SOFT_EDGE_BANDS, tracePath } from "./ShapePaint";
import { frameImage, frameName, frameRect, pageImage, SpritePaint } from "./SpritePaint";
import { LabelPaint } from "./LabelPaint";

type Ctx = CanvasRenderingContext2D;

/** What the renderer reads from the skeleton stand-in (registered as "Skeleton"). */
interface SkeletonLike extends Component {
  skeletonData?: { name?: string; skeletonJson?: { name?: string; width?: number; height?: number } } | null;
  getCurrent?(track: number): { animation?: { name?: string; duration?: number } | null; trackTime?: number; loop?: boolean } | null;
}

const WHITE = 0xffffff;
const TWO_PI = Math.PI * 2;

/** Drawings that clip themselves (a fill's arc, a label's box): another clip over them shifts their edges. */
function clipsItself(c: Component): boolean {
  return (c instanceof Sprite && c.type === SpriteType.FILLED) || (c instanceof Label && c.clip);
}

/** Clips the surface to device-pixel rectangles. */
function clipTo(g: Ctx, rects: readonly DamageRect[]): void {
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.beginPath();
  for (const r of rects) g.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
  g.clip();
}

function rgbOf(c: Color | null | undefined): number {
  if (!c) return WHITE;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Puts the tree down on a 2D surface, caching what costs: placeholder tiles, sprite copies and label bitmaps. */
export class NodePainter {
  readonly tiles = new PlaceholderTiles();
  readonly labels = new LabelPaint();
  private readonly sprites = new SpritePaint();
  /** The surface's pixels and the design units it shows. */
  private pw = 1;
  private ph = 1;
  private vw = 1;
  private vh = 1;
  private mats: Mat2D[] = [];
  private local = new Mat2D();
  private dr = { x: 0, y: 0, w: 0, h: 0 };
  /** Looked up by name so the renderer does not pull the skeleton module in. */
  private skeletonClass: ComponentType | null = null;
  private partial = false;
  /** The full-screen picture standing over this frame: the branches drawn before it are hidden, so left out. */
  private under: Node | null = null;
  /** Whether the last content space entered is an unrotated, unmirrored pixel grid. */
  private snapped = false;
  /** The surface being painted and its size in pixels. */
  private g: Ctx;
  private tw = 1;
  private th = 1;
  /**
   * While painting beside the canvas: the rectangles each drawing is clipped to, outside masks. A
   * mask's edge cut by another clip rasterises a shade apart from the same edge alone.
   */
  private clipEach: DamageRect[] | null = null;
  /** While painting straight onto the canvas: its clip, lifted for a path one rectangle holds whole. */
  private straight: DamageRect[] | null = null;
  /** Where the surface being painted stands on the main one, and the clip rectangles one drawing meets. */
  private ox = 0;
  private oy = 0;
  private readonly met: DamageRect[] = [];
  /** Masks the visit is inside. */
  private masked = 0;

  /** `damage` tells what a partial frame paints; `stats` counts what is drawn. */
  constructor(
    ctx: Ctx,
    private readonly stats: RenderStats,
    private readonly damage: DamageTracker,
  ) {
    this.g = ctx;
  }

  /** The main surface's pixels and the design units it shows. */
  setViewport(pw: number, ph: number, vw: number, vh: number): void {
    this.pw = pw;
    this.ph = ph;
    this.vw = vw;
    this.vh = vh;
  }

  /** A frame begins: the skeleton class as registered now (the damage pass needs it too). */
  frame(): ComponentType | null {
    this.labels.frame();
    this.sprites.frame();
    this.skeletonClass = getComponentClass("Skeleton");
    return this.skeletonClass;
  }

  dispose(): void {
    this.labels.clear();
    this.tiles.clear();
    this.sprites.clear();
  }

  /** Design space (y up, origin bottom-left of the visible area) to the pixels of a surface at (ox, oy). */
  baseAt(ox: number, oy: number): Mat2D {
    const base = this.mat(0);
    base.a = this.pw / this.vw;
    base.b = 0;
    base.c = 0;
    base.d = -(this.ph / this.vh);
    base.tx = -ox;
    base.ty = this.ph - oy;
    return base;
  }

  /**
   * Paints the tree on a surface standing at `at` over the main one (null: the main one), inside
   * `rects` (null: all of it); with `room`, each drawing is clipped on its own to the rectangles so
   * widened, outside masks.
   */
  paint(root: Node | null, ctx: Ctx, rects: DamageRect[] | null, at: DamageRect | null, room: number, clearColor: string): void {
    const ox = at ? at.x0 : 0,
      oy = at ? at.y0 : 0;
    this.ox = ox;
    this.oy = oy;
    this.g = ctx;
    this.tw = at ? at.x1 - at.x0 : this.pw;
    this.th = at ? at.y1 - at.y0 : this.ph;
    this.baseAt(ox, oy);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.under = readyCover(this.damage.cover, this.sprites);
    if (rects) {
      this.damage.focus(rects);
      ctx.save();
      const clip = rects.map((r) => ({ x0: r.x0 - ox - room, y0: r.y0 - oy - room, x1: r.x1 - ox + room, y1: r.y1 - oy + room }));
      if (room > 0) this.clipEach = clip;
      else {
        // the main canvas only: its clip rectangles are the changed ones as they stand
        if (!at) this.straight = clip;
        clipTo(ctx, clip);
      }
      this.partial = true;
    }
    ctx.fillStyle = this.backdrop(clearColor);
    if (this.clipEach) for (const r of this.clipEach) ctx.fillRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    else ctx.fillRect(0, 0, this.tw, this.th);
    try {
      if (root) this.visit(root, 0, 1);
    } finally {
      if (rects) ctx.restore();
      this.partial = false;
      this.clipEach = null;
      this.straight = null;
      this.masked = 0;
    }
  }

  /** The colour a frame is filled with under everything it paints. */
  backdrop(clearColor: string): string {
    const cam = Camera.main;
    return cam?.enabledInHierarchy ? cam.backgroundColor.toCSS() : clearColor;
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
    if (depth === 1 && this.under && drawnBefore(node, this.under, node.parent)) return;
    this.stats.nodes++;
    const m = this.mat(depth + 1);
    Mat2D.fromTRS(this.local, node.x, node.y, node.angle, node.scaleX, node.scaleY, node.skewX, node.skewY);
    Mat2D.multiply(m, this.mat(depth), this.local);
    if (m.a * m.d - m.b * m.c === 0) return; // scaled to nothing: nothing below can show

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
        } else if (this.straight && this.masked === 0 && c instanceof Graphics && this.damage.heldWhole(node, this.straight)) {
          // a path comes out a shade apart under any clip; this one paints nothing outside anyway
          const g = this.g;
          g.restore();
          try {
            this.drawComponent(node, c, m, alpha);
          } finally {
            g.save();
            clipTo(g, this.straight);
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
    const piece = f ? artLibrary.get(typeof f === "string" ? f : frameName(f as Parameters<typeof frameName>[0])) : null;
    const pic = piece ? pageImage(piece) : null;
    // a pictured particle waits for its page rather than showing as a spark
    if (piece && !pic) return;
    for (const [i, p] of ps.particles.entries()) {
      const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
      const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
      const o = (mix(a.a, b.a) / 255) * alpha;
      if (o <= 0) continue;
      ctx.globalAlpha = o;
      if (piece && pic) {
        // a pictured particle: the frame at its size, turning as it goes; the colours give only its fade
        const size = ps.endSize < 0 ? p.size : p.size + (ps.endSize - p.size) * t;
        const k = size / Math.max(piece.w, piece.h);
        ctx.save();
        ctx.translate(p.x, -p.y);
        ctx.rotate(((p.angle + (i % 2 ? -1 : 1) * ps.spin * p.age) * Math.PI) / 180);
        ctx.drawImage(pic, piece.x, piece.y, piece.w, piece.h, (-piece.w * k) / 2, (-piece.h * k) / 2, piece.w * k, piece.h * k);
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

  private drawLabel(node: Node, label: Label, m: Mat2D, alpha: number): void {
    const lines = label.lines;
    if (lines.length === 0) return;
    const outline = node.getComponent(Outline);
    const ow = outline?.enabled ? Math.max(0, outline.width) : 0;
    const rgb = rgbOf(node.tint);
    const orgb = ow > 0 && outline ? rgbOf(outline.color) : 0;
    const e = this.labels.block(label, ow);
    if (!(e.w > 0) || !(e.h > 0)) return;
    if (!this.onScreen(m, e.left, e.top - e.h, e.left + e.w, e.top)) return;
    const snapped = this.snap(m, e.left, e.top - e.h, e.w, e.h);
    const pw = snapped ? this.dr.w : Math.round(e.w * Math.hypot(m.a, m.b));
    const ph = snapped ? this.dr.h : Math.round(e.h * Math.hypot(m.c, m.d));
    if (pw < 1 || ph < 1 || pw > 4096 || ph > 4096) return;
    const surface = this.labels.bitmap(e, label, rgb, orgb, ow, outline, pw, ph);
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
    // a clock's own surface can be larger than its text: only the text's corner is drawn
    if (snapped) {
      ctx.setTransform(1, 0, 0, 1, this.dr.x, this.dr.y);
      if (surface === e.own) ctx.drawImage(surface, 0, 0, pw, ph, 0, 0, pw, ph);
      else ctx.drawImage(surface, 0, 0);
    } else {
      this.setNodeTransform(m);
      if (surface === e.own) ctx.drawImage(surface, 0, 0, pw, ph, e.left, -e.top, e.w, e.h);
      else ctx.drawImage(surface, e.left, -e.top, e.w, e.h);
    }
    if (label.clip) ctx.restore();
    this.stats.draws++;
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
    const page = jointed ? null : pageImage(piece);
    if (!jointed && !page) return;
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
    ctx.drawImage(page as CanvasImageSource, piece.x, piece.y, piece.w, piece.h, -fw / 2, -fh, fw, fh);
    this.stats.draws++;
  }
}
