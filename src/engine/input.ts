// Touch, wheel and key input: queued by the platform, dispatched at step 1 of the frame.
import { EventMouse, EventTarget, EventTouch, NodeEventType, Touch, type EventKeyboard } from "./events";
import { type Rect, Vec2 } from "./math";
import { type Node, dispatchAlong } from "./node";
import type { Component } from "./component";

export type TouchPhase = "start" | "move" | "end" | "cancel";

type Raw =
  | { k: "touch"; id: number; phase: TouchPhase; x: number; y: number }
  | { k: "key"; code: number; down: boolean }
  | { k: "wheel"; x: number; y: number; scrollY: number };

interface TouchState {
  touch: Touch;
  claimer: Node | null;
  chain: Node[];
  gen: number;
}

export interface TouchObserverHandle {
  readonly id: number;
}
interface Observer {
  id: number;
  fn: (ev: EventTouch) => void;
  rect: Rect | null;
}

/** A component that clips its descendants' hit tests (Mask). */
export interface HitClipper {
  hitClip(worldPt: Vec2): boolean;
}
/** An input built-in that takes touches even without a node listener (e.g. BlockInputEvents). */
export interface InputBuiltin {
  readonly isInputBuiltin: true;
}

function clipOf(n: Node): HitClipper | null {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & Partial<HitClipper>;
    if (typeof c.hitClip === "function" && c.enabledInHierarchy) return c as HitClipper;
  }
  return null;
}

function hasBuiltin(n: Node): boolean {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & { isInputBuiltin?: boolean };
    if (c.isInputBuiltin === true && c.enabledInHierarchy) return true;
  }
  return false;
}

function chainOf(n: Node): Node[] {
  const out: Node[] = [];
  for (let p: Node | null = n; p; p = p._parent) out.push(p);
  return out;
}

export class InputManager extends EventTarget {
  private _queue: Raw[] = [];
  private _touches = new Map<number, TouchState>();
  private _observers: Observer[] = [];
  private _obsSeq = 0;
  private _keys = new Set<number>();
  private _scene: Node | null = null;

  // ---- harness / platform entry points (queued for step 1 of the next frame)
  /** World/design coordinates, y up. */
  touch(id: number, phase: TouchPhase, x: number, y: number): void {
    this._queue.push({ k: "touch", id, phase, x, y });
  }
  key(code: number, down: boolean): void {
    this._queue.push({ k: "key", code, down });
  }
  wheel(x: number, y: number, scrollY: number): void {
    this._queue.push({ k: "wheel", x, y, scrollY });
  }
  /** Start + end at one point (tests). */
  tap(x: number, y: number, id = 0): void {
    this.touch(id, "start", x, y);
    this.touch(id, "end", x, y);
  }

  /** Sees every touch start before dispatch; never claims or swallows. rect in world units. */
  observeTouchStart(fn: (ev: EventTouch) => void, rect?: Rect | null): TouchObserverHandle {
    const o: Observer = { id: ++this._obsSeq, fn, rect: rect ? rect.clone() : null };
    this._observers.push(o);
    return { id: o.id };
  }
  unobserve(handle: TouchObserverHandle | null | undefined): void {
    if (!handle) return;
    this._observers = this._observers.filter((o) => o.id !== handle.id);
  }

  isKeyDown(code: number): boolean {
    return this._keys.has(code);
  }
  getTouches(): Touch[] {
    return [...this._touches.values()].map((s) => s.touch);
  }
  claimerOf(touchId: number): Node | null {
    return this._touches.get(touchId)?.claimer ?? null;
  }

  /**
   * Hands a claimed touch to another node (a scroll view after a drag): the old claimer and the part of its
   * chain below the new claimer get TOUCH_CANCEL (ev.transferred = true); later events go to the new claimer.
   */
  transferTouch(touchId: number, newClaimer: Node): boolean {
    const st = this._touches.get(touchId);
    if (!st || !newClaimer?.activeInHierarchy) return false;
    if (st.claimer === newClaimer) return true;
    if (this._alive(st)) {
      const idx = st.chain.indexOf(newClaimer);
      const sub = idx >= 0 ? st.chain.slice(0, idx) : st.chain.slice();
      const live = sub.filter((n) => n.activeInHierarchy);
      if (live.length) {
        const ev = new EventTouch(NodeEventType.TOUCH_CANCEL, st.touch, this.getTouches());
        ev.transferred = true;
        dispatchAlong(live, ev);
      }
    }
    st.claimer = newClaimer;
    st.chain = chainOf(newClaimer);
    st.gen = newClaimer._deactCount;
    // the event being delivered to the old chain stops here
    if (this._dispatching?.st === st) this._dispatching.ev.stopPropagationImmediate();
    return true;
  }

