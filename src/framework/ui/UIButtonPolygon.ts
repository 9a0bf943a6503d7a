import { NodeEventType, registerComponent, type EventTouch, type Vec2 } from "../../engine";
import { AppAudio } from "../services/AppAudio";
import { UIComponentExtend } from "./UIComponentExtend";

/** The polygon collider as far as we read it: points and offset in the node's anchor space. */
interface PolygonShape {
  points: readonly { x: number; y: number }[];
  offset?: { x: number; y: number };
}

/** Even-odd (crossing number) test. */
export function pointInPolygon(x: number, y: number, pts: readonly { x: number; y: number }[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i],
      b = pts[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Clickable only inside a polygon; emits "click" on the node like a button does. */
/** Whether a circle touches or overlaps a simple polygon: centre inside, or an edge nearer than the radius. */
export function polygonIntersectsCircle(pts: readonly { x: number; y: number }[], cx: number, cy: number, r: number): boolean {
  if (pts.length < 3) return false;
  if (pointInPolygon(cx, cy, pts)) return true;
  const r2 = r * r;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const ax = pts[j].x,
      ay = pts[j].y,
      dx = pts[i].x - ax,
      dy = pts[i].y - ay;
    const len2 = dx * dx + dy * dy;
    const t = len2 > 0 ? Math.max(0, Math.min(1, ((cx - ax) * dx + (cy - ay) * dy) / len2)) : 0;
    const ex = ax + t * dx - cx,
      ey = ay + t * dy - cy;
    if (ex * ex + ey * ey <= r2) return true;
  }
  return false;
}

export class UIButtonPolygon extends UIComponentExtend {
  audioName = "";

  polygon: PolygonShape | null = null;
  /** Identifier of the tracked touch, -1 while none. */
  touchId = -1;

  override initView(): void {
    this.polygon = (this.node.getComponent("PolygonCollider") as unknown as PolygonShape | null) ?? null;
    this.touchId = -1;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    // Only the press is tested against the polygon; the engine claims and bubbles the touch start.
    n.hitTest = (worldPt: Vec2) => this.hitPolygon(worldPt);
  }

  hitPolygon(worldPt: { x: number; y: number }): boolean {
    const n = this.node;
    if (!n.defaultHitTest(worldPt)) return false;
    const shape = this.polygon;
    if (!shape?.points || shape.points.length < 3) return true;
    const p = n.worldToLocal(worldPt);
    const ox = shape.offset?.x ?? 0,
      oy = shape.offset?.y ?? 0;
    return pointInPolygon(p.x - ox, p.y - oy, shape.points);
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touchId !== -1) return; // a second finger while one is held
    this.touchId = e.getID();
    AppAudio.playAudio(this.audioName || "anniu");
  }

  private onTouchMove(): void {}

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    this.node.emit("click");
  }
}

registerComponent("UIButtonPolygon", UIButtonPolygon);
