// A node's place and look: position, scale, rotation, content rect, anchor, opacity and colour,
// with the local and world matrices built from them. The tree itself lives in node.ts.
import { Color, Mat2D, Rect, Size, Vec2, Vec3 } from "./math";
import { EventTarget, NodeEventType } from "./events";
import type { Node } from "./node";
import { markMoved } from "./redraw";

/**
 * Scratch shared by worldToLocal and defaultHitTest. Each fills it with an inverse and reads it
 * before returning, so its contents mean nothing between calls.
 */
const tmpMat = new Mat2D();
/**
 * Scratch point for setWorldPosition and defaultHitTest. Its numbers are read before any event is
 * sent, so a listener that calls back into either method cannot spoil them.
 */
const tmpVec = new Vec2();

/**
 * Raw values are stored at once, while the matrices are built only when asked for. A change to
 * position, scale, angle or skew sets the dirty flags, and the next matrix getter rebuilds what it
 * needs. Size, anchor, opacity and colour are not part of the matrices and leave the flags alone.
 */
export abstract class NodeTransform extends EventTarget {
  // tree state the transform reads; Node owns it
  abstract _parent: Node | null;
  abstract _children: Node[];
  /**
   * markMoved is called only while this is true. The dirty flags are set either way, so a matrix
   * read later is still right.
   */
  abstract _aih: boolean;
  abstract _rd: number;

  _x = 0;
  _y = 0;
  _z = 0;
  _sx = 1;
  _sy = 1;
  _angle = 0;
  _skewX = 0;
  _skewY = 0;
  _opacity = 255;
  /**
   * One instance is changed in place and handed out by tint, so a renderer holding it sees later
   * changes. The color getter clones it instead.
   */
  _color = new Color(255, 255, 255, 255);
  _w = 0;
  _h = 0;
  /**
   * Anchor as a fraction of the size. At 0.5, 0.5 a 200 × 40 node spans −100..100 by −20..20
   * around its origin.
   */
  _ax = 0.5;
  _ay = 0.5;
  _local = new Mat2D();
  _world = new Mat2D();
  _localDirty = true;
  /**
   * A dirty node must have only dirty descendants, because _forceDirty stops at the first dirty
   * child. getWorldMatrix keeps this by cleaning the parent before the node itself.
   */
  _worldDirty = true;

