import { Asset } from "../assets";
import { Component } from "../component";
import { Color } from "../math";
import type { Node } from "../node";
import { easing, type EasingName } from "../tween";
import { motion, rest } from "../rest";
import { Sprite } from "./Sprite";

export enum WrapMode {
  NORMAL = 1,
  LOOP = 2,
}

export interface Keyframe<T = unknown> {
  time: number;
  value: T;
  /** Easing from this key to the next; linear by default. */
  easing?: EasingName;
}

type XY = { x: number; y: number } | [number, number];

/** Tracks of one node, all optional. Colour may be "#RRGGBB". */
export interface ClipTracks {
  position?: Keyframe<XY>[];
  x?: Keyframe<number>[];
  y?: Keyframe<number>[];
  scale?: Keyframe<number | XY>[];
  scaleX?: Keyframe<number>[];
  scaleY?: Keyframe<number>[];
  angle?: Keyframe<number>[];
  opacity?: Keyframe<number>[];
  color?: Keyframe<Color | string>[];
  width?: Keyframe<number>[];
  height?: Keyframe<number>[];
  active?: Keyframe<boolean>[];
  /** Frame of the node's Sprite; steps, never blends. */
  spriteFrame?: Keyframe<unknown>[];
}

export interface ClipEvent {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params?: unknown[];
}

/** Our clip format: tracks keyed by descendant path ("" is the node itself), plus events. */
export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode | "Normal" | "Loop" | "NORMAL" | "LOOP";
  speed?: number;
  curves: Record<string, ClipTracks>;
  events?: ClipEvent[];
}

export class AnimationClip extends Asset {
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  curves: Record<string, ClipTracks>;
  events: ClipEvent[];

  constructor(data: AnimationClipData = { name: "", duration: 0, curves: {} }) {
    super(data.name);
    this.duration = Math.max(0, data.duration || 0);
    this.wrapMode = toWrapMode(data.wrapMode);
    this.speed = data.speed ?? 1;
    this.curves = data.curves ?? {};
    this.events = (data.events ?? []).slice().sort((a, b) => a.time - b.time);
  }

  static create(data: AnimationClipData): AnimationClip {
    return new AnimationClip(data);
  }
}

function toWrapMode(v: AnimationClipData["wrapMode"]): WrapMode {
  if (v === WrapMode.LOOP || v === "Loop" || v === "LOOP") return WrapMode.LOOP;
  return WrapMode.NORMAL;
}

/** Play state of one clip on one Animation. */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  /** Events at exactly the start time fire on the first step after play(). */
  _fireStart = false;
  /** A loop standing at its first frame while the screen rests. */
  _rested = false;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }
}

function xy(v: number | XY): { x: number; y: number } {
  if (typeof v === "number") return { x: v, y: v };
  return Array.isArray(v) ? { x: v[0], y: v[1] } : v;
}

function toColor(v: Color | string): Color {
  return typeof v === "string" ? Color.fromHEX(v) : v;
}

/** Index of the last key at or before t (-1 before the first). */
function keyAt(keys: Keyframe[], t: number): number {
  let i = -1;
  for (let k = 0; k < keys.length; k++) if (keys[k].time <= t + 1e-9) i = k;
  return i;
}

function sampleNumberish<T>(keys: Keyframe<T>[], t: number, lerp: (a: T, b: T, r: number) => T): T | undefined {
  if (keys.length === 0) return undefined;
  const i = keyAt(keys as Keyframe[], t);
  if (i < 0) return keys[0].value;
  if (i >= keys.length - 1) return keys[keys.length - 1].value;
  const a = keys[i],
    b = keys[i + 1];
  const span = b.time - a.time;
  let r = span > 0 ? (t - a.time) / span : 1;
  if (a.easing && a.easing in easing) r = easing[a.easing](r);
  return lerp(a.value, b.value, r);
}

function stepSample<T>(keys: Keyframe<T>[], t: number): T | undefined {
  if (keys.length === 0) return undefined;
  const i = keyAt(keys as Keyframe[], t);
  return keys[Math.max(i, 0)].value;
}

const num = (a: number, b: number, r: number) => a + (b - a) * r;

