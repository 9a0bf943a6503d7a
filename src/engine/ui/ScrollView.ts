import { Component, EventHandler, type EventHandlerLike } from "../component";
import { NodeEventType, type EventMouse, type EventTouch } from "../events";
import { input } from "../input";
import { Vec2 } from "../math";
import type { Node } from "../node";

/** A drag longer than this (design units, along a scrolling axis) takes the touch from inner buttons. */
export const SCROLL_CANCEL_DISTANCE = 10;

export const ScrollViewEvent = {
  SCROLLING: "scrolling",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  TOUCH_UP: "touch-up",
} as const;

const TOUCH = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * Scrolls `content` inside the viewport (content's parent, normally the child "view", which the
 * renderer clips through its Mask). Offsets: x is negative when the content has moved left,
 * y positive when it has moved up; 0,0 is content top-left on the view's top-left.
 * Emits "scrolling" (argument: the ScrollView) whenever the content moves.
 */
export class ScrollView extends Component {
  static EventType = ScrollViewEvent;
  readonly isInputBuiltin = true as const;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia dies away. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.23;
  cancelInnerEvents = true;
  scrollEvents: EventHandlerLike[] = [];

  protected _touchId: number | null = null;
  protected _dragging = false;
  protected _start = new Vec2();
  private _auto: AutoScroll | null = null;
  private _velocity = new Vec2();
  private _samples: { dx: number; dy: number; dt: number }[] = [];
  private _sinceMove = 0;

  /** The viewport: content's parent, else the child "view", else this node. */
  get view(): Node {
    return this.content?.parent ?? this.node.getChildByName("view") ?? this.node;
  }

  onEnable(): void {
    // Capture phase: the ScrollView sees touches that inner buttons claimed, so a drag can take them over.
    for (const t of TOUCH) this.node.on(t, this.onTouch, this, true);
    this.node.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
  }

  onDisable(): void {
    for (const t of TOUCH) this.node.off(t, this.onTouch, this, true);
    this.node.off(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
    this._touchId = null;
    this._dragging = false;
    this.stopAutoScroll();
  }

  // ------------------------------------------------------------------ offsets
  /** Current offset (see class note). */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    const cw = c.width * Math.abs(c.scaleX),
      ch = c.height * Math.abs(c.scaleY);
    const contentLeft = c.x - c.anchorX * cw;
    const contentTop = c.y + (1 - c.anchorY) * ch;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    return new Vec2(contentLeft - viewLeft, contentTop - viewTop);
  }

