import { director, game, Game } from "../director";
import { scheduler } from "../scheduler";
import { input } from "../input";
import { platform, storage, RealClock, MemoryStorage, type StorageBackend } from "../platform";
import { audioEngine } from "../audio";
import { Rect } from "../math";
import { redraw, markRedraw } from "../redraw";
import { motion, rest } from "../rest";
import { Label } from "../ui/Label";
import type { Renderer } from "../render/Renderer";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { CanvasLabelMetrics } from "../render/CanvasLabelMetrics";
import { fitScreen, type ScreenFit, TouchIds } from "../screenFit";
import { WebAudioBackend } from "./WebAudioBackend";
import type { HtmlEditBoxOverlay } from "./HtmlEditBoxOverlay";
import type { EditBox } from "../ui/EditBox";
import { editBoxOverlay, type EditBoxOverlay } from "../ui/EditBoxOverlay";
import { BrowserWriterLock } from "./BrowserWriterLock";
import { BrowserSpareStore } from "./BrowserSpareStore";

export interface BrowserEngineOptions {
  /** Design resolution, portrait 750 × 1334 by default. */
  designWidth?: number;
  designHeight?: number;
  /** Screens at least this wide for their height (w/h) fit height instead of width. */
  fitHeightRatio?: number;
  /** A longer frame than this (tab in the background, debugger) is stepped as this long, seconds. */
  maxDt?: number;
  /** Another renderer than the Canvas 2D one. */
  renderer?: Renderer;
  /** Starts the frame loop at once (default true). */
  autoStart?: boolean;
  /** Draws every tick instead of only when something visible changed. */
  drawEveryFrame?: boolean;
  /** Backing-store pixels per CSS pixel at most (default 2: sharper is not worth its fill cost on phones). */
  maxPixelRatio?: number;
  /**
   * Milliseconds between ticks while the screen stands still at most (default 200). Every
   * animation frame costs the browser work even when nothing is drawn, so a still screen ticks
   * from a timer, sooner when an engine timer is due.
   */
  restIntervalMs?: number;
}

/** Ticks in a row without a drawn frame before the loop rests. */
const REST_AFTER_TICKS = 6;
/** The same on a screen left alone, whose loops rest: what still changes is seldom motion. */
const REST_AFTER_TICKS_ALONE = 2;
/**
 * Between resting ticks on a screen left alone: the second-by-second labels all change on one
 * tick, so one frame a second is drawn; a timer due sooner fires then, each tick stepping the whole time.
 */
const ALONE_INTERVAL_MS = 1000;

/**
 * localStorage, falling back to memory only where the page may not read it (sandboxed frames).
 * Reading is probed apart from writing: a full storage still holds the save, and a write it
 * refuses is the store's to report.
 */
function browserStorage(): StorageBackend {
  let ls: Storage;
  try {
    ls = globalThis.localStorage;
    ls.getItem("__storage_probe__");
  } catch {
    return new MemoryStorage();
  }
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}

function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(search).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function detectOs(ua: string): string {
  if (/android/i.test(ua)) return "Android";
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1)) return "iOS";
  if (/windows/i.test(ua)) return "Windows";
  if (/mac os/i.test(ua)) return "OS X";
  if (/linux/i.test(ua)) return "Linux";
  return "Unknown";
}

/**
 * The browser around the headless engine: canvas fitting, pointer/wheel/keyboard input,
 * storage, audio, the requestAnimationFrame loop and the EditBox input overlay.
 */