/**
 * Clip animation: named clips sampled onto the node and its descendants. play() restarts a clip
 * (stopping the others), setTime() samples at once without events. A NORMAL clip stops at its end
 * holding the last frame and emits "finished" on the node.
 */
export class Animation extends Component {
  static WrapMode = WrapMode;
  static readonly EVENT_FINISHED = "finished";

  /** Clips set in data; added to the states on load. */
  clips: (AnimationClip | AnimationClipData)[] = [];
  defaultClip: string | AnimationClip | null = null;
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _synced = 0;

  private syncClips(): void {
    if (this._synced === this.clips.length && this._states.size >= this.clips.length) return;
    for (const c of this.clips) {
      const clip = c instanceof AnimationClip ? c : new AnimationClip(c);
      if (!this._states.has(clip.name)) this._states.set(clip.name, new AnimationState(clip, clip.name));
    }
    this._synced = this.clips.length;
  }

  onLoad(): void {
    this.syncClips();
    if (this.playOnLoad) {
      const d = this.defaultClip;
      const name = typeof d === "string" ? d : (d?.name ?? this.getClips()[0]?.name);
      if (name) this.play(name);
    }
  }

  addClip(clip: AnimationClip | AnimationClipData, name?: string): AnimationState {
    this.syncClips();
    const c = clip instanceof AnimationClip ? clip : new AnimationClip(clip);
    const st = new AnimationState(c, name ?? c.name);
    this._states.set(st.name, st);
    return st;
  }

  removeClip(name: string): void {
    this._states.delete(name);
  }

  getClips(): AnimationClip[] {
    this.syncClips();
    return [...this._states.values()].map((s) => s.clip);
  }

  hasClip(name: string): boolean {
    this.syncClips();
    return this._states.has(name);
  }

  getAnimationState(name: string): AnimationState | null {
    this.syncClips();
    return this._states.get(name) ?? null;
  }

  /** Plays `name` (default clip when omitted) from t0, stopping every other clip. Null when there is no such clip. */
  play(name?: string, t0 = 0): AnimationState | null {
    this.syncClips();
    const n = name ?? (typeof this.defaultClip === "string" ? this.defaultClip : (this.defaultClip?.name ?? this.getClips()[0]?.name));
    const st = n !== undefined ? this._states.get(n) : undefined;
    if (!st) {
      console.warn(`[Animation] no clip "${String(n)}"`);
      return null;
    }
    for (const s of this._states.values()) if (s !== st) s.isPlaying = false;
    st.time = Math.max(0, t0);
    st.isPlaying = true;
    st.isPaused = false;
    st._fireStart = true;
    this.sample(st);
    return st;
  }

  /** Stops one clip, or all without a name; the pose stays as it is. */
  stop(name?: string): void {
    for (const s of this._states.values())
      if (name === undefined || s.name === name) {
        s.isPlaying = false;
        s.isPaused = false;
      }
  }

  pause(name?: string): void {
    for (const s of this._states.values()) if ((name === undefined || s.name === name) && s.isPlaying) s.isPaused = true;
  }

  resume(name?: string): void {
    for (const s of this._states.values()) if (name === undefined || s.name === name) s.isPaused = false;
  }

  /** Moves a clip to time t and samples it at once (no events). */
  setTime(name: string, t: number): void {
    const st = this.getAnimationState(name);
    if (!st) return;
    st.time = Math.max(0, t);
    st._fireStart = false;
    this.sample(st);
  }

  /** Playing (paused counts as playing); without a name, whether any clip plays. */
  isPlaying(name?: string): boolean {
    for (const s of this._states.values()) if ((name === undefined || s.name === name) && s.isPlaying) return true;
    return false;
  }

  update(dt: number): void {
    for (const st of this._states.values()) {
      if (!st.isPlaying || st.isPaused) continue;
      this.advance(st, dt * st.speed);
    }
  }

