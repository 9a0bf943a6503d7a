// Synchronous event targets and the touch/mouse event objects.
import { Vec2 } from "./math";

export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_WHEEL: "mouse-wheel",
  CLICK: "click",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  POSITION_CHANGED: "position-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;
export type NodeEventTypeName = (typeof NodeEventType)[keyof typeof NodeEventType];

/**
 * Typed as a set of plain strings so that isTouchEventType can be asked about custom event names
 * too.
 */
const TOUCH_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);
export function isTouchEventType(type: string): boolean {
  return TOUCH_TYPES.has(type);
}

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever arguments their event type carries
export type Callback = (...args: any[]) => void;

/**
 * One registration, identified by the pair of cb and target. Removal sets dead first; the entry
 * may stay in its list until a running emit has finished.
 */
interface Listener {
  cb: Callback;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/**
 * The listeners of one event type in one phase. Removing is done in two stages, marking entries
 * dead and filtering them out later, so a handler may remove listeners while the list is being
 * walked.
 */
class ListenerList {
  items: Listener[] = [];
  /**
   * A depth rather than a flag, since a handler may emit the same type again.
   */
  emitting = 0;
  dirty = false;
  compact(): void {
    // Does nothing until the outermost emit is over, or when no entry has died since the last
    // filtering.
    if (this.emitting > 0 || !this.dirty) return;
    this.items = this.items.filter((l) => !l.dead);
    this.dirty = false;
  }
}

/** on/off/once/emit with optional capture-phase lists (used by node event dispatch). */
export class EventTarget {
  /**
   * Both maps stay null until _add needs them, so a target without listeners holds no map.
   */
  private _bubble: Map<string, ListenerList> | null = null;
  private _capture: Map<string, ListenerList> | null = null;

  on<T extends Callback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, useCapture);
    return cb;
  }

  private _add(type: string, cb: Callback, target: unknown, useCapture: boolean): Listener | null {
    // Anything that is not a function is ignored, though on and once still return it to the
    // caller.
    if (typeof cb !== "function") return null;
    let maps = useCapture ? this._capture : this._bubble;
    if (!maps) {
      maps = new Map();
      if (useCapture) this._capture = maps;
      else this._bubble = maps;
    }
    let list = maps.get(type);
    if (!list) {
      list = new ListenerList();
      maps.set(type, list);
    }
    // A live pair is registered once per type and phase: adding it again returns the existing
    // entry and does not call the hook. Dead entries are passed over, so a pair removed during an
    // emit can be added afresh at the end of the list.
    for (const l of list.items) if (!l.dead && l.cb === cb && l.target === target) return l;
    const l: Listener = { cb, target, once: false, dead: false };
    list.items.push(l);
    this._onListenerAdded(type);
    return l;
  }

  once<T extends Callback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    const l = this._add(type, cb, target, useCapture);
    if (l) l.once = true;
    return cb;
  }

  /** Without cb, removes every listener of the type (optionally only those of target). */
  off(type: string, cb?: Callback, target?: unknown, useCapture?: boolean): void {
    // Leaving useCapture out clears both phases, unlike on, where leaving it out means the bubble
    // list.
    const maps = useCapture === undefined ? [this._bubble, this._capture] : [useCapture ? this._capture : this._bubble];
    for (const m of maps) {
      const list = m?.get(type);
      if (!list) continue;
      for (const l of list.items) {
        if (l.dead) continue;
        if (cb && l.cb !== cb) continue;
        // An undefined target matches every target, so off(type, cb) removes cb for all of them.
        if (target !== undefined && l.target !== target) continue;
        l.dead = true;
        list.dirty = true;
      }
      // Inside a handler this is put off, but the dead flag already keeps the removed listener
      // from running later in the same emit.
      list.compact();
    }
  }

  /** Removes every listener registered with this target, of every type. */
  offTarget(target: unknown): void {
    for (const m of [this._bubble, this._capture]) {
      if (!m) continue;
      for (const list of m.values()) {
        for (const l of list.items)
          if (!l.dead && l.target === target) {
            l.dead = true;
            list.dirty = true;
          }
        list.compact();
      }
    }
  }

  removeAll(type?: string): void {
    if (type === undefined) {
      this._bubble?.forEach(killAll);
      this._capture?.forEach(killAll);
      return;
    }
    const a = this._bubble?.get(type),
      b = this._capture?.get(type);
    if (a) killAll(a);
    if (b) killAll(b);
  }

  hasEventListener(type: string, cb?: Callback, target?: unknown): boolean {
    return hasLive(this._bubble?.get(type), cb, target) || hasLive(this._capture?.get(type), cb, target);
  }

  /** Synchronous, in registration order. Listeners added during the emit wait for the next one. */
  emit(type: string, ...args: unknown[]): void {
    this._invoke(this._bubble, type, args);
  }

  /** @internal */
  _invoke(
    maps: Map<string, ListenerList> | null,
    type: string,
    args: unknown[],
    stopCheck?: { propagationImmediateStopped?: boolean },
  ): void {
    const list = maps?.get(type);
    if (!list || list.items.length === 0) return;
    const items = list.items;
    // The length is fixed before the first call. With two listeners where the first adds a third,
    // n stays 2 and the third waits for the next emit.
    const n = items.length;
    list.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const l = items[i];
        if (l.dead) continue;
        // Marked dead before the call, so a handler that emits the same type again does not run a
        // second time, and one that throws is still used up.
        if (l.once) {
          l.dead = true;
          list.dirty = true;
        }
        // The target becomes this inside the callback. An exception is not caught here: it skips
        // the remaining listeners and reaches whoever called emit.
        l.cb.apply(l.target, args);
        // Looked at after each listener, so the one that asks to stop still finishes. A plain emit
        // passes no stopCheck and runs to the end.
        if (stopCheck?.propagationImmediateStopped) break;
      }
    } finally {
      // The count must drop first, because compact refuses to work while it is above zero. Being
      // in finally, this also holds when a listener throws.
      list.emitting--;
      list.compact();
    }
  }

  /** @internal */
  _invokeCapture(type: string, args: unknown[], ev?: Event): void {
    this._invoke(this._capture, type, args, ev);
  }
  /** @internal */
  _invokeBubble(type: string, args: unknown[], ev?: Event): void {
    this._invoke(this._bubble, type, args, ev);
  }
  /** @internal */
  _hasCapture(type: string): boolean {
    return hasLive(this._capture?.get(type));
  }
  /** @internal */
  _hasBubble(type: string): boolean {
    return hasLive(this._bubble?.get(type));
  }
  /** Hook for subclasses. */
  protected _onListenerAdded(_type: string): void {}
}

