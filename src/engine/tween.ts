// Tweens over nodes and plain objects, stepped at step 5 of the frame.
import { Node } from "./node";
import { Component } from "./component";
import { loopState } from "./scheduler";
import { motion, rest } from "./rest";

export type EasingFn = (t: number) => number;
const S = 1.70158;

/** The easing table (t in 0..1). */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => (t - 1) * (t - 1) * (t - 1) + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t: number) => t * t * ((S + 1) * t - S),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((S + 1) * u + S) + 1;
  },
} satisfies Record<string, EasingFn>;
export type EasingName = keyof typeof easing;

export interface TweenOpts<T = unknown> {
  easing?: EasingName | EasingFn | string;
  /** Called after each step with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  onStart?: (target: T) => void;
  onComplete?: (target: T) => void;
}

/** A tween target seen as a bag of named values. */
type Bag = Record<string, unknown>;
type Props = Record<string, unknown>;

type Step =
  | { k: "to" | "by"; d: number; props: Props; opts?: TweenOpts<Bag> }
  | { k: "set"; props: Props }
  | { k: "delay"; d: number }
  | { k: "call"; fn: (target: Bag) => void }
  | { k: "seq"; items: Step[] }
  | { k: "par"; items: Step[] }
  | { k: "rep"; n: number; item: Step }
  | { k: "tgt"; target: Bag; item: Step };

interface Runner {
  /** leftover dt (≥ 0) once finished, −1 while running */ update(dt: number): number;
}

const EPS = 1e-9;

function resolveEasing(e: TweenOpts["easing"]): EasingFn {
  if (typeof e === "function") return e;
  if (typeof e === "string" && e in easing) return easing[e as EasingName];
  return easing.linear;
}

function cloneValue(v: unknown): unknown {
  if (v && typeof v === "object") {
    const clone = (v as { clone?: unknown }).clone;
    return typeof clone === "function" ? clone.call(v) : { ...v };
  }
  return v;
}

function lerpInto(out: Bag, s: Bag, e: Bag, r: number): void {
  for (const key of Object.keys(e)) {
    const sv = s[key],
      ev = e[key];
    if (typeof sv === "number" && typeof ev === "number") out[key] = sv + (ev - sv) * r;
  }
}

class PropRunner implements Runner {
  private started = false;
  private elapsed = 0;
  private start: Bag = {};
  private end: Bag = {};
  private ease: EasingFn;
  constructor(
    private step: Extract<Step, { k: "to" | "by" }>,
    private target: Bag,
  ) {
    this.ease = resolveEasing(step.opts?.easing);
  }
  private begin(): void {
    const t = this.target,
      props = this.step.props;
    for (const key of Object.keys(props)) {
      const cur = t[key];
      const v = props[key];
      this.start[key] = cloneValue(cur);
      if (this.step.k === "to") this.end[key] = cloneValue(v);
      else if (typeof cur === "number") this.end[key] = cur + Number(v);
      else if (cur && typeof cur === "object") {
        const e = cloneValue(cur) as Bag;
        const dv = v as Bag;
        for (const sub of Object.keys(dv)) {
          const ev = e[sub];
          if (typeof ev === "number") e[sub] = ev + Number(dv[sub]);
        }
        this.end[key] = e;
      } else this.end[key] = v;
    }
    this.started = true;
    this.step.opts?.onStart?.(t);
  }
  private apply(raw: number): void {
    const t = this.target;
    const done = raw >= 1;
    const r = done ? 1 : this.ease(raw);
    for (const key of Object.keys(this.end)) {
      const s = this.start[key],
        e = this.end[key];
      if (done) {
        t[key] = cloneValue(e);
        continue;
      }
      if (typeof s === "number" && typeof e === "number") t[key] = s + (e - s) * r;
      else if (s && typeof s === "object" && e && typeof e === "object") {
        const o = cloneValue(s) as Bag;
        lerpInto(o, s as Bag, e as Bag, r);
        t[key] = o;
      }
    }
    this.step.opts?.onUpdate?.(t, r);
  }
  update(dt: number): number {
    if (!this.started) this.begin();
    if (inLoops === 0) motion.stepped = true;
    const d = this.step.d;
    this.elapsed += dt;
    if (d <= 0 || this.elapsed >= d - EPS) {
      this.apply(1);
      this.step.opts?.onComplete?.(this.target);
      return d <= 0 ? dt : Math.max(0, this.elapsed - d);
    }
    this.apply(this.elapsed / d);
    return -1;
  }
}

class SetRunner implements Runner {
  constructor(
    private props: Props,
    private target: Bag,
  ) {}
  update(dt: number): number {
    for (const k of Object.keys(this.props)) this.target[k] = cloneValue(this.props[k]);
    return dt;
  }
}

/**
 * Looping motion rests on a screen left alone (see rest.ts): a loop that repeats for ever stops
 * between two rounds, and a pause inside such a loop stands still, so each rests at a still pose.
 */
let resting = false;
/** How many loops that repeat for ever the step now running lies in. */
let inLoops = 0;

class DelayRunner implements Runner {
  private elapsed = 0;
  constructor(private d: number) {}
  update(dt: number): number {
    if (resting && inLoops > 0) return -1;
    this.elapsed += dt;
    return this.elapsed >= this.d - EPS ? Math.max(0, this.elapsed - this.d) : -1;
  }
}

class CallRunner implements Runner {
  constructor(
    private fn: (t: Bag) => void,
    private target: Bag,
  ) {}
  update(dt: number): number {
    this.fn(this.target);
    return dt;
  }
}

class SeqRunner implements Runner {
  private i = 0;
  private cur: Runner | null = null;
  constructor(
    private items: Step[],
    private target: Bag,
  ) {}
  update(dt: number): number {
    for (;;) {
      if (!this.cur) {
        if (this.i >= this.items.length) return dt;
        this.cur = makeRunner(this.items[this.i], this.target); // start values read when the step starts
      }
      const r = this.cur.update(dt);
      if (r < 0) return -1;
      dt = r;
      this.i++;
      this.cur = null;
    }
  }
}

class ParRunner implements Runner {
  private runners: (Runner | null)[];
  private left: number[];
  constructor(items: Step[], target: Bag) {
    this.runners = items.map((s) => makeRunner(s, target));
    this.left = items.map(() => 0);
  }
  update(dt: number): number {
    let all = true;
    for (let i = 0; i < this.runners.length; i++) {
      const r = this.runners[i];
      if (!r) continue;
      const res = r.update(dt);
      if (res < 0) all = false;
      else {
        this.runners[i] = null;
        this.left[i] = res;
      }
    }
    if (!all) return -1;
    let min = dt;
    for (const l of this.left) if (l < min) min = l;
    return min;
  }
}

class RepRunner implements Runner {
  private count = 0;
  private cur: Runner | null = null;
  constructor(
    private n: number,
    private item: Step,
    private target: Bag,
  ) {}
  update(dt: number): number {
    const forever = !Number.isFinite(this.n);
    let instant = 0;
    for (;;) {
      if (this.count >= this.n) return dt;
      if (!this.cur) {
        // a loop started on a resting screen still plays up to its first still pose
        if (forever && resting && this.count > 0) return -1;
        this.cur = makeRunner(this.item, this.target);
      }
      let r: number;
      if (forever) {
        inLoops++;
        try {
          r = this.cur.update(dt);
        } finally {
          inLoops--;
        }
      } else r = this.cur.update(dt);
      if (r < 0) return -1;
      this.count++;
      this.cur = null;
      if (r >= dt) {
        // an iteration that took no time: forever-loops yield to the next frame
        if (!Number.isFinite(this.n) || ++instant > 10000) return this.count >= this.n ? r : -1;
      }
      dt = r;
    }
  }
}

function makeRunner(s: Step, target: Bag): Runner {
  switch (s.k) {
    case "to":
    case "by":
      return new PropRunner(s, target);
    case "set":
      return new SetRunner(s.props, target);
    case "delay":
      return new DelayRunner(s.d);
    case "call":
      return new CallRunner(s.fn, target);
    case "seq":
      return new SeqRunner(s.items, target);
    case "par":
      return new ParRunner(s.items, target);
    case "rep":
      return new RepRunner(s.n, s.item, target);
    case "tgt":
      return makeRunner(s.item, s.target);
  }
}

export class Tween<T = unknown> {
  private _target: T | null;
  private _steps: Step[] = [];
  private _runner: Runner | null = null;
  private _node: Node | null = null;
  /** @internal */ _created = 0;
  /** @internal */ _running = false;
  /** @internal */ _inList = false;
  tag = -1;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }
  setTarget(t: T): this {
    this._target = t;
    return this;
  }
  /** Ties the tween's life to a node (pauses while inactive, dropped on destroy). Nodes bind themselves. */
  bindNode(n: Node): this {
    this._node = n;
    return this;
  }
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  to(d: number, props: Props, opts?: TweenOpts<T>): this {
    this._steps.push({ k: "to", d: Math.max(0, d), props, opts: opts as TweenOpts<Bag> | undefined });
    return this;
  }
  by(d: number, props: Props, opts?: TweenOpts<T>): this {
    this._steps.push({ k: "by", d: Math.max(0, d), props, opts: opts as TweenOpts<Bag> | undefined });
    return this;
  }
  set(props: Props): this {
    this._steps.push({ k: "set", props });
    return this;
  }
  delay(d: number): this {
    this._steps.push({ k: "delay", d: Math.max(0, d) });
    return this;
  }
  call(fn: (target: T) => void): this {
    this._steps.push({ k: "call", fn: fn as unknown as (target: Bag) => void });
    return this;
  }
  show(): this {
    return this.set({ active: true });
  }
  hide(): this {
    return this.set({ active: false });
  }
  removeSelf(): this {
    return this.call((t) => (t as { removeFromParent?: () => void } | null)?.removeFromParent?.());
  }
  sequence(...tweens: Tween<unknown>[]): this {
    this._steps.push({ k: "seq", items: tweens.map((t) => t._asStep(this._target)) });
    return this;
  }
  parallel(...tweens: Tween<unknown>[]): this {
    this._steps.push({ k: "par", items: tweens.map((t) => t._asStep(this._target)) });
    return this;
  }
  // biome-ignore lint/suspicious/noThenProperty: the tween chain's own name for "run this one next"
  then(t: Tween<unknown>): this {
    this._steps.push(t._asStep(this._target));
    return this;
  }
  /** Runs `inner` (or the last added step) n times in total. */
  repeat(n: number, inner?: Tween<unknown>): this {
    if (!Number.isFinite(n)) return this.repeatForever(inner);
    const item = inner ? inner._asStep(this._target) : this._steps.pop();
    if (item) this._steps.push({ k: "rep", n: Math.max(0, Math.floor(n)), item });
    return this;
  }
  repeatForever(inner?: Tween<unknown>): this {
    const item = inner ? inner._asStep(this._target) : this._steps.pop();
    if (item) this._steps.push({ k: "rep", n: Infinity, item });
    return this;
  }
  /** Folds every step so far into one (for repeat() of the whole chain). */
  union(): this {
    const items = this._steps;
    this._steps = [{ k: "seq", items }];
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.slice();
    t._node = this._node;
    return t;
  }

