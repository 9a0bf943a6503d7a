import { Component, EventHandler, type EventHandlerLike } from "../component";
import { NodeEventType, type EventTouch } from "../events";
import { Vec2 } from "../math";
import type { Node } from "../node";

export enum SliderDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

const TOUCH = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * `progress` 0..1 along the node (left→right or bottom→top); the `handle` node sits at the
 * progress point. A touch on the bar jumps there, dragging slides; each change emits "slide"
 * (argument: the Slider) and calls `slideEvents`.
 */
export class Slider extends Component {
  /** Takes touches even before its listeners are on. */
  readonly isInputBuiltin = true as const;
  static Direction = SliderDirection;
  static readonly EVENT_SLIDE = "slide";

  direction = SliderDirection.HORIZONTAL;
  handle: Node | null = null;
  slideEvents: EventHandlerLike[] = [];

  private _progress = 0.5;
  private _dragging = false;
  private _grabOffset = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this.placeHandle();
  }

  onLoad(): void {
    this.placeHandle();
  }

  onEnable(): void {
    // Capture phase, so a Button on the handle cannot hide the touch from the slider.
    for (const t of TOUCH) this.node.on(t, this.onTouch, this, true);
    this.placeHandle();
  }

  onDisable(): void {
    for (const t of TOUCH) this.node.off(t, this.onTouch, this, true);
    this._dragging = false;
  }

  private along(world: Vec2): number {
    const p = this.node.worldToLocal(world);
    return this.direction === SliderDirection.HORIZONTAL ? p.x : p.y;
  }

  private length(): number {
    return this.direction === SliderDirection.HORIZONTAL ? this.node.width : this.node.height;
  }

  private start(): number {
    return this.direction === SliderDirection.HORIZONTAL ? -this.node.anchorX * this.node.width : -this.node.anchorY * this.node.height;
  }

  private onTouch(e: EventTouch): void {
    if (e.type === NodeEventType.TOUCH_START) {
      this._dragging = true;
      const at = this.along(e.getLocation());
      const onHandle = !!this.handle && this.handle.isValid && this.handle.defaultHitTest(e.getLocation());
      this._grabOffset = onHandle ? at - this.handlePos() : 0;
      this.setFromTouch(at);
    } else if (e.type === NodeEventType.TOUCH_MOVE) {
      if (this._dragging) this.setFromTouch(this.along(e.getLocation()));
    } else {
      this._dragging = false;
    }
  }

  private handlePos(): number {
    return this.start() + this._progress * this.length();
  }

  private setFromTouch(at: number): void {
    const len = this.length();
    if (!(len > 0)) return;
    const p = clamp01((at - this._grabOffset - this.start()) / len);
    if (p === this._progress) return;
    this._progress = p;
    this.placeHandle();
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EVENT_SLIDE, this);
  }

  private placeHandle(): void {
    const h = this.handle;
    if (!h || !this.node) return;
    const local = this.direction === SliderDirection.HORIZONTAL ? new Vec2(this.handlePos(), 0) : new Vec2(0, this.handlePos());
    if (h.parent === this.node) {
      if (this.direction === SliderDirection.HORIZONTAL) h.x = local.x;
      else h.y = local.y;
    } else if (h.parent) {
      const p = h.parent.worldToLocal(this.node.localToWorld(local));
      if (this.direction === SliderDirection.HORIZONTAL) h.x = p.x;
      else h.y = p.y;
    }
  }
}

function clamp01(v: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) return 0;
  return v < 0 ? 0 : Math.min(v, 1);
}
