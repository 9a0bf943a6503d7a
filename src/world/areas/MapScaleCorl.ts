import {
  director,
  input,
  type Node,
  NodeEventType,
  tween,
  Tween,
  Vec2,
  type EventKeyboard,
  type EventMouse,
  type EventTouch,
} from "../../engine";

const KEY_CTRL = 17;

/** Result of keeping a map on screen: the clamped position and whether clamping was needed. */
export interface MapOutInfo {
  x: number;
  y: number;
  out: boolean;
}

/**
 * Pan and zoom of a map larger than the screen, with a short glide after a drag. The map node's
 * anchor is taken as its centre and its parent's origin as the screen centre.
 */
export class MapScaleCorl {
  mapNode: Node | null = null;
  scaleMin = 1;
  scaleMax = 1;
  scaleSpeed = 1000;
  enableMoveY = true;
  moveTime = 0.4;
  moveTimer = 0;
  moveVec: Vec2 | null = null;
  isClickDown = false;
  touchStartDis = 0;
  lastDragDis: Vec2 | null = null;
  isKeyDownCtrl = false;

  init(mapNode: Node): void {
    this.mapNode = mapNode;
    const vis = director.getVisibleSize();
    const w = mapNode.width || 1;
    const h = mapNode.height || 1;
    this.scaleMin = Math.max(vis.height / h, vis.width / w);
    this.scaleMax = this.scaleMin + 3;
    mapNode.on(NodeEventType.TOUCH_START, this.mapTouchStart, this);
    mapNode.on(NodeEventType.TOUCH_MOVE, this.mapTouchMove, this);
    mapNode.on(NodeEventType.TOUCH_END, this.mapTouchEnd, this);
    mapNode.on(NodeEventType.TOUCH_CANCEL, this.mapTouchEnd, this);
    mapNode.on(NodeEventType.MOUSE_WHEEL, this.wheelMap, this);
    input.on("keydown", this.onKeyDown, this);
    input.on("keyup", this.onKeyUp, this);
  }

  /** Drops every listener (the owner calls it when its map goes). */
  destroy(): void {
    const n = this.mapNode;
    if (n?.isValid) {
      n.off(NodeEventType.TOUCH_START, this.mapTouchStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this.mapTouchMove, this);
      n.off(NodeEventType.TOUCH_END, this.mapTouchEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this.mapTouchEnd, this);
      n.off(NodeEventType.MOUSE_WHEEL, this.wheelMap, this);
    }
    input.off("keydown", this.onKeyDown, this);
    input.off("keyup", this.onKeyUp, this);
  }

  private onKeyDown(ev: EventKeyboard): void {
    if (ev.keyCode === KEY_CTRL) this.isKeyDownCtrl = true;
  }
  private onKeyUp(ev: EventKeyboard): void {
    if (ev.keyCode === KEY_CTRL) this.isKeyDownCtrl = false;
  }

  mapTouchStart(): void {
    const n = this.mapNode;
    if (!n || this.isClickDown) return;
    Tween.stopAllByTarget(n);
    this.isClickDown = true;
    this.touchStartDis = 0;
    this.stopInertiaMove();
  }