function killAll(list: ListenerList): void {
  // Marking comes before compacting so that an emit already under way skips the remaining entries
  // as well.
  for (const l of list.items) l.dead = true;
  list.dirty = true;
  list.compact();
}
function hasLive(list: ListenerList | undefined, cb?: Callback, target?: unknown): boolean {
  if (!list) return false;
  // Omitted cb or target match anything. Dead entries must be filtered out because they can linger
  // in the list during an emit.
  for (const l of list.items) if (!l.dead && (!cb || l.cb === cb) && (target === undefined || l.target === target)) return true;
  return false;
}

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** A dispatchable event; bubbles through node ancestors unless stopped. */
export class Event {
  type: string;
  bubbles: boolean;
  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase: number = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(type: string, bubbles = true) {
    this.type = type;
    this.bubbles = bubbles;
  }
  /**
   * Other listeners in the same list still run, since _invoke checks only the immediate flag.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    // Stopping immediately includes the ordinary stop, so code that checks only propagationStopped
    // sees it too.
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** A custom event carrying user data (dispatchEvent with bubbling). */
export class EventCustom<D = unknown> extends Event {
  detail: D | undefined;
  constructor(type: string, bubbles = true, detail?: D) {
    super(type, bubbles);
    this.detail = detail;
  }
  getUserData(): D | undefined {
    return this.detail;
  }
  setUserData(d: D): void {
    this.detail = d;
  }
}

/** One finger (the mouse is id 0). Locations are world / design units, y up. */
export class Touch {
  readonly id: number;
  _loc = new Vec2();
  _prev = new Vec2();
  _start = new Vec2();
  constructor(id: number, x: number, y: number) {
    this.id = id;
    // All three points begin at the same place, so getDelta is zero until the first _moveTo.
    this._loc.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    // The touch keeps one _loc object and updates it as the finger moves, so a clone is handed out
    // instead of the field.
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getUILocation(): Vec2 {
    return this._loc.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getDelta(): Vec2 {
    // Covers the last move only, not the way from the start: going from (10, 20) to (13, 18) gives
    // (3, -2).
    return new Vec2(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
  }
  /** @internal */
  _moveTo(x: number, y: number): void {
    // The old position must be saved before _loc changes, or every delta would be zero.
    this._prev.set(this._loc);
    this._loc.set(x, y);
  }
}

/**
 * Holds the Touch itself, so the location getters report where the finger is when they are called,
 * which may differ from where it was when the event was made.
 */
export class EventTouch extends Event {
  touch: Touch;
  private _all: Touch[];
  /** Set by the input manager on a transfer cancel (a scroll view took the touch over). */
  transferred = false;
  constructor(type: string, touch: Touch, all: Touch[]) {
    super(type, true);
    this.touch = touch;
    this._all = all;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /** Every touch currently down (the first two drive a pinch). */
  getTouches(): Touch[] {
    // The array is copied so callers may reorder or trim it, but the Touch objects in it are
    // shared.
    return this._all.slice();
  }
}

/**
 * Unlike a touch event, this stores its own position when it is created. It always bubbles.
 */
export class EventMouse extends Event {
  private _loc: Vec2;
  private _scrollY: number;
  constructor(type: string, x: number, y: number, scrollY: number) {
    super(type, true);
    this._loc = new Vec2(x, y);
    this._scrollY = scrollY;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getUILocation(): Vec2 {
    return this._loc.clone();
  }
  getScrollY(): number {
    return this._scrollY;
  }
  getScrollX(): number {
    // Only vertical scrolling is carried, so the horizontal amount is a constant zero.
    return 0;
  }
}

/**
 * A plain object shape rather than an Event subclass, so it has no target, phase or way to stop
 * propagation.
 */
export interface EventKeyboard {
  keyCode: number;
  type: "keydown" | "keyup";
}