  /** How far the content can move: (content − view) per axis, never negative. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    return new Vec2(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  /** Places the content at an offset at once (no clamping). */
  setScrollOffset(off: { x: number; y: number }): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    const dx = this.horizontal ? off.x - cur.x : 0;
    const dy = this.vertical ? off.y - cur.y : 0;
    if (dx === 0 && dy === 0) return;
    c.setPosition(c.x + dx, c.y + dy);
    this.emitEvent(ScrollViewEvent.SCROLLING);
  }

  private clampOffset(o: { x: number; y: number }): Vec2 {
    const m = this.getMaxScrollOffset();
    return new Vec2(Math.min(0, Math.max(-m.x, o.x)), Math.max(0, Math.min(m.y, o.y)));
  }

  private outOfBounds(o: Vec2 = this.getScrollOffset()): Vec2 {
    const c = this.clampOffset(o);
    return new Vec2(this.horizontal ? o.x - c.x : 0, this.vertical ? o.y - c.y : 0);
  }

  // ------------------------------------------------------------------ scrolling API
  /** Offset measured from the left and from the top, both positive (x = distance moved left). */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    this.scrollTo(new Vec2(-offset.x, offset.y), timeInSecond);
  }

  scrollToTop(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollTo(new Vec2(o.x, 0), timeInSecond, ScrollViewEvent.SCROLL_TO_TOP);
  }

  scrollToBottom(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollTo(new Vec2(o.x, this.getMaxScrollOffset().y), timeInSecond, ScrollViewEvent.SCROLL_TO_BOTTOM);
  }

  scrollToLeft(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollTo(new Vec2(0, o.y), timeInSecond, ScrollViewEvent.SCROLL_TO_LEFT);
  }

  scrollToRight(timeInSecond = 0): void {
    const o = this.getScrollOffset();
    this.scrollTo(new Vec2(-this.getMaxScrollOffset().x, o.y), timeInSecond, ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  /** Stops a timed scroll and any inertia, leaving the content where it is. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity.set(0, 0);
  }

  isScrolling(): boolean {
    return this._dragging || this._auto !== null || this._velocity.x !== 0 || this._velocity.y !== 0;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  private _pendingEdgeEvent: string | null = null;

  /** Scroll to a raw (signed) offset, clamped into range. */
  protected scrollTo(target: Vec2, t: number, edgeEvent?: string): void {
    this.stopAutoScroll();
    const to = this.clampOffset(target);
    if (!(t > 0)) {
      this.setScrollOffset(to);
      if (edgeEvent) this.emitEvent(edgeEvent);
      this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
      this.onScrollSettled();
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, duration: t, elapsed: 0 };
    this._pendingEdgeEvent = edgeEvent ?? null;
  }

  // ------------------------------------------------------------------ touches
  private onTouch(e: EventTouch): void {
    const id = e.touch.id;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        if (this._touchId !== null) return;
        this._touchId = id;
        this._dragging = false;
        this._start = e.getLocation();
        this._samples.length = 0;
        this._sinceMove = 0;
        this.stopAutoScroll();
        this.onTouchBegan();
        return;
      case NodeEventType.TOUCH_MOVE: {
        if (id !== this._touchId || !this.content) return;
        const loc = e.getLocation();
        if (!this._dragging) {
          const dx = this.horizontal ? loc.x - this._start.x : 0;
          const dy = this.vertical ? loc.y - this._start.y : 0;
          if (Math.hypot(dx, dy) <= SCROLL_CANCEL_DISTANCE) return;
          this._dragging = true;
          this.emitEvent(ScrollViewEvent.SCROLL_BEGAN);
          if (this.cancelInnerEvents && input.claimerOf(id) !== this.node) {
            input.transferTouch(id, this.node);
            // The move must not reach the inner node after its cancel.
            e.stopPropagation();
          }
        }
        this.dragBy(e.getDelta());
        return;
      }
      default:
        if (id !== this._touchId) return;
        this._touchId = null;
        if (e.type === NodeEventType.TOUCH_CANCEL && e.transferred) {
          // An outer scroll view took over: settle without inertia.
          this._dragging = false;
          this._samples.length = 0;
        }
        this.emitEvent(ScrollViewEvent.TOUCH_UP);
        this.release();
    }
  }

  private toContentSpace(d: Vec2): Vec2 {
    const s = this.view.worldScale;
    return new Vec2(this.horizontal ? d.x / (s.x || 1) : 0, this.vertical ? d.y / (s.y || 1) : 0);
  }

  private dragBy(worldDelta: Vec2): void {
    let d = this.toContentSpace(worldDelta);
    const cur = this.getScrollOffset();
    let next = new Vec2(cur.x + d.x, cur.y + d.y);
    if (this.elastic) {
      // Past an edge the content follows at half speed.
      const ob = this.outOfBounds(next);
      next = new Vec2(next.x - ob.x / 2, next.y - ob.y / 2);
    } else {
      next = this.clampOffset(next);
    }
    d = new Vec2(next.x - cur.x, next.y - cur.y);
    this._samples.push({ dx: d.x, dy: d.y, dt: Math.max(this._sinceMove, 1 / 120) });
    if (this._samples.length > 5) this._samples.shift();
    this._sinceMove = 0;
    this.setScrollOffset(next);
  }

  /** After a release: inertia, a bounce back into range, or nothing. */
  protected release(): void {
    const wasDragging = this._dragging;
    this._dragging = false;
    const ob = this.outOfBounds();
    if (ob.x !== 0 || ob.y !== 0) {
      this.scrollTo(this.getScrollOffset(), this.elastic ? this.bounceDuration : 0);
      return;
    }
    if (wasDragging && this.inertia && this._sinceMove < 0.1 && this._samples.length > 0) {
      let dx = 0,
        dy = 0,
        dt = 0;
      for (const s of this._samples) {
        dx += s.dx;
        dy += s.dy;
        dt += s.dt;
      }
      this._velocity.set(dx / dt, dy / dt);
      return;
    }
    if (wasDragging) {
      this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
      this.onScrollSettled();
    }
  }

  /** Hook for PageView: a touch went down on the view. */
  protected onTouchBegan(): void {}

  /** Hook for PageView: the content came to rest. */
  protected onScrollSettled(): void {}

  private onWheel(e: EventMouse): void {
    if (!this.content) return;
    const step = e.getScrollY() * 0.5;
    const o = this.getScrollOffset();
    this.stopAutoScroll();
    this.setScrollOffset(this.clampOffset(this.vertical ? new Vec2(o.x, o.y - step) : new Vec2(o.x + step, o.y)));
    e.stopPropagation();
  }

  update(dt: number): void {
    this._sinceMove += dt;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const r = Math.min(1, a.elapsed / a.duration);
      const k = 1 - (1 - r) ** 5;
      this.setScrollOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
      if (r >= 1) {
        this._auto = null;
        if (this._pendingEdgeEvent) this.emitEvent(this._pendingEdgeEvent);
        this._pendingEdgeEvent = null;
        this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
        this.onScrollSettled();
      }
      return;
    }
    if (this._velocity.x !== 0 || this._velocity.y !== 0) {
      const o = this.getScrollOffset();
      let next = new Vec2(o.x + this._velocity.x * dt, o.y + this._velocity.y * dt);
      const ob = this.outOfBounds(next);
      const decay = (1 - Math.min(0.99, Math.max(0.01, this.brake)) * 0.9) ** (dt * 10);
      this._velocity.set(this._velocity.x * decay, this._velocity.y * decay);
      if (ob.x !== 0 || ob.y !== 0) {
        next = this.clampOffset(next);
        this._velocity.set(0, 0);
      }
      this.setScrollOffset(next);
      if (Math.hypot(this._velocity.x, this._velocity.y) < 5) {
        this._velocity.set(0, 0);
        this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
        this.onScrollSettled();
      }
    }
  }

  protected emitEvent(type: string): void {
    if (!this.node) return;
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }
}
