import type { Node } from "../node";
import type { Component, ComponentType } from "../component";
import { Mat2D } from "../math";
import { RD, redraw } from "../redraw";
import { FillType, Sprite, SpriteType } from "../ui/Sprite";
import { Label } from "../ui/Label";
import { Outline } from "../ui/Outline";
import { Graphics } from "../ui/Graphics";
import { UIMesh } from "../ui/UIMesh";
import { Mask } from "../ui/Mask";
import { ParticleSystem } from "../ui/ParticleSystem";
import { SIZED_MAX } from "./SpritePaint";
import { coversAll, drawnBefore, onTop } from "./Cover";
import { coalesce } from "./RectJoin";

/** Where a node drew last time and how, to tell what moved or changed since. */
interface DrawRecord {
  stamp: number;
  /** Device-pixel box of the node's own drawing (empty when x1 <= x0). */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  m: number[];
  w: number;
  h: number;
  ax: number;
  ay: number;
  alpha: number;
  tint: number;
  /** Device-pixel box of the node's and its shown descendants' drawing, this frame. */
  sx0: number;
  sy0: number;
  sx1: number;
  sy1: number;
  /** The children that drew last time, to tell which went away. */
  kids: Node[];
  /** Whether all the node draws itself lands as whole, unscaled device pixels (see `blits`). */
  exact: boolean;
  /** Whether the node draws a path, which any clip on the canvas rasterises a few levels apart. */
  path: boolean;
  /** Whether its paths are closed shapes only, which the box holds whole (a line's miter may reach past it). */
  shapes: boolean;
}

/** One device-pixel rectangle of the surface to paint again. */
export interface DamageRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Antialiasing and rounding spill past a shape's exact box. */
const PAD = 3;
/** Above this share of the surface a whole redraw is as cheap. */
const FULL_SHARE = 0.5;
const MAX_RECTS = 24;

/**
 * Finds the parts of the surface a frame must paint again: the old and new boxes of every node
 * that moved, resized, faded, changed colour, appeared, went away or had its content changed.
 * Follows the change marks down from the root: a branch with no mark in it is left alone.
 */
export class DamageTracker {
  private records = new Map<Node, DrawRecord>();
  private stamp = 0;
  private mats: Mat2D[] = [];
  private local = new Mat2D();
  private rects: DamageRect[] = [];
  /** The rectangles the current pass paints (this frame's, or a surface's share of them). */
  private painted: readonly DamageRect[] = [];
  /** Boxes of the nodes that clip their children. */
  private masked = new Map<Node, DrawRecord>();
  private root: Node | null = null;
  private box: DamageRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private pw = 1;
  private ph = 1;
  private skeletonClass: ComponentType | null = null;
  /** An opaque picture over the whole surface as last met (a loading screen), and where this frame's rectangles over it begin. */
  cover: Node | null = null;
  private coverAt = -1;

  /** Forgets every record: the next frame is drawn whole. */
  reset(): void {
    this.records.clear();
    this.masked.clear();
  }

