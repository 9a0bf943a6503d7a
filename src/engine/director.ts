// The frame loop, scenes, persistent roots and the design-resolution view.
import { EventTarget } from "./events";
import { Rect, Size } from "./math";
import { Node, lifecycle } from "./node";
import { loopState, postToLoop, scheduler } from "./scheduler";
import { platform, FakeClock } from "./platform";
import { input } from "./input";
import { tweenManager } from "./tween";
import { buildPrefab, type PrefabNodeDesc } from "./prefab";
import { redrawDone } from "./redraw";
import { resetRest, stepRest } from "./rest";

export type SceneBuilder = () => Node | PrefabNodeDesc;
export type FitMode = "width" | "height";

/** Design resolution, screen (frame) size, visible size and safe area, all settable for tests. */
export class View extends EventTarget {
  private _design = new Size(750, 1334);
  private _fit: FitMode = "width";
  private _frame = new Size(750, 1334);
  private _safe: Rect | null = null;

  setDesignResolution(w: number, h: number, fit: FitMode = "width"): void {
    this._design = new Size(w, h);
    this._fit = fit;
    this._changed();
  }
  get designResolution(): Size {
    return this._design.clone();
  }
  get fit(): FitMode {
    return this._fit;
  }
  set fit(f: FitMode) {
    this._fit = f;
    this._changed();
  }

  /** Screen size in device-independent pixels. */
  setFrameSize(w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    this._frame = new Size(w, h);
    this._changed();
  }
  get frameSize(): Size {
    return this._frame.clone();
  }

  /** fit width: (W, screenH·W/screenW); fit height: (screenW·H/screenH, H). */
  get visibleSize(): Size {
    const d = this._design,
      f = this._frame;
    return this._fit === "width" ? new Size(d.width, (f.height * d.width) / f.width) : new Size((f.width * d.height) / f.height, d.height);
  }
  /** Design units per screen pixel. */
  get unitsPerPixel(): number {
    const v = this.visibleSize;
    return v.width / this._frame.width;
  }

  /** Screen pixel (origin top-left, y down) to world/design units (origin bottom-left, y up). */
  screenToWorld(px: number, py: number): { x: number; y: number } {
    const k = this.unitsPerPixel;
    return { x: px * k, y: (this._frame.height - py) * k };
  }

  /** In design units; defaults to the whole visible area. */
  get safeArea(): Rect {
    if (this._safe) return this._safe.clone();
    const v = this.visibleSize;
    return new Rect(0, 0, v.width, v.height);
  }
  set safeArea(r: Rect | null) {
    this._safe = r ? r.clone() : null;
    this._changed();
  }

  private _changed(): void {
    director._fitScene();
    this.emit("resize");
    this.emit("design-resolution-changed");
  }
}

