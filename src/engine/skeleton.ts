import { SkeletonData } from "./assets";
import { Component } from "./component";
import { clipHolds } from "./figure";
import { Node } from "./node";
import { motion } from "./rest";

/** One skeleton description (what a skeleton asset's JSON holds). */
export interface SkeletonJson {
  name?: string;
  width?: number;
  height?: number;
  defaultSkin?: string;
  defaultAnimation?: string;
  animations?: Record<
    string,
    { duration: number; events?: { time: number; name: string; int?: number; float?: number; string?: string }[] }
  >;
  skins?: Record<string, Record<string, string[]>>;
  slots?: { name: string; bone?: string; attachment?: string | null }[];
  bones?: { name: string; parent?: string; x?: number; y?: number; rotation?: number; scaleX?: number; scaleY?: number }[];
}

export interface SkeletonEventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface SkeletonEvent {
  data: SkeletonEventData;
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export class SkeletonAnimation {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly events: SkeletonEvent[],
  ) {}
}

export class Attachment {
  constructor(readonly name: string) {}
}

export class Skin {
  /** slot index → attachment name → attachment */
  readonly attachments = new Map<number, Map<string, Attachment>>();
  constructor(readonly name: string) {}

  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.attachments.get(slotIndex)?.get(name) ?? null;
  }

  setAttachment(slotIndex: number, name: string, att: Attachment): void {
    let m = this.attachments.get(slotIndex);
    if (!m) {
      m = new Map();
      this.attachments.set(slotIndex, m);
    }
    m.set(name, att);
  }
}

export class Bone {
  parent: Bone | null = null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  constructor(
    readonly name: string,
    x = 0,
    y = 0,
    rotation = 0,
    scaleX = 1,
    scaleY = 1,
  ) {
    this.x = x;
    this.y = y;
    this.rotation = rotation;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
  }

  /** Position in skeleton space: the local offsets summed up the chain (no rotation, as the stand-in draws none). */
  get worldX(): number {
    let s = 0;
    for (let b: Bone | null = this; b; b = b.parent) s += b.x;
    return s;
  }
  get worldY(): number {
    let s = 0;
    for (let b: Bone | null = this; b; b = b.parent) s += b.y;
    return s;
  }
}

/** Slot colour channels are 0..1; a = 0 hides the slot and keeps its attachment. */
export class Slot {
  color = { r: 1, g: 1, b: 1, a: 1 };
  attachment: Attachment | null = null;
  constructor(
    readonly name: string,
    readonly index: number,
    readonly bone: Bone | null,
  ) {}
  getAttachment(): Attachment | null {
    return this.attachment;
  }
  /** null (or a missing attachment) leaves the slot empty. */
  setAttachment(att: Attachment | null): void {
    this.attachment = att ?? null;
  }
}

/** The parsed description: lookups the game uses through `skeleton.data`. */
export class SkeletonRuntimeData {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly defaultSkin: string;
  readonly defaultAnimation: string;
  readonly animations = new Map<string, SkeletonAnimation>();
  readonly skins = new Map<string, Skin>();
  readonly slotNames: string[] = [];
  readonly json: SkeletonJson;

  constructor(json: SkeletonJson) {
    this.json = json;
    this.name = json.name ?? "";
    this.width = json.width ?? 100;
    this.height = json.height ?? 100;
    this.defaultSkin = json.defaultSkin ?? "default";
    this.defaultAnimation = json.defaultAnimation ?? "";
    for (const s of json.slots ?? []) this.slotNames.push(s.name);
    for (const [name, a] of Object.entries(json.animations ?? {})) {
      const evs = (a.events ?? [])
        .map((e) => {
          const data: SkeletonEventData = { name: e.name, intValue: e.int ?? 0, floatValue: e.float ?? 0, stringValue: e.string ?? "" };
          return { data, time: e.time, intValue: data.intValue, floatValue: data.floatValue, stringValue: data.stringValue };
        })
        .sort((x, y) => x.time - y.time);
      this.animations.set(name, new SkeletonAnimation(name, Math.max(0, a.duration || 0), evs));
    }
    for (const [skinName, slots] of Object.entries(json.skins ?? {})) {
      const skin = new Skin(skinName);
      for (const [slotName, atts] of Object.entries(slots)) {
        const idx = this.findSlotIndex(slotName);
        if (idx < 0) continue;
        for (const a of atts) skin.setAttachment(idx, a, new Attachment(a));
      }
      this.skins.set(skinName, skin);
    }
    // a figure that declares no skins has the one empty default skin every skeleton has
    if (!json.skins) this.skins.set(this.defaultSkin, new Skin(this.defaultSkin));
  }