  // ---------------------------------------------------------------- transform
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._tChanged(NodeEventType.POSITION_CHANGED);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._tChanged(NodeEventType.POSITION_CHANGED);
    }
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    // z enters neither matrix, so it needs no dirty flag and sends no event.
    this._z = v;
  }

  /** A copy; assign or use setPosition to change it. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z);
  }

  /**
   * Left-out parts keep their current value: at (3, 4, 5), setPosition(10) gives (10, 4, 5).
   */
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    let nx: number, ny: number, nz: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._z;
    }
    // Stored before the early return, so a change of z alone is not lost.
    this._z = nz;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    // Sent once, after both coordinates are in place, so a listener never sees a half-moved node.
    this._tChanged(NodeEventType.POSITION_CHANGED);
  }
  getPosition(): Vec3 {
    return this.position;
  }

  /** Getter returns scaleX; setter is uniform. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    // The other axis is passed explicitly, since setScale with one number would scale both.
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number, sy: number;
    if (typeof x === "number") {
      sx = x;
      // Unlike setPosition, a missing y copies x: setScale(2) means (2, 2).
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this._tChanged(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._tChanged(NodeEventType.ROTATION_CHANGED);
    }
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX !== v) {
      this._skewX = v;
      // Skew has no event of its own, but the matrices and the redraw mark still need updating.
      this._tChanged(null);
    }
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY !== v) {
      this._skewY = v;
      this._tChanged(null);
    }
  }

  /**
   * The common end of each transform change. The flags are set before the event goes out, so a
   * listener that reads a matrix gets the new pose.
   */
  private _tChanged(ev: string | null): void {
    this._localDirty = true;
    if (this._aih) markMoved(this);
    this._forceDirty();
    if (ev && this._hasBubble(ev)) this.emit(ev);
  }

  /** @internal mark this and (not yet dirty) descendants */
  _forceDirty(): void {
    this._worldDirty = true;
    const ch = this._children;
    // A dirty child was marked together with its subtree, so it can be skipped. Moving a node
    // twice between reads walks only its direct children the second time.
    for (let i = 0; i < ch.length; i++) if (!ch[i]._worldDirty) ch[i]._forceDirty();
  }

  /** Local transform relative to the parent's origin (anchor point). Do not mutate. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      Mat2D.fromTRS(this._local, this._x, this._y, this._angle, this._sx, this._sy, this._skewX, this._skewY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** World transform (origin bottom-left of the visible area). Do not mutate. */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const l = this.getLocalMatrix();
      // The recursion climbs to the nearest clean ancestor and leaves each node on the way clean.
      // A root copies its local matrix, so _world and _local stay separate objects.
      if (this._parent) Mat2D.multiply(this._world, this._parent.getWorldMatrix(), l);
      else this._world.copy(l);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A point in this node's space (relative to its anchor point) to world space. */
  localToWorld(p: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.getWorldMatrix().transformPoint(p.x, p.y, out ?? new Vec2());
  }
  /** A world point to this node's space (relative to its anchor point). */
  worldToLocal(p: { x: number; y: number }, out?: Vec2): Vec2 {
    // A zero scale has no inverse. The result is then (0, 0), which a caller cannot tell from a
    // real hit on the origin.
    if (!Mat2D.invert(tmpMat, this.getWorldMatrix())) return (out ?? new Vec2()).set(0, 0);
    return tmpMat.transformPoint(p.x, p.y, out ?? new Vec2());
  }
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.localToWorld(p);
  }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.worldToLocal(p);
  }

  /** World position of the anchor point. */
  getWorldPosition(): Vec2 {
    // The anchor point is (0, 0) in local space, so the translation part alone is its world
    // position.
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  setWorldPosition(p: { x: number; y: number }): void {
    if (this._parent) {
      // x and y are stored in the parent's space, so the world point is converted there first. z
      // is not passed and stays as it was.
      const l = this._parent.worldToLocal(p, tmpVec);
      this.setPosition(l.x, l.y);
    } else this.setPosition(p.x, p.y);
  }
  get worldPosition(): Vec2 {
    return this.getWorldPosition();
  }

  /**
   * A plain sum up the chain, not wrapped: 200 under a parent at 200 gives 400. Skew and mirrored
   * scales do not count.
   */
  get worldAngle(): number {
    let a = 0;
    for (let n: NodeTransform | null = this; n; n = n._parent) a += n._angle;
    return a;
  }
  /**
   * Multiplies each axis on its own and ignores rotation between the levels.
   */
  get worldScale(): Vec2 {
    let sx = 1,
      sy = 1;
    for (let n: NodeTransform | null = this; n; n = n._parent) {
      sx *= n._sx;
      sy *= n._sy;
    }
    return new Vec2(sx, sy);
  }

  // ---------------------------------------------------------------- content rect
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  get contentSize(): Size {
    return new Size(this._w, this._h);
  }
  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }
  getContentSize(): Size {
    return this.contentSize;
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    // The size is not in the matrices, so only the redraw mark and the event are needed. The
    // rectangles are worked out from it on each call.
    if (this._aih) markMoved(this);
    if (this._hasBubble(NodeEventType.SIZE_CHANGED)) this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  /**
   * Moves the content rectangle around a fixed origin; x and y do not change. With width 200,
   * going from anchor 0.5 to 0 shifts the span from −100..100 to 0..200.
   */
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    let ax: number, ay: number;
    if (typeof x === "number") {
      ax = x;
      ay = y ?? this._ay;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    if (this._aih) markMoved(this);
    if (this._hasBubble(NodeEventType.ANCHOR_CHANGED)) this.emit(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  /** Local rectangle [−ax·w, (1−ax)·w] × [−ay·h, (1−ay)·h]. */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** Rectangle test in local space, edges included. */
  defaultHitTest(worldPt: { x: number; y: number }): boolean {
    if (!Mat2D.invert(tmpMat, this.getWorldMatrix())) return false;
    // Testing in local space lets a rotated or skewed node be compared with an upright rectangle.
    const p = tmpMat.transformPoint(worldPt.x, worldPt.y, tmpVec);
    const x0 = -this._ax * this._w,
      y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  /** Axis-aligned box in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this);
  }
  /** Axis-aligned box in world space (this node only). */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this);
  }

  // ---------------------------------------------------------------- appearance
  /** 0–255; multiplies down the tree when drawing. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped before the comparison, so assigning 300 to a fully opaque node counts as no change.
    const o = v < 0 ? 0 : Math.min(v, 255);
    if (o === this._opacity) return;
    this._opacity = o;
    if (this._aih) markMoved(this);
  }
  /** Product of the opacities up the chain, 0–255. */
  getWorldOpacity(): number {
    let o = 1;
    // Each level is brought to 0..1 first: 128 under a parent at 128 gives about 64.
    for (let n: NodeTransform | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  /** A copy; tints this node's own Sprite/Label/Graphics, not its children. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    const o = this._color;
    // A missing a is compared as 255, so an equal opaque colour without a sends no event.
    if (o.r === c.r && o.g === c.g && o.b === c.b && o.a === (c.a ?? 255)) return;
    o.set(c);
    if (this._aih) markMoved(this);
    if (this._hasBubble(NodeEventType.COLOR_CHANGED)) this.emit(NodeEventType.COLOR_CHANGED);
  }
  /** The live colour, for renderers (read only). */
  get tint(): Readonly<Color> {
    return this._color;
  }
  setColor(c: Color | string): void {
    this.color = typeof c === "string" ? Color.fromHEX(c) : c;
  }
}

/**
 * Transforms all four corners, since rotation or skew can make any of them the outermost. A
 * centred 200 × 40 node turned by 90° gives a box 40 wide and 200 high.
 */
function boundsOf(m: Mat2D, n: NodeTransform): Rect {
  const x0 = -n._ax * n._w,
    y0 = -n._ay * n._h,
    x1 = x0 + n._w,
    y1 = y0 + n._h;
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  for (const [px, py] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    const x = m.a * px + m.c * py + m.tx,
      y = m.b * px + m.d * py + m.ty;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}