export type Pass = (dt: number) => void;

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  /** Nobody has touched for a while: looping motion comes to rest at its next still pose. */
  static readonly EVENT_REST = "director_rest";
  /** Input (or a hold) ended the rest: looping motion moves again. */
  static readonly EVENT_WAKE = "director_wake";

  readonly view = new View();
  private _scene: Node | null = null;
  private _sceneName = "";
  private _scenes = new Map<string, SceneBuilder>();
  private _persist: Node[] = [];
  private _passes: { fn: Pass; order: number }[] = [];
  private _physics: Pass | null = null;
  private _render: Pass | null = null;
  private _totalTime = 0;
  private _startWall = platform.now();
  private _pendingScene: { name: string; cb?: (err: Error | null, scene: Node | null) => void } | null = null;

  constructor() {
    super();
    Node._sceneGetter = () => this._scene;
    lifecycle.onPurged = (n) => {
      const i = this._persist.indexOf(n);
      if (i >= 0) this._persist.splice(i, 1);
    };
  }

  get frameCount(): number {
    return loopState.frame;
  }
  /** Sum of ticked dt, seconds. */
  getTotalTime(): number {
    return this._totalTime;
  }
  /** Wall ms since start (not the sum of dt). */
  runTime(): number {
    return platform.now() - this._startWall;
  }
  getScheduler() {
    return scheduler;
  }
  getScene(): Node | null {
    return this._scene;
  }
  get sceneName(): string {
    return this._sceneName;
  }
  getWinSize(): Size {
    return this.view.visibleSize;
  }
  getVisibleSize(): Size {
    return this.view.visibleSize;
  }

  // ------------------------------------------------------------ scenes
  registerScene(name: string, builder: SceneBuilder): void {
    this._scenes.set(name, builder);
  }
  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  /** Switches at step 1 of the next frame; returns false for an unknown name. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Node | null) => void): boolean {
    if (!this._scenes.has(name)) {
      console.error(`[director] no scene "${name}"`);
      if (onLaunched) postToLoop(() => onLaunched(new Error(`no scene "${name}"`), null));
      return false;
    }
    this._pendingScene = { name, cb: onLaunched };
    postToLoop(() => {
      const p = this._pendingScene;
      if (!p || p.name !== name) return; // a later request won
      this._pendingScene = null;
      let scene: Node | null = null;
      let err: Error | null = null;
      try {
        scene = this.runSceneImmediate(name);
      } catch (e) {
        err = e instanceof Error ? e : new Error(String(e));
        console.error(err);
      }
      p.cb?.(err, scene);
    });
    return true;
  }

  /** Builds and runs now: old scene destroyed (persistent roots kept), new tree activated (onLoad pre-order). */
  runSceneImmediate(nameOrRoot: string | Node): Node {
    let root: Node;
    let name: string;
    if (typeof nameOrRoot === "string") {
      const b = this._scenes.get(nameOrRoot);
      if (!b) throw new Error(`no scene "${nameOrRoot}"`);
      const built = b();
      root = built instanceof Node ? built : buildPrefab(built);
      name = nameOrRoot;
    } else {
      root = nameOrRoot;
      name = root.name;
    }
    root.name = name;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, root);
    const old = this._scene;
    // persistent roots move across without leaving the active tree
    for (const p of this._persist) {
      if (!p.isValid) continue;
      p._detachRaw();
      root._children.push(p);
      p._parent = root;
      p._arrival = nextArrival();
      p._forceDirty();
    }
    root._sortChildren();
    if (old) {
      old._isRunningScene = false;
      old.destroy();
    }
    this._scene = root;
    this._sceneName = name;
    this._fitScene();
    root._isRunningScene = true;
    // persistent nodes are already marked active: activation only walks the new nodes
    root._refreshActive();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, root);
    return root;
  }

  /** Scene root: origin (0, 0) at the bottom-left, visible size; "Canvas" at the centre. */
  _fitScene(): void {
    const s = this._scene;
    if (!s) return;
    const v = this.view.visibleSize;
    s.setAnchorPoint(0, 0);
    s.setPosition(0, 0);
    s.setContentSize(v.width, v.height);
    const canvas = s.getChildByName("Canvas");
    if (canvas) {
      canvas.setAnchorPoint(0.5, 0.5);
      canvas.setContentSize(v.width, v.height);
      canvas.setPosition(v.width / 2, v.height / 2);
    }
  }

  // ------------------------------------------------------------ persistent roots
  /** Kept across scene loads; lives as a child of the scene root, after the scene's own nodes. */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid || this._persist.includes(node)) return;
    if (this._scene && node.parent !== this._scene) {
      if (node.parent) console.warn("[director] persistent root moved to the scene root");
      this._scene.addChild(node);
    }
    // above the scene's own nodes at equal zIndex
    node._arrival = nextArrival();
    node.parent?._sortChildren();
    this._persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }
  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }
  get persistRootNodes(): readonly Node[] {
    return this._persist;
  }

  // ------------------------------------------------------------ hooks
  /** Step 8 passes (dirty Widget/Layout). Lower order first. Returns an unregister function. */
  registerPass(fn: Pass, order = 0): () => void {
    const e = { fn, order };
    this._passes.push(e);
    this._passes.sort((a, b) => a.order - b.order);
    return () => {
      const i = this._passes.indexOf(e);
      if (i >= 0) this._passes.splice(i, 1);
    };
  }
  /** Step 6. */
  setPhysicsHook(fn: Pass | null): void {
    this._physics = fn;
  }
  /** Step 10 (browser only). */
  setRenderHook(fn: Pass | null): void {
    this._render = fn;
  }
  /** Queues a completion for step 1 of the next frame. */
  postToLoop(fn: () => void, extraFrames = 0): void {
    postToLoop(fn, extraFrames);
  }

  // ------------------------------------------------------------ loop
  tick(dt = 1 / 60): void {
    if (loopState.inTick) {
      console.error("[director] tick re-entered");
      return;
    }
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    loopState.inTick = true;
    loopState.frame++;
    this._totalTime += dt;
    try {
      const clock = platform.clock;
      if (platform.autoAdvanceClock && clock instanceof FakeClock) clock.advance(dt * 1000);
      // 1. input, then completions
      const rested = stepRest(dt, input._flush(this._scene));
      if (rested) this.emit(rested === "rest" ? Director.EVENT_REST : Director.EVENT_WAKE);
      this._runPosted();
      this.emit(Director.EVENT_BEFORE_UPDATE, dt);
      // 2. start
      lifecycle.runStarts();
      // 3. update
      const scene = this._scene;
      if (scene) lifecycle.updateTree(scene, dt, false);
      // 4. scheduler
      scheduler.update(dt);
      // 5. tweens
      tweenManager.update(dt);
      // 6. physics
      if (this._physics) guard("physics", this._physics, dt);
      // 7. lateUpdate
      if (this._scene) lifecycle.updateTree(this._scene, dt, true);
      this.emit(Director.EVENT_AFTER_UPDATE, dt);
      // 8. widget/layout passes
      for (let i = 0; i < this._passes.length; i++) guard("pass", this._passes[i].fn, dt);
      // 9. deferred destroys
      lifecycle.purge();
      // 10. render
      if (this._render) guard("render", this._render, dt);
      redrawDone();
      this.emit(Director.EVENT_AFTER_DRAW, dt);
    } finally {
      loopState.inTick = false;
    }
  }

  runFrames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this.tick(dt);
  }

  /** Ticks until the (engine) time has moved by `seconds`, in steps of dt. */
  runSeconds(seconds: number, dt = 1 / 60): void {
    this.runFrames(Math.ceil(seconds / dt - 1e-9), dt);
  }

  private _runPosted(): void {
    const all = loopState.posted;
    if (all.length === 0) return;
    const frame = loopState.frame;
    const due: typeof all = [];
    const rest: typeof all = [];
    for (const p of all) (p.due <= frame ? due : rest).push(p);
    if (due.length === 0) return;
    loopState.posted = rest;
    due.sort((a, b) => a.order - b.order);
    for (const p of due) guard("completion", p.fn, 0);
  }

  /** Drops the scene, persistent roots, timers, tweens and queued work (between tests). */
  reset(): void {
    if (this._scene) {
      this._scene._isRunningScene = false;
      this._scene.destroy();
    }
    for (const p of this._persist) p.destroy();
    lifecycle.purge();
    this._scene = null;
    this._sceneName = "";
    this._persist = [];
    this._pendingScene = null;
    loopState.posted = [];
    loopState.frame = 0;
    this._totalTime = 0;
    this._startWall = platform.now();
    scheduler.clear();
    tweenManager.clear();
    input._reset();
    resetRest();
  }
}

let arrivalBase = 1e12;
function nextArrival(): number {
  return arrivalBase++;
}

function guard(what: string, fn: (dt: number) => void, dt: number): void {
  try {
    fn(dt);
  } catch (e) {
    console.error(`[director] ${what} failed:`, e);
  }
}

export const director = new Director();

/** Game control: end() stops the browser loop; Node only sets the flag. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;
  ended = false;
  frameRate = 60;
  end(): void {
    this.ended = true;
    this.emit("end");
  }
  get totalTime(): number {
    return director.runTime();
  }
}

export const game = new Game();