  /**
   * The rectangles to paint this frame, or null for the whole surface. `base` maps design space
   * to device pixels.
   */
  collect(
    root: Node | null,
    base: Mat2D,
    pw: number,
    ph: number,
    whole: boolean,
    skeletonClass: ComponentType | null,
    backdrop = false,
  ): DamageRect[] | null {
    this.stamp++;
    this.pw = pw;
    this.ph = ph;
    this.skeletonClass = skeletonClass;
    this.rects = [];
    if (root !== this.root && !this.keepOver(root)) this.reset();
    this.root = root;
    if (backdrop) this.add({ x0: 0, y0: 0, x1: pw, y1: ph }); // the colour under everything changed: all of it, drawn first
    if (this.records.size === 0) whole = true;
    // marks made outside the nodes' own setters (the sets are the older way in)
    for (const n of redraw.nodes) if (typeof (n as Node)._rd === "number") (n as Node)._rd |= RD.OWN;
    this.mat(0).copy(base);
    this.coverAt = -1;
    if (root && !this.walk(root, 0, 1, whole, whole, false)) {
      const r = this.records.get(root);
      if (r) this.gone(root, r, whole);
    }
    if (this.coverAt < 0) this.cover = null;
    if (whole) return null;
    // what changed under the cover does not show, nor takes in more around what does
    this.rects.splice(0, this.coverAt);
    this.coverAt = 0;
    // A path, or a turned or scaled picture, comes out a few levels apart from a whole repaint
    // when a clip cuts it, even well inside the clip: a rectangle that cuts one takes it in whole.
    // The rectangles added are looked at in turn, as they may cut others.
    if (root) for (let i = 0; i < this.rects.length; i++) this.takeInCut(root, this.rects[i]);
    // A clip's soft edge comes out a little different when painted in part, so a painted
    // rectangle that reaches a clipped node takes in all of it.
    for (const [n, mr] of this.masked) {
      if (mr.x1 <= mr.x0 || drawnBefore(n, this.cover, this.root)) continue;
      for (const d of this.rects)
        if (mr.x1 > d.x0 && mr.x0 < d.x1 && mr.y1 > d.y0 && mr.y0 < d.y1) {
          this.add(mr);
          break;
        }
    }
    let area = 0;
    for (const r of this.rects) area += (r.x1 - r.x0) * (r.y1 - r.y0);
    if (area > pw * ph * FULL_SHARE) return null;
    // many parts changing together (a panel's children sliding) join their boxes before one box takes all
    if (this.rects.length > MAX_RECTS) this.rects = coalesce(this.rects, 0);
    this.focus(this.rects);
    return this.rects.length > MAX_RECTS ? [{ ...this.box }] : this.rects;
  }

  // A new scene whose last branch is still the cover's: what went lay under it, and the cover keeps its records.
  private keepOver(root: Node | null): boolean {
    const was = this.root;
    const old = was && this.records.get(was);
    const top = old && root && onTop(this.cover, old.kids, root.children);
    const kept = top && this.records.get(top);
    if (!was || !old || !root || !top || !kept) return false;
    // the old scene goes first, under the cover; the cover's branch counts as met, so it stays
    kept.stamp = this.stamp;
    this.gone(was, old, false);
    old.kids = [top];
    this.records.set(root, old);
    root._rd |= RD.OWN;
    return true;
  }

  /**
   * Narrows what counts as being painted to some of this frame's rectangles (one surface's share
   * of them), so a pass paints only what it shows.
   */
  focus(rects: readonly DamageRect[]): void {
    this.painted = rects;
    const b = this.box;
    b.x0 = b.y0 = Infinity;
    b.x1 = b.y1 = -Infinity;
    for (const r of rects) {
      b.x0 = Math.min(b.x0, r.x0);
      b.y0 = Math.min(b.y0, r.y0);
      b.x1 = Math.max(b.x1, r.x1);
      b.y1 = Math.max(b.y1, r.y1);
    }
  }

  /** Whether anything the node or its descendants draw this frame touches the rectangles being painted. */
  touchesTree(node: Node): boolean {
    const r = this.records.get(node);
    return !r || (r.sx1 > r.sx0 && this.meetsPainted(r.sx0, r.sy0, r.sx1, r.sy1));
  }

  /** Whether a device box meets the rectangles being painted. */
  private meetsPainted(x0: number, y0: number, x1: number, y1: number): boolean {
    const b = this.box;
    if (x1 < b.x0 || x0 > b.x1 || y1 < b.y0 || y0 > b.y1) return false;
    const p = this.painted;
    if (p.length > MAX_RECTS) return true;
    for (const d of p) if (x1 >= d.x0 && x0 <= d.x1 && y1 >= d.y0 && y0 <= d.y1) return true;
    return false;
  }

  /** Whether the branch draws anything on the surface this frame (an unknown one may). */
  showsAnything(node: Node): boolean {
    const r = this.records.get(node);
    return !r || r.sx1 > r.sx0;
  }

  /** The device box of the node's own drawing this frame, or null when it draws nothing. */
  drawn(node: Node): Readonly<DamageRect> | null {
    const r = this.records.get(node);
    return r && r.x1 > r.x0 ? r : null;
  }

  /** Whether the node's drawing this frame touches the rectangles being painted. */
  touches(node: Node): boolean {
    const r = this.records.get(node);
    return !!r && r.x1 > r.x0 && this.meetsPainted(r.x0, r.y0, r.x1, r.y1);
  }