  findSkin(name: string): Skin | null {
    return this.skins.get(name) ?? null;
  }
  findSlotIndex(name: string): number {
    return this.slotNames.indexOf(name);
  }
  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }
}

/** What plays on one track. A finished non-looping entry holds its last pose and stays current. */
export class TrackEntry {
  trackTime = 0;
  timeScale = 1;
  mixDuration = 0;
  /** Seconds to wait before a queued entry starts (addAnimation). */
  delay = 0;
  completedLoops = 0;
  /** @internal events at time 0 fire on the first step */
  _fresh = true;
  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Position inside the animation: wraps when looping, stops at the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export type SkeletonEventListener = (entry: TrackEntry, ev: SkeletonEvent) => void;
export type SkeletonEntryListener = (entry: TrackEntry) => void;

const ATTACHED_PREFIX = "ATTACHED_NODE:";

/**
 * Skeletal animation stand-in: plays named animations with durations, loops and events on tracks,
 * skins, slots and bones from a SkeletonData description. The renderer reads `skeletonData`
 * (name, width, height), `getCurrent(0)?.animation.name`, `skinName` and draws a labelled box
 * (or the frame "<skeleton>/<animation>").
 */
export class Skeleton extends Component {
  defaultAnimation = "";
  /** Loop flag of the default animation. */
  loop = true;
  timeScale = 1;
  premultipliedAlpha = true;
  paused = false;

  /** setMix calls, "from/to" → seconds; recorded only. */
  readonly mixes = new Map<string, number>();

  private _asset: SkeletonData | null = null;
  private _data: SkeletonRuntimeData | null = null;
  private _defaultSkin = "";
  private _skin: Skin | null = null;
  private _slots: Slot[] = [];
  private _bones: Bone[] = [];
  private _tracks: (TrackEntry | null)[] = [];
  private _queues: TrackEntry[][] = [];
  private _eventListener: SkeletonEventListener | null = null;
  private _completeListener: SkeletonEntryListener | null = null;
  private _startListener: SkeletonEntryListener | null = null;
  private _attachNodes = false;
  private _started = false;

  get skeletonData(): SkeletonData | null {
    return this._asset;
  }
  /** Accepts the asset or its JSON. */
  set skeletonData(v: SkeletonData | SkeletonJson | null) {
    if (!v) {
      this._asset = null;
      this._redraw();
      this._data = null;
      this._slots = [];
      this._bones = [];
      this._tracks = [];
      return;
    }
    const asset = v instanceof SkeletonData ? v : new SkeletonData((v as SkeletonJson).name ?? "", v);
    this._asset = asset;
    this._redraw();
    this.build(asset.skeletonJson as SkeletonJson);
  }

  /** Parsed description: findSkin, findSlotIndex, findAnimation. */
  get data(): SkeletonRuntimeData | null {
    return this._data;
  }

  /** Sets the default skin and the current skin. */
  get defaultSkin(): string {
    return this._defaultSkin;
  }
  set defaultSkin(name: string) {
    this._defaultSkin = name;
    if (this._data) this.setSkin(name);
  }

  get skinName(): string {
    return this._skin?.name ?? "";
  }