  /** @internal */
  _asStep(outer: unknown): Step {
    const seq: Step = { k: "seq", items: this._steps.slice() };
    return this._target !== null && this._target !== outer ? { k: "tgt", target: this._target as Bag, item: seq } : seq;
  }

  /** Starts (or restarts); it first steps on the next frame. */
  start(): this {
    if (this._running) tweenManager.remove(this);
    this._runner = new SeqRunner(this._steps.slice(), this._target as Bag);
    this._created = loopState.frame;
    tweenManager.add(this);
    return this;
  }

  /** Stops without calling anything. */
  stop(): this {
    tweenManager.remove(this);
    return this;
  }
  get isRunning(): boolean {
    return this._running;
  }

  /** @internal the node whose life governs this tween */
  _owner(): Node | null {
    if (this._node) return this._node;
    const t: unknown = this._target;
    if (t instanceof Node) return t;
    if (t instanceof Component) return t.node ?? null;
    return null;
  }

  /** @internal true when finished */
  _step(dt: number): boolean {
    return !this._runner || this._runner.update(dt) >= 0;
  }

  static stopAllByTarget(target: unknown): void {
    tweenManager.removeByTarget(target);
  }
  static stopAllByTag(tag: number): void {
    tweenManager.removeWhere((t) => t.tag === tag);
  }
  static stopAll(): void {
    tweenManager.clear();
  }
}

