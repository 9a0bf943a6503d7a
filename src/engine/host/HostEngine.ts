// The engine on a runtime without a page: the host's canvas, storage, touch events and frame loop.
import { director, game, Game } from "../director";
import { input, type TouchPhase } from "../input";
import { platform, storage, RealClock } from "../platform";
import { Rect } from "../math";
import { redraw, markRedraw } from "../redraw";
import { Label } from "../ui/Label";
import type { Renderer } from "../render/Renderer";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { CanvasLabelMetrics } from "../render/CanvasLabelMetrics";
import { fitScreen, type ScreenFit, TouchIds } from "../screenFit";
import type { LabelMetrics } from "../ui/LabelMetrics";
import { type HostApi, type HostCanvas, type HostTouchEvent, hostStorage, storageStyle } from "./HostRuntime";

export interface HostEngineOptions {
  designWidth?: number;
  designHeight?: number;
  fitHeightRatio?: number;
  /** A longer frame than this is stepped as this long, seconds. */
  maxDt?: number;
  /** Backing-store pixels per window point at most. */
  maxPixelRatio?: number;
  renderer?: Renderer;
  /** Text widths; the canvas's own measure by default. */
  metrics?: LabelMetrics;
  autoStart?: boolean;
  /** The frame callback; the runtime's `requestAnimationFrame` by default. */
  requestFrame?: (fn: (ts: number) => void) => unknown;
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The system information's platform field as the engine names systems. */
function osOf(info: Record<string, unknown>): string {
  const p = String(info.platform ?? info.system ?? "").toLowerCase();
  if (p.includes("android")) return "Android";
  if (p.includes("ios") || p.includes("iphone")) return "iOS";
  if (p.includes("windows")) return "Windows";
  if (p.includes("mac")) return "OS X";
  return "Unknown";
}

/**
 * The headless engine on a host's own canvas. The first `createCanvas()` of a mini-game or quick
 * game is its screen; the engine draws on it, stores through the host's storage calls and takes
 * its touches from the host's touch events, and never looks for a page.
 */
export class HostEngine {
  readonly canvas: HostCanvas;
  readonly renderer: Renderer;
  private running = false;
  private last = -1;
  private winW = 0;
  private winH = 0;
  private readonly fit: ScreenFit;
  private readonly maxDt: number;
  private readonly maxPixelRatio: number;
  private readonly requestFrame: (fn: (ts: number) => void) => unknown;
  private readonly touches = new TouchIds();

  constructor(
    readonly api: HostApi,
    readonly apiName: string,
    g: Record<string, unknown>,
    opts: HostEngineOptions = {},
  ) {
    this.fit = { designW: opts.designWidth ?? 750, designH: opts.designHeight ?? 1334, fitRatio: opts.fitHeightRatio ?? 0.6 };
    this.maxDt = opts.maxDt ?? 0.1;
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    const raf = g.requestAnimationFrame as ((fn: (ts: number) => void) => unknown) | undefined;
    this.requestFrame =
      opts.requestFrame ?? (typeof raf === "function" ? (fn) => raf.call(g, fn) : (fn) => setTimeout(() => fn(performance.now()), 16));

    const info = this.info();
    platform.global = g;
    platform.query = {};
    platform.clock = new RealClock();
    platform.os = osOf(info);
    platform.language = String(info.language ?? "zh").split(/[-_]/)[0] || "zh";
    platform.recogniseHost();
    platform.alertImpl = (t) => void api.showModal?.({ title: "", content: t, showCancel: false });
    platform.reloadImpl = () => void api.restartMiniProgram?.({});
    platform.writerLock = null;
    storage.setBackend(hostStorage(api, storageStyle(apiName)));
    // the runtime's first canvas is its screen; the text measure's surface comes after it
    if (typeof api.createCanvas !== "function") throw new Error(`${apiName}: no createCanvas`);
    this.canvas = api.createCanvas();
    Label.setMetrics(opts.metrics ?? new CanvasLabelMetrics());
    this.renderer = opts.renderer ?? new CanvasRenderer(this.canvas as unknown as HTMLCanvasElement);
    director.setRenderHook(() => this.draw());
    redraw.dirty = true;

    const on = (f: ((fn: (e: HostTouchEvent) => void) => void) | undefined, phase: TouchPhase) =>
      f?.call(api, (e) => this.onTouches(e, phase));
    on(api.onTouchStart, "start");
    on(api.onTouchMove, "move");
    on(api.onTouchEnd, "end");
    on(api.onTouchCancel, "cancel");
    api.onShow?.(() => {
      markRedraw();
      game.emit(Game.EVENT_SHOW);
    });
    api.onHide?.(() => game.emit(Game.EVENT_HIDE));
    api.onWindowResize?.(() => this.resize());
    const onEnd = () => {
      this.running = false;
    };
    game.on("end", onEnd);

    this.resize();
    if (opts.autoStart !== false) this.start();
  }