export class BrowserEngine {
  readonly renderer: Renderer;
  readonly editBoxes: LazyEditBoxes;
  private raf = 0;
  private last = -1;
  private running = false;
  private readonly fit: ScreenFit;
  private readonly maxDt: number;
  /** Browser pointer id → engine touch id. */
  private readonly pointers = new TouchIds();
  private safeProbe: HTMLDivElement;
  private cssW = 0;
  private cssH = 0;
  /** The canvas's client rectangle, measured at each resize: pointer events and overlays read it every frame. */
  private rect = { left: 0, top: 0, width: 1, height: 1 };
  /** A pointer went down, moved or up since the last drawn frame. */
  private touched = false;
  /** The page's devicePixelRatio when last fitted. */
  private pageDpr = 0;
  private readonly maxPixelRatio: number;
  drawEveryFrame: boolean;
  restIntervalMs: number;
  /** The last resting tick drew a frame. */
  private restDrew = false;
  private restTimer: ReturnType<typeof setTimeout> | 0 = 0;
  private disposers: (() => void)[] = [];
  /** Milliseconds the last frame spent in tick (render included). */
  lastFrameMs = 0;
  private readonly metrics: CanvasLabelMetrics;

  constructor(
    readonly canvas: HTMLCanvasElement,
    opts: BrowserEngineOptions = {},
  ) {
    this.fit = { designW: opts.designWidth ?? 750, designH: opts.designHeight ?? 1334, fitRatio: opts.fitHeightRatio ?? 0.6 };
    this.maxDt = opts.maxDt ?? 0.1;
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    this.drawEveryFrame = !!opts.drawEveryFrame;
    this.restIntervalMs = opts.restIntervalMs ?? 200;

    this.metrics = this.installServices();

    canvas.style.touchAction = "none";
    canvas.style.userSelect = "none";
    this.renderer = opts.renderer ?? new CanvasRenderer(canvas);
    director.setRenderHook(() => this.draw());
    redraw.dirty = true;

    this.safeProbe = document.createElement("div");
    this.safeProbe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);";
    document.body.appendChild(this.safeProbe);

    this.editBoxes = new LazyEditBoxes(() =>
      import("./HtmlEditBoxOverlay").then(
        (m) =>
          new m.HtmlEditBoxOverlay(
            canvas,
            (x, y) => this.designToClient(x, y),
            () => this.cssPerUnit(),
          ),
      ),
    );

    this.listenToPage(canvas);