  private advance(st: AnimationState, d: number): void {
    const dur = st.clip.duration;
    const prev = st.time;
    let cur = prev + d;
    const fireStart = st._fireStart;
    st._fireStart = false;
    if (st.wrapMode === WrapMode.LOOP && dur > 0) {
      // a loop left alone rests at its first frame once a round ends (a new one plays its first round)
      if (rest.resting && (st._rested || cur >= dur)) {
        if (st._rested) return;
        this.fireEvents(st, prev, dur, fireStart);
        st.time = 0;
        st._rested = true;
        this.sample(st);
        return;
      }
      st._rested = false;
      // Events across the loop seam fire in order; a very large step runs at most one loop of them.
      if (cur >= dur) {
        this.fireEvents(st, prev, dur, fireStart);
        cur = cur % dur;
        this.fireEvents(st, 0, cur, true);
      } else {
        this.fireEvents(st, prev, cur, fireStart);
      }
      st.time = cur;
      this.sample(st);
      return;
    }
    motion.stepped = true;
    if (cur >= dur) {
      st.time = dur;
      this.fireEvents(st, prev, dur, fireStart);
      this.sample(st);
      st.isPlaying = false;
      this.node.emit(Animation.EVENT_FINISHED, st);
      return;
    }
    this.fireEvents(st, prev, cur, fireStart);
    st.time = cur;
    this.sample(st);
  }

  /** Events with time in (from, to], or [from, to] right after play(). */
  private fireEvents(st: AnimationState, from: number, to: number, includeFrom: boolean): void {
    for (const ev of st.clip.events) {
      if (!(includeFrom ? ev.time >= from : ev.time > from) || ev.time > to) continue;
      if (!this.node?.isValid) return;
      for (const c of this.node.components.slice()) {
        const fn = (c as unknown as Record<string, unknown>)[ev.func];
        if (typeof fn === "function") {
          try {
            fn.apply(c, ev.params ?? []);
          } catch (e) {
            console.error(`[Animation] event ${ev.func} failed:`, e);
          }
        }
      }
    }
  }

  private sample(st: AnimationState): void {
    const t = st.time;
    for (const path of Object.keys(st.clip.curves)) {
      const target: Node | null = path === "" ? this.node : this.node.getChildByPath(path);
      if (!target) continue;
      applyTracks(target, st.clip.curves[path], t);
    }
  }
}

function applyTracks(n: Node, tr: ClipTracks, t: number): void {
  if (tr.position) {
    const p = sampleNumberish(
      tr.position.map((k) => ({ ...k, value: xy(k.value) })),
      t,
      (a, b, r) => ({ x: num(a.x, b.x, r), y: num(a.y, b.y, r) }),
    );
    if (p) n.setPosition(p.x, p.y);
  }
  const setNum = (keys: Keyframe<number>[] | undefined, set: (v: number) => void) => {
    if (!keys) return;
    const v = sampleNumberish(keys, t, num);
    if (v !== undefined) set(v);
  };
  setNum(tr.x, (v) => (n.x = v));
  setNum(tr.y, (v) => (n.y = v));
  if (tr.scale) {
    const s = sampleNumberish(
      tr.scale.map((k) => ({ ...k, value: xy(k.value) })),
      t,
      (a, b, r) => ({ x: num(a.x, b.x, r), y: num(a.y, b.y, r) }),
    );
    if (s) n.setScale(s.x, s.y);
  }
  setNum(tr.scaleX, (v) => (n.scaleX = v));
  setNum(tr.scaleY, (v) => (n.scaleY = v));
  setNum(tr.angle, (v) => (n.angle = v));
  setNum(tr.opacity, (v) => (n.opacity = v));
  setNum(tr.width, (v) => (n.width = v));
  setNum(tr.height, (v) => (n.height = v));
  if (tr.color) {
    const c = sampleNumberish(
      tr.color.map((k) => ({ ...k, value: toColor(k.value) })),
      t,
      (a, b, r) =>
        new Color(Math.round(num(a.r, b.r, r)), Math.round(num(a.g, b.g, r)), Math.round(num(a.b, b.b, r)), Math.round(num(a.a, b.a, r))),
    );
    if (c) n.color = c;
  }
  if (tr.active) {
    const a = stepSample(tr.active, t);
    if (a !== undefined) n.active = !!a;
  }
  if (tr.spriteFrame) {
    const f = stepSample(tr.spriteFrame, t);
    const sp = n.getComponent(Sprite);
    if (sp && f !== undefined) sp.spriteFrame = f as Sprite["spriteFrame"];
  }
}