  /** Name of the animation on track 0 ("" when none). Setting it plays it with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get attachNodes(): boolean {
    return this._attachNodes;
  }
  set attachNodes(v: boolean) {
    this._attachNodes = !!v;
    if (this._attachNodes && this.node) this.ensureAttachedNodes();
  }

  get slots(): readonly Slot[] {
    return this._slots;
  }
  get bones(): readonly Bone[] {
    return this._bones;
  }

  private build(json: SkeletonJson): void {
    const data = new SkeletonRuntimeData(json ?? {});
    this._data = data;
    this._bones = [];
    const byName = new Map<string, Bone>();
    for (const b of json.bones ?? []) {
      const bone = new Bone(b.name, b.x ?? 0, b.y ?? 0, b.rotation ?? 0, b.scaleX ?? 1, b.scaleY ?? 1);
      byName.set(b.name, bone);
      this._bones.push(bone);
    }
    for (const b of json.bones ?? []) {
      const bone = byName.get(b.name);
      if (b.parent && bone) bone.parent = byName.get(b.parent) ?? null;
    }
    this._slots = (json.slots ?? []).map((s, i) => new Slot(s.name, i, byName.get(s.bone ?? "") ?? null));
    this._tracks = [];
    this._queues = [];
    this._defaultSkin = this._defaultSkin || data.defaultSkin;
    this.setSkin(this._defaultSkin);
    if (!this.defaultAnimation) this.defaultAnimation = data.defaultAnimation;
    if (this._started || this.node?.activeInHierarchy) this.playDefault();
    if (this._attachNodes && this.node) this.ensureAttachedNodes();
  }

  onLoad(): void {
    this._started = true;
    // A copy made by instantiate shares the asset but not the parsed state.
    if (this._asset && !this._data) this.build(this._asset.skeletonJson as SkeletonJson);
    if (this._data && !this.getCurrent(0)) this.playDefault();
    if (this._attachNodes) this.ensureAttachedNodes();
  }

  private playDefault(): void {
    if (this.defaultAnimation && this._data?.findAnimation(this.defaultAnimation) && !this.getCurrent(0)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  /** Replaces what plays on the track at once. A missing name logs and plays nothing new (null). */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._data?.findAnimation(name);
    if (!anim) {
      console.warn(`[Skeleton] ${this._data?.name ?? "(no data)"}: no animation "${name}"`);
      return null;
    }
    const e = new TrackEntry(track, anim, !!loop);
    this._tracks[track] = e;
    this._queues[track] = [];
    this._redraw();
    this._startListener?.(e);
    return e;
  }