  /**
   * Whether the rectangle can be painted with a plain clip straight onto the canvas: every drawing
   * crossing its edge is a blit of whole pixels, which a clip only cuts, and no clipped branch
   * meets it, nor any path. A scaled picture, a path or a mask cut by the clip comes out a shade
   * apart there; a path does so under any clip.
   */
  cleanEdges(d: DamageRect): boolean {
    return !this.root || this.cleanUnder(this.root, d);
  }

  private cleanUnder(node: Node, d: DamageRect): boolean {
    const r = this.records.get(node);
    if (!r || !(r.sx1 > r.sx0)) return true;
    if (r.sx1 <= d.x0 || r.sx0 >= d.x1 || r.sy1 <= d.y0 || r.sy0 >= d.y1) return true;
    if (this.masked.has(node)) return false;
    const own = r.x1 > r.x0 && r.x1 > d.x0 && r.x0 < d.x1 && r.y1 > d.y0 && r.y0 < d.y1;
    const inside = r.x0 >= d.x0 && r.x1 <= d.x1 && r.y0 >= d.y0 && r.y1 <= d.y1;
    // a path is drawn a shade apart under a clip even where the clip cuts nothing off, so the
    // painter lifts the clip for one the rectangle holds whole
    if (own && r.path && !(inside && r.shapes)) return false;
    if (own && !r.exact && !inside) return false;
    const kids = r.kids;
    for (let i = 0; i < kids.length; i++) if (!this.cleanUnder(kids[i], d)) return false;
    return true;
  }

  /** Whether the node's paths lie whole inside one of the rectangles, so they may be drawn there unclipped. */
  heldWhole(node: Node, rects: readonly DamageRect[]): boolean {
    const r = this.records.get(node);
    if (!r?.path || !r.shapes || !(r.x1 > r.x0)) return false;
    for (const d of rects) if (r.x0 >= d.x0 && r.x1 <= d.x1 && r.y0 >= d.y0 && r.y1 <= d.y1) return true;
    return false;
  }

  /** Adds the box of every drawing below the node that the rectangle's edge cuts and that is not a blit. */
  private takeInCut(node: Node, d: DamageRect): void {
    const r = this.records.get(node);
    if (!r || !(r.sx1 > r.sx0) || drawnBefore(node, this.cover, this.root)) return;
    if (r.sx1 <= d.x0 || r.sx0 >= d.x1 || r.sy1 <= d.y0 || r.sy0 >= d.y1) return;
    // a clipped branch is taken in whole where a rectangle reaches it
    if (this.masked.has(node)) return;
    const meets = r.x1 > r.x0 && r.x1 > d.x0 && r.x0 < d.x1 && r.y1 > d.y0 && r.y0 < d.y1;
    if (meets && !r.exact && !(r.x0 >= d.x0 && r.x1 <= d.x1 && r.y0 >= d.y0 && r.y1 <= d.y1)) this.add(r);
    const kids = r.kids;
    for (let i = 0; i < kids.length; i++) this.takeInCut(kids[i], d);
  }

  private mat(depth: number): Mat2D {
    let m = this.mats[depth];
    if (!m) {
      m = new Mat2D();
      this.mats[depth] = m;
    }
    return m;
  }

  private add(r: DamageRect): void {
    if (r.x1 <= r.x0 || r.y1 <= r.y0) return;
    const x0 = Math.max(0, Math.floor(r.x0)),
      y0 = Math.max(0, Math.floor(r.y0));
    const x1 = Math.min(this.pw, Math.ceil(r.x1)),
      y1 = Math.min(this.ph, Math.ceil(r.y1));
    if (!(x1 > x0 && y1 > y0)) return;
    // a node changed in place gives the same box twice, and boxes inside boxes add nothing (but under the cover, which goes)
    for (let i = Math.max(0, this.coverAt); i < this.rects.length; i++) {
      const d = this.rects[i];
      if (d.x0 <= x0 && d.y0 <= y0 && d.x1 >= x1 && d.y1 >= y1) return;
    }
    this.rects.push({ x0, y0, x1, y1 });
  }