  private info(): Record<string, unknown> {
    try {
      return (this.api.getSystemInfoSync() ?? {}) as Record<string, unknown>;
    } catch {
      return {};
    }
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running || game.ended) return;
    this.running = true;
    this.last = -1;
    this.requestFrame(this.frame);
  }

  stop(): void {
    this.running = false;
  }

  private frame = (ts: number): void => {
    if (!this.running || game.ended) return;
    this.requestFrame(this.frame);
    this.step(ts);
  };

  /** One engine tick at this time (ms); the frame loop calls it, tests may too. */
  step(now: number): void {
    let dt = this.last < 0 ? 1 / 60 : (now - this.last) / 1000;
    this.last = now;
    if (!(dt >= 0)) dt = 0;
    if (dt > this.maxDt) dt = this.maxDt;
    director.tick(dt);
  }

  private draw(): void {
    if (!redraw.dirty) {
      redraw.stillTicks++;
      return;
    }
    redraw.dirty = false;
    redraw.stillTicks = 0;
    redraw.draws++;
    try {
      this.renderer.render(director.getScene());
    } catch (e) {
      markRedraw();
      throw e;
    }
  }

  /** Fits the design to the host's window and sizes the screen canvas in device pixels. */
  resize(): void {
    const info = this.info();
    const w = num(info.windowWidth ?? info.screenWidth, 375);
    const h = num(info.windowHeight ?? info.screenHeight, 667);
    const dpr = Math.min(this.maxPixelRatio, num(info.pixelRatio, 1));
    this.winW = w;
    this.winH = h;
    markRedraw();
    fitScreen(this.renderer, this.fit, w, h, dpr);
    director.view.safeArea = this.safeArea(info.safeArea);
  }

  /** The system information's safe area (window points, y down) in design units, y up; null where it is the whole window. */
  private safeArea(raw: unknown): Rect | null {
    const a = raw as { left?: number; top?: number; right?: number; bottom?: number } | undefined;
    if (!a || typeof a !== "object") return null;
    const left = Math.max(0, Number(a.left) || 0);
    const top = Math.max(0, Number(a.top) || 0);
    const right = Math.min(this.winW, Number(a.right) || this.winW);
    const bottom = Math.min(this.winH, Number(a.bottom) || this.winH);
    if (!left && !top && right >= this.winW && bottom >= this.winH) return null;
    const k = 1 / this.pointsPerUnit();
    return new Rect(left * k, (this.winH - bottom) * k, Math.max(0, right - left) * k, Math.max(0, bottom - top) * k);
  }

  /** Window points per design unit. */
  pointsPerUnit(): number {
    return this.winW / director.view.visibleSize.width;
  }

  /** Window points (y down) to design units (y up). */
  toDesign(px: number, py: number): { x: number; y: number } {
    const k = 1 / this.pointsPerUnit();
    return { x: px * k, y: (this.winH - py) * k };
  }

  /** Window points to design units: the probe's screen mapping. */
  clientToDesign(px: number, py: number): { x: number; y: number } {
    return this.toDesign(px, py);
  }

  /** Design units (y up) to window points (y down). */
  designToClient(x: number, y: number): { x: number; y: number } {
    const k = this.pointsPerUnit();
    return { x: x * k, y: this.winH - y * k };
  }

  /** Draws the next frame even if nothing changed. */
  requestRedraw(): void {
    markRedraw();
  }

  private onTouches(e: HostTouchEvent, phase: TouchPhase): void {
    markRedraw();
    for (const t of e?.changedTouches ?? []) {
      const id = this.touches.idOf(t.identifier, phase === "start");
      if (id < 0) continue;
      if (phase === "end" || phase === "cancel") this.touches.release(t.identifier);
      const p = this.toDesign(Number(t.clientX ?? t.pageX ?? 0), Number(t.clientY ?? t.pageY ?? 0));
      input.touch(id, phase, p.x, p.y);
    }
  }
}