  /** Topmost node under the point that would claim a touch (reverse draw order, masks, overrides). */
  pick(root: Node | null, pt: { x: number; y: number }, touch?: Touch, wantType: "touch" | "wheel" = "touch"): Node | null {
    if (!root) return null;
    const p = new Vec2(pt.x, pt.y);
    const clips: HitClipper[] = [];
    const visit = (n: Node): Node | null => {
      if (!n._aih) return null;
      const clip = clipOf(n);
      if (clip) clips.push(clip);
      const ch = n._children;
      for (let i = ch.length - 1; i >= 0; i--) {
        const r = visit(ch[i]);
        if (r) return r;
      }
      if (clip) clips.pop();
      const candidate = wantType === "touch" ? n.hasTouchListener() || hasBuiltin(n) : n.hasEventListener(NodeEventType.MOUSE_WHEEL);
      if (candidate && this._hits(n, p, touch, clips)) return n;
      return null;
    };
    return visit(root);
  }

  private _hits(n: Node, p: Vec2, touch: Touch | undefined, clips: readonly HitClipper[]): boolean {
    for (let i = 0; i < clips.length; i++) if (!safe(() => clips[i].hitClip(p))) return false;
    const hit = n.hitTest;
    return hit ? safe(() => hit.call(n, p.clone(), touch)) : n.defaultHitTest(p);
  }

  private _clipsAbove(n: Node): HitClipper[] {
    const out: HitClipper[] = [];
    for (let a = n._parent; a; a = a._parent) {
      const c = clipOf(a);
      if (c) out.push(c);
    }
    return out;
  }

  /** @internal step 1: dispatches the queued input; true when there was some, or a finger or key is still down. */
  _flush(scene: Node | null): boolean {
    this._scene = scene;
    // a claimer that left the active tree loses its touch for good
    for (const st of this._touches.values()) if (st.claimer) this._alive(st);
    if (this._queue.length === 0) return this._touches.size > 0 || this._keys.size > 0;
    const q = this._queue;
    this._queue = [];
    for (const e of q) {
      try {
        if (e.k === "touch") this._touch(e.id, e.phase, e.x, e.y);
        else if (e.k === "key") this._key(e.code, e.down);
        else this._wheel(e.x, e.y, e.scrollY);
      } catch (err) {
        console.error("[input] handler failed:", err);
      }
    }
    return true;
  }

  /** @internal */
  _reset(): void {
    this._queue = [];
    this._touches.clear();
    this._observers = [];
    this._keys.clear();
    this.removeAll();
  }

  private _dispatching: { st: TouchState; ev: EventTouch } | null = null;

  private _alive(st: TouchState): st is TouchState & { claimer: Node } {
    const c = st.claimer;
    if (c?.activeInHierarchy && c._deactCount === st.gen) return true;
    st.claimer = null;
    st.chain = [];
    return false;
  }

  private _send(st: TouchState, type: string): void {
    if (!this._alive(st)) return;
    const chain = st.chain.filter((n) => n.activeInHierarchy);
    const ev = new EventTouch(type, st.touch, this.getTouches());
    const prev = this._dispatching;
    this._dispatching = { st, ev };
    try {
      dispatchAlong(chain, ev);
    } finally {
      this._dispatching = prev;
    }
  }

  private _touch(id: number, phase: TouchPhase, x: number, y: number): void {
    if (phase === "start") {
      const old = this._touches.get(id);
      if (old) {
        this._send(old, NodeEventType.TOUCH_CANCEL);
        this._touches.delete(id);
      }
      const touch = new Touch(id, x, y);
      const st: TouchState = { touch, claimer: null, chain: [], gen: 0 };
      this._touches.set(id, st);
      const all = this.getTouches();
      for (const o of this._observers.slice()) {
        if (o.rect && !o.rect.contains({ x, y })) continue;
        safe(() => {
          o.fn(new EventTouch(NodeEventType.TOUCH_START, touch, all));
          return true;
        });
      }
      const claimer = this.pick(this._scene, { x, y }, touch, "touch");
      if (!claimer) return;
      st.claimer = claimer;
      st.chain = chainOf(claimer);
      st.gen = claimer._deactCount;
      this._send(st, NodeEventType.TOUCH_START);
      return;
    }
    const st = this._touches.get(id);
    if (!st) return;
    if (phase === "move") {
      st.touch._moveTo(x, y);
      this._send(st, NodeEventType.TOUCH_MOVE);
      return;
    }
    if (st.touch._loc.x !== x || st.touch._loc.y !== y) st.touch._moveTo(x, y);
    if (phase === "end" && this._alive(st)) {
      const c = st.claimer;
      const inside = this._hits(c, new Vec2(x, y), st.touch, this._clipsAbove(c));
      this._send(st, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL);
    } else if (phase === "cancel") {
      this._send(st, NodeEventType.TOUCH_CANCEL);
    }
    this._touches.delete(id);
  }

  private _wheel(x: number, y: number, scrollY: number): void {
    const n = this.pick(this._scene, { x, y }, undefined, "wheel");
    if (n) dispatchAlong(chainOf(n), new EventMouse(NodeEventType.MOUSE_WHEEL, x, y, scrollY));
  }

  private _key(code: number, down: boolean): void {
    if (down) this._keys.add(code);
    else this._keys.delete(code);
    const type = down ? "keydown" : "keyup";
    const ev: EventKeyboard = { keyCode: code, type };
    this.emit(type, ev);
  }
}

function safe(fn: () => boolean): boolean {
  try {
    return !!fn();
  } catch (e) {
    console.error("[input] hit test failed:", e);
    return false;
  }
}

export const input = new InputManager();