  /** Queues after what plays on the track (starts at once when the track is empty). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._data?.findAnimation(name);
    if (!anim) {
      console.warn(`[Skeleton] ${this._data?.name ?? "(no data)"}: no animation "${name}"`);
      return null;
    }
    if (!this._tracks[track]) return this.setAnimation(track, name, loop);
    const e = new TrackEntry(track, anim, !!loop);
    e.delay = delay;
    this._queues[track] ??= [];
    this._queues[track].push(e);
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    this._tracks[track] = null;
    this._redraw();
    this._queues[track] = [];
  }

  clearTracks(): void {
    this._tracks = [];
    this._queues = [];
    this._redraw();
  }

  /** Recorded only; the stand-in switches at once. */
  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}/${to}`, duration);
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}/${to}`) ?? 0;
  }

  /** Switches skin; slots take the new skin's attachment of their setup name, else keep theirs. */
  setSkin(name: string): boolean {
    const data = this._data;
    const skin = data?.findSkin(name) ?? null;
    if (!data || !skin) {
      if (this._data) console.warn(`[Skeleton] ${this._data.name}: no skin "${name}"`);
      return false;
    }
    this._skin = skin;
    this._redraw();
    const json = data.json;
    this._slots.forEach((slot, i) => {
      const setup = json.slots?.[i]?.attachment ?? null;
      const mine = skin.attachments.get(i);
      const setupAtt = setup ? mine?.get(setup) : undefined;
      if (setupAtt) slot.attachment = setupAtt;
      else if (mine && mine.size > 0 && (!slot.attachment || !mine.has(slot.attachment.name)))
        slot.attachment = mine.values().next().value ?? null;
      else if (setup && !slot.attachment) slot.attachment = new Attachment(setup);
    });
    return true;
  }

  findSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  findBone(name: string): Bone | null {
    return this._bones.find((b) => b.name === name) ?? null;
  }

  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    const idx = this._data?.findSlotIndex(slotName) ?? -1;
    if (idx < 0) return null;
    return (
      this._skin?.getAttachment(idx, attachmentName) ?? this._data?.findSkin(this._defaultSkin)?.getAttachment(idx, attachmentName) ?? null
    );
  }

  /** Sets a slot's attachment by name; a missing one empties the slot. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    slot.setAttachment(attachmentName ? this.getAttachment(slotName, attachmentName) : null);
    return true;
  }

  /** One listener only: a later install replaces the earlier one. */
  setEventListener(fn: SkeletonEventListener | null): void {
    this._eventListener = fn;
  }

  setCompleteListener(fn: SkeletonEntryListener | null): void {
    this._completeListener = fn;
  }

  setStartListener(fn: SkeletonEntryListener | null): void {
    this._startListener = fn;
  }

  getAnimationNames(): string[] {
    return this._data ? [...this._data.animations.keys()] : [];
  }
  getSkinNames(): string[] {
    return this._data ? [...this._data.skins.keys()] : [];
  }
  getEventNames(): string[] {
    const s = new Set<string>();
    for (const a of this._data?.animations.values() ?? []) for (const e of a.events) s.add(e.data.name);
    return [...s];
  }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    for (let t = 0; t < this._tracks.length; t++) {
      const e = this._tracks[t];
      if (!e) continue;
      // a running pose is a changing picture; a held idle or a finished clip is not
      if (step * e.timeScale > 0 && (e.loop ? !clipHolds(e.animation.name) : e.trackTime < e.animation.duration)) {
        if (!e.loop) motion.stepped = true;
        this._redraw();
      }
      this.advance(e, step * e.timeScale);
    }
    if (this._attachNodes) this.syncAttachedNodes();
  }

  /** Moves one entry on; each event fires at most once per pass, however large the step. */
  private advance(e: TrackEntry, d: number): void {
    if (d <= 0 && !e._fresh) return;
    const dur = e.animation.duration;
    const prev = e.trackTime;
    const fresh = e._fresh;
    e._fresh = false;
    e.trackTime = prev + Math.max(0, d);
    const now = e.trackTime;
    const events = e.animation.events;
    const fired = new Set<SkeletonEvent>();
    const fireRange = (from: number, to: number, inclFrom: boolean) => {
      for (const ev of events) {
        if (fired.has(ev)) continue;
        if ((inclFrom ? ev.time >= from : ev.time > from) && ev.time <= to) {
          fired.add(ev);
          this.emitEvent(e, ev);
          if (this._tracks[e.trackIndex] !== e) return;
        }
      }
    };
    let completed = false;
    if (e.loop && dur > 0) {
      const prevLoop = Math.floor(prev / dur),
        nowLoop = Math.floor(now / dur);
      const prevPos = prev - prevLoop * dur,
        nowPos = now - nowLoop * dur;
      if (nowLoop === prevLoop) fireRange(prevPos, nowPos, fresh);
      else {
        fireRange(prevPos, dur, fresh);
        if (this._tracks[e.trackIndex] !== e) return;
        fireRange(0, nowPos, true);
        e.completedLoops += nowLoop - prevLoop;
        completed = true;
      }
    } else {
      if (prev < dur || fresh) fireRange(Math.min(prev, dur), Math.min(now, dur), fresh);
      if ((prev < dur || (fresh && dur === 0)) && now >= dur) {
        e.completedLoops = 1;
        completed = true;
      }
    }
    if (this._tracks[e.trackIndex] !== e) return;
    if (completed) {
      this._completeListener?.(e);
      this.startQueued(e);
    }
  }

  private startQueued(e: TrackEntry): void {
    const q = this._queues[e.trackIndex];
    if (!q || q.length === 0 || this._tracks[e.trackIndex] !== e) return;
    const next = q[0];
    if (e.trackTime < e.animation.duration + next.delay) return;
    q.shift();
    this._tracks[e.trackIndex] = next;
    this._redraw();
    this._startListener?.(next);
  }

  private emitEvent(e: TrackEntry, ev: SkeletonEvent): void {
    const fn = this._eventListener;
    if (!fn) return;
    try {
      fn(e, ev);
    } catch (err) {
      console.error("[Skeleton] event listener failed:", err);
    }
  }

  private ensureAttachedNodes(): void {
    for (const b of this._bones) {
      const name = ATTACHED_PREFIX + b.name;
      if (!this.node.getChildByName(name)) {
        const n = new Node(name);
        this.node.addChild(n);
      }
    }
    this.syncAttachedNodes();
  }

  private syncAttachedNodes(): void {
    for (const b of this._bones) {
      const n = this.node.getChildByName(ATTACHED_PREFIX + b.name);
      if (n) n.setPosition(b.worldX, b.worldY);
    }
  }
}