export function tween<T = unknown>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

export class TweenManager {
  private _list: Tween[] = [];
  private _dirty = false;

  get count(): number {
    return this._list.length;
  }
  add(t: Tween): void {
    t._running = true;
    if (!t._inList) {
      t._inList = true;
      this._list.push(t);
    }
  }
  remove(t: Tween): void {
    if (t._running) {
      t._running = false;
      this._dirty = true;
    }
  }
  /** Whether a running tween moves one of these targets. */
  isMoving(targets: ReadonlySet<unknown>): boolean {
    return this._list.some((t) => t._running && targets.has(t.target));
  }
  removeByTarget(target: unknown): void {
    this.removeWhere((t) => t.target === target);
  }
  removeWhere(pred: (t: Tween) => boolean): void {
    for (const t of this._list)
      if (t._running && pred(t)) {
        t._running = false;
        this._dirty = true;
      }
  }
  clear(): void {
    for (const t of this._list) {
      t._running = false;
      t._inList = false;
    }
    this._list = [];
  }
  runningFor(target: unknown): Tween[] {
    return this._list.filter((t) => t._running && t.target === target);
  }

  update(dt: number): void {
    resting = rest.resting;
    const frame = loopState.frame;
    const list = this._list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._running || t._created >= frame) continue;
      const owner = t._owner();
      if (owner) {
        if (!owner.isValid) {
          t._running = false;
          this._dirty = true;
          continue;
        }
        if (!owner.activeInHierarchy) continue;
      }
      let done: boolean;
      try {
        done = t._step(dt);
      } catch (e) {
        console.error("[tween] step failed:", e);
        done = true;
      }
      if (done && t._running) {
        t._running = false;
        this._dirty = true;
      }
    }
    if (this._dirty) {
      this._list = this._list.filter((t) => {
        if (!t._running) t._inList = false;
        return t._running;
      });
      this._dirty = false;
    }
  }
}

export const tweenManager = new TweenManager();