  private walk(node: Node, depth: number, parentAlpha: number, whole: boolean, force: boolean, treeChanged: boolean): DrawRecord | null {
    redraw.visits++;
    const marks = node._rd;
    node._rd = 0;
    if (!node.active || !node.isValid) return null;
    let r = this.records.get(node);
    // nothing in this branch moved or changed since it was last looked at
    if (r && !force && marks === 0) {
      r.stamp = this.stamp;
      const c = this.cover;
      if (this.coverAt < 0 && c && (c === node || c.isChildOf(node))) this.coverAt = this.rects.length;
      return r;
    }
    const at = this.rects.length;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return null;
    const m = this.mat(depth + 1);
    Mat2D.fromTRS(this.local, node.x, node.y, node.angle, node.scaleX, node.scaleY, node.skewX, node.skewY);
    Mat2D.multiply(m, this.mat(depth), this.local);
    // scaled to nothing (a panel folded away): the branch shows nothing, whatever changes in it
    if (m.a * m.d - m.b * m.c === 0) return null;
    const t = node.tint;
    const tint = ((t.r & 255) << 24) | ((t.g & 255) << 16) | ((t.b & 255) << 8) | (t.a & 255);
    treeChanged = treeChanged || (marks & RD.TREE) !== 0 || redraw.trees.has(node);

    const changed =
      !r ||
      treeChanged ||
      (marks & RD.OWN) !== 0 ||
      r.alpha !== alpha ||
      r.tint !== tint ||
      r.w !== node.width ||
      r.h !== node.height ||
      r.ax !== node.anchorX ||
      r.ay !== node.anchorY ||
      r.m[0] !== m.a ||
      r.m[1] !== m.b ||
      r.m[2] !== m.c ||
      r.m[3] !== m.d ||
      r.m[4] !== m.tx ||
      r.m[5] !== m.ty;
    if (!r) {
      r = {
        stamp: 0,
        x0: 0,
        y0: 0,
        x1: 0,
        y1: 0,
        m: [0, 0, 0, 0, 0, 0],
        w: 0,
        h: 0,
        ax: 0,
        ay: 0,
        alpha: 0,
        tint: 0,
        sx0: 0,
        sy0: 0,
        sx1: 0,
        sy1: 0,
        kids: [],
        exact: true,
        path: false,
        shapes: true,
      };
      this.records.set(node, r);
    }
    r.stamp = this.stamp;
    if (changed || whole) {
      if (!whole) this.add(r);
      r.alpha = alpha;
      r.tint = tint;
      r.w = node.width;
      r.h = node.height;
      r.ax = node.anchorX;
      r.ay = node.anchorY;
      r.m[0] = m.a;
      r.m[1] = m.b;
      r.m[2] = m.c;
      r.m[3] = m.d;
      r.m[4] = m.tx;
      r.m[5] = m.ty;
      this.ownBox(node, m, r);
      if (!whole) this.add(r);
    }
    if (coversAll(node, alpha, tint, m, r, this.pw, this.ph)) {
      this.cover = node;
      this.coverAt = changed ? 0 : at; // a changed cover is painted whole: a box under it may have taken its own in
    }
    const mask = node.getComponent(Mask);
    if (mask?.enabled) {
      this.masked.set(node, r);
      // a changed clip changes what shows of every child, wherever they are
      if (changed) treeChanged = true;
    } else this.masked.delete(node);
    const own = r.x1 > r.x0;
    r.sx0 = own ? r.x0 : Infinity;
    r.sy0 = own ? r.y0 : Infinity;
    r.sx1 = own ? r.x1 : -Infinity;
    r.sy1 = own ? r.y1 : -Infinity;
    // a moved, faded or changed node moves or fades its whole branch: every child is looked at
    force = force || changed;
    const ch = node.children;
    const before = r.kids;
    const kids: Node[] = [];
    for (let i = 0; i < ch.length; i++) {
      const c = this.walk(ch[i], depth + 1, alpha, whole, force, treeChanged);
      if (!c) continue;
      kids.push(ch[i]);
      if (!(c.sx1 > c.sx0)) continue;
      if (c.sx0 < r.sx0) r.sx0 = c.sx0;
      if (c.sy0 < r.sy0) r.sy0 = c.sy0;
      if (c.sx1 > r.sx1) r.sx1 = c.sx1;
      if (c.sy1 > r.sy1) r.sy1 = c.sy1;
    }
    r.kids = kids;
    // a child that drew last time and was not met now went away, was hidden or faded out
    for (let i = 0; i < before.length; i++) {
      const k = this.records.get(before[i]);
      if (k && k.stamp !== this.stamp) this.gone(before[i], k, whole);
    }
    return r;
  }