    this.resize();
    if (opts.autoStart !== false) this.start();
  }

  /** The browser behind the platform: its globals, clock, storage, writer lock, audio and text metrics. */
  private installServices(): CanvasLabelMetrics {
    platform.global = globalThis as unknown as Record<string, unknown>;
    platform.query = parseQuery(location.search);
    platform.clock = new RealClock();
    platform.os = detectOs(navigator.userAgent);
    // a host's runtime shows itself by its global API object; a plain page is the browser
    platform.recogniseHost();
    platform.language = (navigator.language || "zh").split("-")[0];
    platform.alertImpl = (t) => globalThis.alert(t);
    platform.openURLImpl = (u) => void globalThis.open(u, "_blank");
    platform.reloadImpl = () => location.reload();
    platform.writerLock = new BrowserWriterLock();
    platform.spareStore = new BrowserSpareStore();
    storage.setBackend(browserStorage());
    const audio = new WebAudioBackend();
    audio.onEnded = (id) => {
      audioEngine.effectEnded(id);
      audioEngine.musicEnded(id);
    };
    audioEngine.setBackend(audio);
    const metrics = new CanvasLabelMetrics();
    Label.setMetrics(metrics);
    return metrics;
  }

  /** Page, canvas, input and font events, each removed again when the engine stops. */
  private listenToPage(canvas: HTMLCanvasElement): void {
    this.listen(window, "resize", () => this.resize());
    this.listen(window, "online", () => platform.cameOnline());
    // the canvas's size is read only when it changes, never in a frame after style writes
    if (typeof ResizeObserver !== "undefined") {
      const watch = new ResizeObserver((seen) => {
        const r = seen[seen.length - 1]?.contentRect;
        if (r && Math.round(r.width) === this.cssW && Math.round(r.height) === this.cssH) return;
        this.resize();
        this.wake();
      });
      watch.observe(canvas);
      this.disposers.push(() => watch.disconnect());
    }
    this.listen(window, "scroll", () => this.measureRect(), { passive: true });
    if (window.visualViewport) this.listen(window.visualViewport, "resize", () => this.resize());
    this.listen(canvas, "pointerdown", (e) => this.onPointer(e as PointerEvent, "start"));
    this.listen(canvas, "pointermove", (e) => this.onPointer(e as PointerEvent, "move"));
    this.listen(canvas, "pointerup", (e) => this.onPointer(e as PointerEvent, "end"));
    this.listen(canvas, "pointercancel", (e) => this.onPointer(e as PointerEvent, "cancel"));
    this.listen(canvas, "lostpointercapture", (e) => this.onPointer(e as PointerEvent, "cancel"));
    this.listen(canvas, "wheel", (e) => this.onWheel(e as WheelEvent), { passive: false });
    this.listen(canvas, "contextmenu", (e) => e.preventDefault());
    this.listen(window, "keydown", (e) => this.onKey(e as KeyboardEvent, true));
    this.listen(window, "keyup", (e) => this.onKey(e as KeyboardEvent, false));
    this.listen(document, "visibilitychange", () => {
      if (!document.hidden) {
        markRedraw();
        this.wake();
      }
      game.emit(document.hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW);
    });
    // a page closed or left while visible gets no visibilitychange first
    this.listen(window, "pagehide", () => game.emit(Game.EVENT_HIDE));
    // text laid out before a web font arrived is measured and laid out again with it
    if (document.fonts) this.listen(document.fonts as unknown as EventTarget, "loadingdone", () => this.fontsChanged());
    const onEnd = () => this.stop();
    game.on("end", onEnd);
    this.disposers.push(() => game.off("end", onEnd));
  }

  /**
   * The page's faces changed: every label measures and lays its text out again, and the next frame
   * paints them all. Faces added already loaded raise no event, so whoever adds them calls this.
   */
  fontsChanged(): void {
    this.metrics.clear();
    Label.fontsChanged();
    markRedraw();
    this.wake();
  }

  private listen(t: EventTarget, type: string, fn: (e: Event) => void, o?: AddEventListenerOptions): void {
    t.addEventListener(type, fn, o);
    this.disposers.push(() => t.removeEventListener(type, fn, o));
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running || game.ended) return;
    this.running = true;
    this.last = -1;
    this.raf = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = 0;
  }

  /** Whether the screen stands still and the loop ticks from a timer. */
  get isResting(): boolean {
    return this.restTimer !== 0;
  }

  /** Back to a tick every animation frame (input, a redraw asked for from outside). */
  wake(): void {
    if (!this.restTimer || !this.running) return;
    clearTimeout(this.restTimer);
    this.restTimer = 0;
    this.raf = requestAnimationFrame(this.frame);
  }

  /** Stops the loop and lets go of the page. */
  dispose(): void {
    this.stop();
    for (const d of this.disposers) d();
    this.disposers = [];
    this.editBoxes.dispose();
    this.safeProbe.remove();
    director.setRenderHook(null);
    this.renderer.dispose();
  }

  private frame = (ts: number): void => {
    if (!this.running) return;
    if (game.ended) {
      this.stop();
      return;
    }
    this.raf = requestAnimationFrame(this.frame);
    this.step(ts);
    const restAfter = rest.resting ? REST_AFTER_TICKS_ALONE : REST_AFTER_TICKS;
    if (redraw.stillTicks >= restAfter && !this.drawEveryFrame && this.pointers.size === 0) {
      cancelAnimationFrame(this.raf);
      this.raf = 0;
      this.restTimer = setTimeout(this.rest, this.restDelay());
      this.renderer.rest?.();
    }
  };

  /** Until the next resting tick: the rest interval, or less when a timer is due sooner; a second on a screen left alone. */
  private restDelay(): number {
    if (rest.resting) return ALONE_INTERVAL_MS;
    const due = scheduler.nextDue() * 1000;
    return Math.max(16, Math.min(this.restIntervalMs, Math.ceil(due)));
  }

  /** A tick while the screen stands still; the first one that draws goes back to animation frames. */
  private rest = (): void => {
    this.restTimer = 0;
    if (!this.running) return;
    if (game.ended) {
      this.stop();
      return;
    }
    // hidden pages tick no more than they would on animation frames
    if (document.hidden) {
      this.raf = requestAnimationFrame(this.frame);
      return;
    }
    // a resting tick steps the whole time since the last one, so systems keep time
    this.step(performance.now(), Math.max(this.maxDt, (2 * ALONE_INTERVAL_MS) / 1000));
    const drew = redraw.stillTicks === 0;
    // on a screen left alone a lone changed frame (a clock's label) is drawn from the timer, and
    // the next tick comes soon: only a second drawn frame in a row is motion for animation frames
    if (drew && rest.resting && !this.restDrew) {
      this.restDrew = true;
      this.renderer.rest?.();
      this.restTimer = setTimeout(this.rest, 16);
      return;
    }
    this.restDrew = false;
    if (drew) this.raf = requestAnimationFrame(this.frame);
    else this.restTimer = setTimeout(this.rest, this.restDelay());
  };

  private step(now: number, maxDt = this.maxDt): void {
    let dt = this.last < 0 ? 1 / 60 : (now - this.last) / 1000;
    this.last = now;
    if (!(dt >= 0)) dt = 0;
    if (dt > maxDt) dt = maxDt;
    if (devicePixelRatio !== this.pageDpr) this.resize();
    const t0 = performance.now();
    director.tick(dt);
    motion.stepped = false;
    this.lastFrameMs = performance.now() - t0;
    this.editBoxes.sync();
  }

  /**
   * Step 10 of the frame: draws when something visible changed since the last drawn frame,
   * and otherwise leaves that frame standing.
   */
  private draw(): void {
    if (!redraw.dirty && !this.drawEveryFrame) {
      redraw.stillTicks++;
      return;
    }
    if (this.drawEveryFrame) redraw.full = true;
    redraw.dirty = false;
    redraw.stillTicks = 0;
    redraw.draws++;
    this.renderer.moving = motion.stepped || this.touched || this.pointers.size > 0;
    this.touched = false;
    try {
      this.renderer.render(director.getScene());
    } catch (e) {
      // a half-drawn frame must not stand
      markRedraw();
      throw e;
    }
  }

  /** Draws the next frame even if nothing changed. */
  requestRedraw(): void {
    markRedraw();
    this.wake();
  }

  /** Fits the design resolution to the canvas's CSS size and sizes its backing store in device pixels. */
  resize(): void {
    const w = Math.max(1, this.canvas.clientWidth || innerWidth);
    const h = Math.max(1, this.canvas.clientHeight || innerHeight);
    this.pageDpr = devicePixelRatio || 1;
    const dpr = Math.min(this.maxPixelRatio, this.pageDpr);
    this.cssW = w;
    this.cssH = h;
    // resizing the backing store clears it
    markRedraw();
    const vis = fitScreen(this.renderer, this.fit, w, h, dpr);
    director.view.safeArea = this.safeArea(vis.width, vis.height);
    this.measureRect();
  }

  /** Where the canvas stands on the page, read once per resize (or scroll) for the frames after it. */
  private measureRect(): void {
    const r = this.canvas.getBoundingClientRect();
    this.rect = { left: r.left, top: r.top, width: r.width || this.cssW, height: r.height || this.cssH };
    this.renderer.setPlacement?.(this.rect.left, this.rect.top, this.rect.width, this.rect.height, getComputedStyle(this.canvas).zIndex);
  }

  private safeArea(vw: number, vh: number): Rect | null {
    const cs = getComputedStyle(this.safeProbe);
    const top = parseFloat(cs.paddingTop) || 0;
    const right = parseFloat(cs.paddingRight) || 0;
    const bottom = parseFloat(cs.paddingBottom) || 0;
    const left = parseFloat(cs.paddingLeft) || 0;
    if (!top && !right && !bottom && !left) return null;
    const k = 1 / this.cssPerUnit();
    return new Rect(left * k, bottom * k, Math.max(0, vw - (left + right) * k), Math.max(0, vh - (top + bottom) * k));
  }

  /** CSS pixels per design unit. */
  cssPerUnit(): number {
    return this.cssW / director.view.visibleSize.width;
  }

  /** Page (client) coordinates to design units, y up. */
  clientToDesign(cx: number, cy: number): { x: number; y: number } {
    const r = this.rect;
    const k = 1 / this.cssPerUnit();
    return { x: (cx - r.left) * k, y: (r.height - (cy - r.top)) * k };
  }

  /** Design units (y up) to page (client) coordinates: where a test or overlay puts the pointer. */
  designToClient(x: number, y: number): { x: number; y: number } {
    const r = this.rect;
    const k = this.cssPerUnit();
    return { x: r.left + x * k, y: r.top + r.height - y * k };
  }

  private onPointer(e: PointerEvent, phase: "start" | "move" | "end" | "cancel"): void {
    if (phase === "start") {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        /* synthetic pointer */
      }
      this.editBoxes.blur();
    }
    this.wake();
    const id = this.pointers.idOf(e.pointerId, phase === "start");
    if (id >= 0) this.touched = true;
    if (id < 0) return; // a hover move, or a pointer we already ended
    if (phase !== "start" && phase !== "move") this.pointers.release(e.pointerId);
    const p = this.clientToDesign(e.clientX, e.clientY);
    input.touch(id, phase, p.x, p.y);
    e.preventDefault();
  }

  private onWheel(e: WheelEvent): void {
    this.wake();
    const p = this.clientToDesign(e.clientX, e.clientY);
    // Lines and pages to pixels; positive scrollY means the wheel rolled away from the user.
    const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 800 : 1;
    input.wheel(p.x, p.y, -e.deltaY * unit);
    e.preventDefault();
  }

  private onKey(e: KeyboardEvent, down: boolean): void {
    this.wake();
    if (this.editBoxes.isEditing) return; // typing goes to the text field
    input.key(e.keyCode, down);
  }
}