  mapTouchMove(event: EventTouch): void {
    const n = this.mapNode;
    if (!n || !this.isClickDown) return;
    const touches = event.getTouches();
    if (touches.length >= 2) {
      const a = touches[0].getLocation();
      const b = touches[1].getLocation();
      const dis = Math.hypot(a.x - b.x, a.y - b.y);
      // The first two-finger move only records the distance.
      if (this.touchStartDis === 0) {
        this.touchStartDis = dis;
        return;
      }
      const mid = n.worldToLocal(new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2));
      const pos = this.fixedPointScale(n, mid, n.scaleX + (dis - this.touchStartDis) / this.scaleSpeed);
      this.touchStartDis = dis;
      n.x = pos.x;
      if (this.enableMoveY) n.y = pos.y;
      this.offectMapInView(n);
      return;
    }
    const d = event.getDelta();
    n.x += d.x;
    if (this.enableMoveY) n.y += d.y;
    this.offectMapInView(n);
    this.lastDragDis = new Vec2(d.x, d.y);
  }

  mapTouchEnd(): void {
    if (!this.isClickDown) return;
    this.isClickDown = false;
    if (this.lastDragDis) {
      this.moveVec = new Vec2(this.lastDragDis.x, this.enableMoveY ? this.lastDragDis.y : 0);
      this.moveTimer = this.moveTime;
    }
    this.lastDragDis = null;
    this.touchStartDis = 0;
  }

  /** The glide: each frame's step shrinks linearly to 0 over `moveTime`; an edge stops it at once. */
  inertiaMove(dt: number): void {
    const n = this.mapNode;
    if (!n || this.moveTimer <= 0 || !this.moveVec) return;
    this.moveTimer = Math.max(0, this.moveTimer - dt);
    const k = this.moveTimer / this.moveTime;
    n.x += this.moveVec.x * k;
    if (this.enableMoveY) n.y += this.moveVec.y * k;
    if (this.offectMapInView(n)) this.stopInertiaMove();
  }

  /** Ctrl + wheel zooms about the pointer; the wheel always stops a glide. */
  wheelMap(event: EventMouse): void {
    const n = this.mapNode;
    this.stopInertiaMove();
    if (!n || !this.isKeyDownCtrl) return;
    const local = n.worldToLocal(event.getLocation());
    const pos = this.fixedPointScale(n, local, n.scaleX + (event.getScrollY() >= 0 ? 0.1 : -0.1));
    n.x = pos.x;
    if (this.enableMoveY) n.y = pos.y;
    this.offectMapInView(n);
  }

  /** Glides the map so the world point comes to the screen centre, kept on screen. */
  tweenToPos(worldPoint: { x: number; y: number }, seconds: number, onDone: (() => void) | null = null): void {
    const n = this.mapNode;
    if (!n) return;
    const local = n.worldToLocal(worldPoint);
    // The point sits local × scale from the map's origin, so the offset is scaled too.
    const tx = -local.x * n.scaleX;
    const ty = this.enableMoveY ? -local.y * n.scaleY : n.y;
    const c = this.clampPos(n, tx, ty);
    Tween.stopAllByTarget(n);
    tween(n)
      .to(Math.max(0, seconds), { x: c.x, y: this.enableMoveY ? c.y : n.y })
      .call(() => onDone?.())
      .start();
  }

  /** Sets the new scale (clamped) and returns the position that keeps the local point on the same screen spot. */
  fixedPointScale(node: Node, localPoint: { x: number; y: number }, newScale: number): Vec2 {
    const world = node.localToWorld(localPoint);
    node.setScale(newScale, newScale);
    this.offectScale(node);
    const after = node.worldToLocal(world);
    const s = node.scaleX;
    return new Vec2(node.x - (localPoint.x - after.x) * s, node.y - (localPoint.y - after.y) * s);
  }

  getOutInfo(node: Node): MapOutInfo {
    const c = this.clampPos(node, node.x, node.y);
    return { x: c.x, y: c.y, out: c.x !== node.x || c.y !== node.y };
  }

  /** Moves the map back on screen; true when it had to. */
  offectMapInView(node: Node): boolean {
    const info = this.getOutInfo(node);
    if (info.out) node.setPosition(info.x, info.y);
    return info.out;
  }

  offectScale(node: Node): void {
    const s = Math.min(this.scaleMax, Math.max(this.scaleMin, node.scaleX));
    if (s !== node.scaleX || s !== node.scaleY) node.setScale(s, s);
  }

  resetMoveTime(): void {
    this.moveTimer = this.moveTime;
  }

  stopInertiaMove(): void {
    this.moveTimer = 0;
    this.moveVec = null;
  }

  private clampPos(node: Node, x: number, y: number): Vec2 {
    const vis = director.getVisibleSize();
    const hw = (node.width * node.scaleX) / 2;
    const hh = (node.height * node.scaleY) / 2;
    const vw = vis.width / 2;
    const vh = vis.height / 2;
    const clamp = (v: number, lo: number, hi: number) => (lo > hi ? 0 : Math.min(hi, Math.max(lo, v)));
    return new Vec2(clamp(x, vw - hw, hw - vw), clamp(y, vh - hh, hh - vh));
  }
}