  /** A branch that no longer draws: where it drew is painted again and its records go. */
  private gone(node: Node, r: DrawRecord, whole: boolean): void {
    if (!whole && r.sx1 > r.sx0) this.add({ x0: r.sx0, y0: r.sy0, x1: r.sx1, y1: r.sy1 });
    this.records.delete(node);
    this.masked.delete(node);
    this.forget(r);
  }

  private forget(r: DrawRecord): void {
    for (const n of r.kids) {
      const k = this.records.get(n);
      // a child met elsewhere this frame was moved there, and its record is new
      if (!k || k.stamp === this.stamp) continue;
      this.records.delete(n);
      this.masked.delete(n);
      this.forget(k);
    }
  }

  /** The device box of what the node's own components draw (masks count with their clip area). */
  private ownBox(node: Node, m: Mat2D, out: DrawRecord): void {
    out.x0 = out.y0 = Infinity;
    out.x1 = out.y1 = -Infinity;
    out.exact = true;
    out.path = false;
    out.shapes = true;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      this.componentBox(node, c, m, out);
      if (out.exact && !this.blits(node, c, m, out.alpha)) out.exact = false;
      if (c instanceof Graphics && !c.isMaskStencil) {
        out.path = true;
        if (c.commands.some((k) => k.op === "moveTo" || k.op === "lineTo")) out.shapes = false;
      }
    }
    if (!(out.x1 > out.x0)) out.x0 = out.y0 = out.x1 = out.y1 = 0;
  }

  private componentBox(node: Node, c: Component, m: Mat2D, out: DrawRecord): void {
    const w = node.width,
      h = node.height;
    const x0 = -node.anchorX * w,
      y0 = -node.anchorY * h;
    if (c instanceof Sprite || c instanceof Mask) this.grow(m, x0, y0, x0 + w, y0 + h, out, 0);
    else if (c instanceof Label) {
      const lines = c.lines;
      if (lines.length === 0) return;
      const outline = node.getComponent(Outline);
      const ow = outline?.enabled ? Math.max(0, outline.width) : 0;
      const lh = Math.max(c.actualLineHeight, c.actualFontSize);
      let minX = Infinity,
        maxX = -Infinity;
      for (let i = 0; i < lines.length; i++) {
        minX = Math.min(minX, c.lineX[i]);
        maxX = Math.max(maxX, c.lineX[i] + (c.lineWidths[i] ?? 0));
      }
      if (!(maxX > minX)) return;
      const pad = ow + Math.max(2, c.actualFontSize * 0.15) + c.actualFontSize * 0.2;
      const top = c.lineY[0] + lh / 2 + pad;
      const bottom = c.lineY[lines.length - 1] - lh / 2 - pad;
      this.grow(m, minX - pad, bottom, maxX + pad, top, out, 0);
    } else if (c instanceof Graphics) {
      if (c.isMaskStencil) return;
      this.graphicsBox(c, m, out);
    } else if (c instanceof UIMesh) {
      const v = c.vertices;
      let a = Infinity,
        b = Infinity,
        e = -Infinity,
        f = -Infinity;
      for (let i = 0; i + 1 < v.length; i += 2) {
        a = Math.min(a, v[i]);
        e = Math.max(e, v[i]);
        b = Math.min(b, v[i + 1]);
        f = Math.max(f, v[i + 1]);
      }
      if (e > a) this.grow(m, a, b, e, f, out, 0);
    } else if (c instanceof ParticleSystem) {
      let a = Infinity,
        b = Infinity,
        e = -Infinity,
        f = -Infinity,
        r = 0;
      for (const p of c.particles) {
        a = Math.min(a, p.x);
        e = Math.max(e, p.x);
        b = Math.min(b, p.y);
        f = Math.max(f, p.y);
        r = Math.max(r, p.size / 2);
      }
      // a pictured particle grows to its end size and turns its corners out
      if (c.spriteFrame) r = Math.max(r, c.endSize / 2) * 1.5;
      if (e >= a) this.grow(m, a, b, e, f, out, r + 1);
    } else if (this.skeletonClass && c instanceof this.skeletonClass) {
      const json = (c as { skeletonData?: { skeletonJson?: { width?: number; height?: number } } | null }).skeletonData?.skeletonJson;
      const sw = json?.width && json.width > 0 ? json.width : w;
      const sh = json?.height && json.height > 0 ? json.height : h;
      const sx = -node.anchorX * sw,
        sy = -node.anchorY * sh;
      // the stand-in figure bobs, jumps and turns past its box as it plays
      this.grow(m, sx, sy, sx + sw, sy + sh, out, 0.25 * Math.max(sw, sh));
    }
  }

  /**
   * Whether the component draws as the painter blits: an unturned, unmirrored sprite through its
   * device-size copy, or a label's bitmap, at whole pixels; or draws nothing itself.
   */
  private blits(node: Node, c: Component, m: Mat2D, alpha: number): boolean {
    // a see-through picture blends a level apart under a clip
    const solid = alpha * node.tint.a >= 255;
    const upright = m.a > 0 && m.d < 0 && Math.abs(m.b) <= 1e-9 * m.a && Math.abs(m.c) <= 1e-9 * -m.d;
    if (c instanceof Sprite) {
      if (c.type === SpriteType.FILLED && c.fillType === FillType.RADIAL) return false;
      return solid && upright && Math.round(m.a * node.width) * Math.round(-m.d * node.height) <= SIZED_MAX;
    }
    if (c instanceof Label) return solid && upright && !c.clip;
    if (c instanceof Graphics) return c.isMaskStencil;
    if (c instanceof Mask) return true;
    return !(c instanceof UIMesh || c instanceof ParticleSystem || (this.skeletonClass && c instanceof this.skeletonClass));
  }

  private graphicsBox(g: Graphics, m: Mat2D, out: DrawRecord): void {
    let a = Infinity,
      b = Infinity,
      e = -Infinity,
      f = -Infinity,
      lw = 0;
    const pt = (x: number, y: number) => {
      if (x < a) a = x;
      if (x > e) e = x;
      if (y < b) b = y;
      if (y > f) f = y;
    };
    for (const c of g.commands) {
      switch (c.op) {
        case "moveTo":
        case "lineTo":
          pt(c.x, c.y);
          break;
        case "rect":
        case "roundRect":
          pt(c.x, c.y);
          pt(c.x + c.w, c.y + c.h);
          break;
        case "circle":
          pt(c.cx - c.r, c.cy - c.r);
          pt(c.cx + c.r, c.cy + c.r);
          break;
        case "ellipse":
          pt(c.cx - c.rx, c.cy - c.ry);
          pt(c.cx + c.rx, c.cy + c.ry);
          break;
        case "stroke":
          lw = Math.max(lw, c.lineWidth);
          break;
      }
    }
    // miter joins reach past half the line width
    if (e >= a && f >= b) this.grow(m, a, b, e, f, out, lw);
  }

  /** Grows the box by a local (y-up) rectangle, widened by `spread` local units and the padding. */
  private grow(m: Mat2D, x0: number, y0: number, x1: number, y1: number, out: DrawRecord, spread: number): void {
    x0 -= spread;
    y0 -= spread;
    x1 += spread;
    y1 += spread;
    const ax = m.a * x0,
      bx = m.b * x0,
      ax1 = m.a * x1,
      bx1 = m.b * x1;
    const cy = m.c * y0,
      dy = m.d * y0,
      cy1 = m.c * y1,
      dy1 = m.d * y1;
    const minX = Math.min(ax, ax1) + Math.min(cy, cy1) + m.tx - PAD;
    const maxX = Math.max(ax, ax1) + Math.max(cy, cy1) + m.tx + PAD;
    const minY = Math.min(bx, bx1) + Math.min(dy, dy1) + m.ty - PAD;
    const maxY = Math.max(bx, bx1) + Math.max(dy, dy1) + m.ty + PAD;
    if (!Number.isFinite(minX + maxX + minY + maxY)) return;
    if (minX < out.x0) out.x0 = minX;
    if (minY < out.y0) out.y0 = minY;
    if (maxX > out.x1) out.x1 = maxX;
    if (maxY > out.y1) out.y1 = maxY;
  }
}
