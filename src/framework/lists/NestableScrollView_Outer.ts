import { type EventTouch, type Node, NodeEventType, registerComponent } from "../../engine";
import { NestableScrollView_Inner } from "./NestableScrollView_Inner";
import { SCROLL_CANCEL_DISTANCE, ScrollView } from "../../engine/ui/extra";

const TOUCH = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * A scroll view holding NestableScrollView_Inner views. A touch that starts on an inner view
 * is decided once, by its main direction after the drag threshold: along an axis the inner
 * view scrolls it stays with the inner view, otherwise this view takes it and the inner one
 * keeps still. Both views therefore never move together.
 */
export class NestableScrollView_Outer extends ScrollView {
  private _nestTouch: number | null = null;
  private _inner: NestableScrollView_Inner | null = null;
  private _decided = false;
  private _savedAxes: { h: boolean; v: boolean } | null = null;

  override onEnable(): void {
    // Registered before the scroll view's own handlers so the decision comes first on every event.
    for (const t of TOUCH) this.node.on(t, this.onNestTouch, this, true);
    super.onEnable();
  }

  override onDisable(): void {
    for (const t of TOUCH) this.node.off(t, this.onNestTouch, this, true);
    this.endNest();
    super.onDisable();
  }

  /** The inner view the touch started on, if any, between the target and this node. */
  private innerOf(target: Node | null): NestableScrollView_Inner | null {
    for (let n = target; n && n !== this.node; n = n.parent) {
      const c = n.getComponent(NestableScrollView_Inner);
      if (c?.enabledInHierarchy) return c;
    }
    return null;
  }

  private onNestTouch(e: EventTouch): void {
    const id = e.touch.id;
    if (e.type === NodeEventType.TOUCH_START) {
      if (this._nestTouch !== null) return;
      const inner = this.innerOf(e.target as Node | null);
      if (!inner) return;
      this._nestTouch = id;
      this._inner = inner;
      this._decided = false;
      // Until the gesture is decided this view must not start a drag of its own.
      this._savedAxes = { h: this.horizontal, v: this.vertical };
      this.horizontal = false;
      this.vertical = false;
      return;
    }
    if (id !== this._nestTouch) return;
    if (e.type === NodeEventType.TOUCH_MOVE) {
      if (this._decided) return;
      const start = e.getStartLocation();
      const loc = e.getLocation();
      const dx = loc.x - start.x;
      const dy = loc.y - start.y;
      if (Math.hypot(dx, dy) <= SCROLL_CANCEL_DISTANCE) return;
      this._decided = true;
      const alongX = Math.abs(dx) > Math.abs(dy);
      const saved = this._savedAxes;
      const inner = this._inner;
      if (!saved || !inner) return;
      const outerCan = alongX ? saved.h : saved.v;
      if (inner.wantsAxis(alongX) || !outerCan) return;
      this.restoreAxes();
      inner.lockTouch();
      return;
    }
    // End or cancel: give both views their axes back before the scroll view settles.
    this.endNest();
  }

  private restoreAxes(): void {
    if (!this._savedAxes) return;
    this.horizontal = this._savedAxes.h;
    this.vertical = this._savedAxes.v;
    this._savedAxes = null;
  }

  private endNest(): void {
    this.restoreAxes();
    this._inner?.unlockTouch();
    this._inner = null;
    this._nestTouch = null;
    this._decided = false;
  }

  /** The inner view of the touch in progress, for owners that want to know who scrolls. */
  get nestedInner(): NestableScrollView_Inner | null {
    return this._inner;
  }
}

registerComponent("NestableScrollView_Outer", NestableScrollView_Outer);