/**
 * The HTML text entry over an EditBox, fetched when a box is first edited: only a few later pages and
 * the editors have one. A box opened while it loads is opened on arrival, unless it was closed meanwhile.
 */
class LazyEditBoxes implements EditBoxOverlay {
  private real: HtmlEditBoxOverlay | null = null;
  private loading: Promise<void> | null = null;
  private waiting: EditBox | null = null;
  private disposed = false;

  constructor(private readonly make: () => Promise<HtmlEditBoxOverlay>) {
    editBoxOverlay.current = this;
  }

  get isEditing(): boolean {
    return this.real?.isEditing ?? false;
  }

  /** Fetches the text entry ahead of the first box, once the first screen is in. */
  prefetch(): void {
    this.load();
  }

  open(box: EditBox): void {
    if (this.real) {
      this.real.open(box);
      return;
    }
    this.waiting = box;
    this.load();
  }

  private load(): void {
    this.loading ??= this.make().then(
      (real) => {
        if (this.disposed) {
          real.dispose();
          return;
        }
        this.real = real;
        const box = this.waiting;
        this.waiting = null;
        if (box?.isValid && box.enabledInHierarchy) real.open(box);
      },
      () => {
        // a box tapped again tries again
        this.loading = null;
        this.waiting = null;
      },
    );
  }

  close(box: EditBox): void {
    if (this.waiting === box) this.waiting = null;
    this.real?.close(box);
  }

  blur(): void {
    this.waiting = null;
    this.real?.blur();
  }

  sync(): void {
    this.real?.sync();
  }

  dispose(): void {
    this.disposed = true;
    this.waiting = null;
    this.real?.dispose();
    if (editBoxOverlay.current === this) editBoxOverlay.current = null;
  }
}

/** Creates the browser engine on a canvas and starts its loop. */
export function startBrowserEngine(canvas: HTMLCanvasElement, opts?: BrowserEngineOptions): BrowserEngine {
  return new BrowserEngine(canvas, opts);
}
