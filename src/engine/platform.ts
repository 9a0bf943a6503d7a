// Host platform facts, wall-clock timers and key-value storage. Node runs on a FakeClock.
import { postToLoop } from "./scheduler";

/** Which host the engine runs on; the framework maps this to its own platform list. */
export enum PlatformId {
  BROWSER = "browser",
  ANDROID = "android",
  IPHONE = "iphone",
  IPAD = "ipad",
  TAOBAO = "taobao-mini",
  XIAOMI_QG = "xiaomi-quick",
  DOUYIN_GAME = "douyin-mini",
  WECHAT_GAME = "wechat-mini",
  OPPO_GAME = "oppo-quick",
  VIVO_GAME = "vivo-quick",
  ALIPAY_GAME = "alipay-mini",
  HUAWEI_QG = "huawei-quick",
  QQ_PLAY = "qq-mini",
  BAIDU_GAME = "baidu-mini",
  DESKTOP = "desktop",
}

/** Wall clock + timers. Callbacks are never run inline: they are queued onto the loop. */
export interface PlatformClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** Manual clock for Node; director.tick(dt) advances it by dt·1000 ms unless turned off. */
export class FakeClock implements PlatformClock {
  private _now: number;
  private _seq = 0;
  private _timers = new Map<number, { at: number; fn: () => void; seq: number }>();
  constructor(startMs = Date.UTC(2024, 0, 15, 4, 0, 0)) {
    this._now = startMs;
  }
  now(): number {
    return this._now;
  }
  setNow(ms: number): void {
    this._now = ms;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = ++this._seq;
    this._timers.set(id, { at: this._now + Math.max(0, Number(ms) || 0), fn, seq: id });
    return id;
  }
  clearTimeout(id: number): void {
    this._timers.delete(id);
  }
  get pending(): number {
    return this._timers.size;
  }
  /** Moves time on; due timers (in due order) are posted to the loop's next step 1. */
  advance(ms: number): void {
    const target = this._now + Math.max(0, ms);
    for (;;) {
      let best: { id: number; at: number; fn: () => void; seq: number } | null = null;
      for (const [id, t] of this._timers) {
        if (t.at <= target && (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq))) best = { id, ...t };
      }
      if (!best) break;
      this._timers.delete(best.id);
      this._now = Math.max(this._now, best.at);
      const fn = best.fn;
      postToLoop(fn, -1);
    }
    this._now = target;
  }
}

/** Real timers (browser or Node scripts); the callback still runs on the loop. */
export class RealClock implements PlatformClock {
  private _ids = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  private _seq = 0;
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = ++this._seq;
    this._ids.set(
      id,
      globalThis.setTimeout(() => {
        this._ids.delete(id);
        postToLoop(fn, -1);
      }, ms),
    );
    return id;
  }
  clearTimeout(id: number): void {
    const h = this._ids.get(id);
    if (h !== undefined) globalThis.clearTimeout(h);
    this._ids.delete(id);
  }
}

export interface StorageBackend {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  clear(): void;
  keys?(): string[];
}

export class MemoryStorage implements StorageBackend {
  private _m = new Map<string, string>();
  getItem(k: string): string | null {
    return this._m.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this._m.set(k, v);
  }
  removeItem(k: string): void {
    this._m.delete(k);
  }
  clear(): void {
    this._m.clear();
  }
  keys(): string[] {
    return [...this._m.keys()];
  }
}

/** Key-value store. Absent, "" and "undefined" all count as no value. */
export class GameStorage {
  private _b: StorageBackend = new MemoryStorage();
  setBackend(b: StorageBackend): void {
    this._b = b;
  }
  get backend(): StorageBackend {
    return this._b;
  }
  getItem(k: string): string | null {
    try {
      return this._b.getItem(String(k));
    } catch {
      return null;
    }
  }
  /** Whether the value was stored; a full or blocked storage answers false. */
  setItem(k: string, v: unknown): boolean {
    try {
      this._b.setItem(String(k), String(v));
      return true;
    } catch (e) {
      console.error("[storage] setItem failed", e);
      return false;
    }
  }
  removeItem(k: string): void {
    try {
      this._b.removeItem(String(k));
    } catch {
      /* full or blocked storage */
    }
  }
  clear(): void {
    try {
      this._b.clear();
    } catch {
      /* blocked storage */
    }
  }
  hasValue(k: string): boolean {
    const v = this.getItem(k);
    return v !== null && v !== "" && v !== "undefined";
  }
  /** Fills the store (tests); values are stringified. */
  seed(obj: Record<string, unknown>): void {
    for (const k of Object.keys(obj)) this.setItem(k, obj[k]);
  }
  keys(): string[] {
    return this._b.keys?.() ?? [];
  }
}

export const storage = new GameStorage();

export interface LocalDateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const NATIVE_IDS = new Set<PlatformId>([PlatformId.ANDROID, PlatformId.IPHONE, PlatformId.IPAD]);

type NativeBridge = (cls: string, method: string, sig: string, ...args: unknown[]) => string | undefined;

/** A host API object: an object (or function) carrying its system-information call. */
function hostApi(g: Record<string, unknown>, name: string): Record<string, unknown> | null {
  const v = g[name];
  if ((typeof v !== "object" && typeof v !== "function") || v === null) return null;
  const api = v as Record<string, unknown>;
  return typeof api.getSystemInfoSync === "function" ? api : null;
}

function callText(obj: Record<string, unknown>, fn: string): string {
  try {
    const f = obj[fn];
    const v = typeof f === "function" ? (f as () => unknown).call(obj) : undefined;
    return typeof v === "string" ? v : "";
  } catch {
    return "";
  }
}

/** The system information's `app` field of an Alipay-family host ("alipay", "taobao", "TB"...). */
function clientApp(api: Record<string, unknown>): string {
  try {
    const info = (api.getSystemInfoSync as () => unknown).call(api);
    const app = info && typeof info === "object" ? (info as { app?: unknown }).app : undefined;
    return typeof app === "string" ? app.toLowerCase() : "";
  } catch {
    return "";
  }
}

/**
 * The native apps' bridge: our native layer puts a reflection object on the global scope
 * (`jsb.reflection.callStaticMethod`) and tells its system by `__getOS()` ("Android" or "iOS").
 */
function nativeRuntime(g: Record<string, unknown>): { bridge: NativeBridge; os: string } | null {
  const jsb = g.jsb as { reflection?: { callStaticMethod?: unknown } } | undefined;
  const reflection = jsb && typeof jsb === "object" ? jsb.reflection : undefined;
  if (!reflection || typeof reflection.callStaticMethod !== "function") return null;
  const call = reflection.callStaticMethod as (...a: unknown[]) => unknown;
  const getOs = g.__getOS;
  const os = typeof getOs === "function" ? String((getOs as () => unknown)()) : "";
  return {
    bridge: (cls, method, sig, ...args) => {
      const v = call.call(reflection, cls, method, sig, ...args);
      return v === undefined || v === null ? undefined : String(v);
    },
    os,
  };
}

/**
 * The host runtime by what it provides itself: the native bridge of our apps, else the host's own
 * global API object and its system information. A page without any of them is the browser.
 */
export function recogniseRuntime(g: Record<string, unknown>, os: string): PlatformId {
  const native = nativeRuntime(g);
  if (native) {
    const sys = (native.os || os).toLowerCase();
    if (sys === "android") return PlatformId.ANDROID;
    if (sys === "ios") return PlatformId.IPHONE;
  }
  const my = hostApi(g, "my");
  if (my) {
    const app = clientApp(my);
    // Taobao's runtime is of the Alipay family; it names itself and carries its own `my.tb` calls
    return (typeof my.tb === "object" && my.tb !== null) || app.includes("taobao") || app === "tb"
      ? PlatformId.TAOBAO
      : PlatformId.ALIPAY_GAME;
  }
  if (hostApi(g, "tt")) return PlatformId.DOUYIN_GAME;
  const qg = hostApi(g, "qg");
  if (qg) {
    // Huawei keeps its older `hbs` prefix beside `qg`; the others name their maker
    if (g.hbs !== undefined && g.hbs !== null) return PlatformId.HUAWEI_QG;
    const maker = callText(qg, "getProvider").toLowerCase();
    if (maker === "oppo") return PlatformId.OPPO_GAME;
    if (maker === "vivo") return PlatformId.VIVO_GAME;
    if (maker === "xiaomi" || maker === "mi") return PlatformId.XIAOMI_QG;
    if (maker === "huawei") return PlatformId.HUAWEI_QG;
  }
  if (hostApi(g, "wx")) return PlatformId.WECHAT_GAME;
  return PlatformId.BROWSER;
}

/** What a page that loses the writer lock does. */
export interface WriterLoss {
  /** Runs once, as soon as the page learns another page takes over: nothing is written from then on. */
  stopped(): void;
  /**
   * The page that takes over waits for this page's last save: it is written now, once, and only
   * while that page still waits. Answers whether anything was written.
   */
  writeLast(): boolean;
}

/**
 * One page of a profile plays and writes its save; the browser installs the lock behind this.
 * `claim` answers once whether this page holds the lock now; `take` asks the page that holds it
 * to hand over, and the taker is answered only once the holder's last write is known or overdue.
 */
export interface WriterLock {
  claim(name: string, take: boolean, granted: (held: boolean) => void, loss: WriterLoss): void;
  /**
   * Whether this page may write now without asking: true on a page that never claimed the lock,
   * false once it lost it or after its main thread stood still long enough for a take-over.
   */
  surelyHeld(): boolean;
  /** Asks whether this page still holds the lock; a page found to have lost it has stopped writing by then. */
  confirm(then: (held: boolean) => void): void;
}

/** A larger store beside the key-value one (IndexedDB in the browser), for copies too large for that. */
export interface SpareStore {
  put(key: string, text: string, done: (ok: boolean) => void): void;
  get(key: string, done: (text: string | null) => void): void;
  keys(done: (keys: string[]) => void): void;
}

export class Platform {
  id: PlatformId = PlatformId.BROWSER;
  os = "Windows";
  language = "zh";
  /** Host global scope: globalThis in the browser, a plain object tests fill in Node. */
  global: Record<string, unknown> = {};
  query: Record<string, string> = {};
  clock: PlatformClock = new FakeClock();
  /** The director advances a FakeClock by dt each tick when true. */
  autoAdvanceClock = true;
  /** Sinks the browser adapter replaces. */
  alertImpl: (text: string) => void = () => {};
  openURLImpl: (url: string) => void = () => {};
  reloadImpl: () => void = () => {};
  /** The one-writer lock of the browser; null where a host runs one instance only. */
  writerLock: WriterLock | null = null;
  /** The spare store of the browser; null where there is none. */
  spareStore: SpareStore | null = null;
  nativeBridge: NativeBridge | null = null;
  /** Listeners for the connection coming back; the browser calls `cameOnline` on its `online` event. */
  private readonly onlineListeners = new Set<() => void>();
  /** Log sink the framework writes through (the browser keeps the page console). */
  console: Pick<Console, "log" | "info" | "warn" | "error"> = globalThis.console;
  /** Recorded calls in Node (alert, openURL, reload), for tests. */
  readonly calls: { kind: string; arg?: string }[] = [];

  /** Tells the host runtime from the global scope; on our native apps it also takes their bridge. */
  recogniseHost(): void {
    const native = nativeRuntime(this.global);
    if (native) this.nativeBridge = native.bridge;
    this.id = recogniseRuntime(this.global, this.os);
  }

  get isBrowser(): boolean {
    return this.id === PlatformId.BROWSER;
  }
  get isNative(): boolean {
    return NATIVE_IDS.has(this.id);
  }
  get isMobile(): boolean {
    return this.os === "Android" || this.os === "iOS";
  }

  now(): number {
    return this.clock.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    return this.clock.setTimeout(fn, ms);
  }
  clearTimeout(id: number | undefined | null): void {
    if (id !== undefined && id !== null) this.clock.clearTimeout(id);
  }
  useFakeClock(startMs?: number): FakeClock {
    const c = new FakeClock(startMs);
    this.clock = c;
    return c;
  }
  get fakeClock(): FakeClock | null {
    return this.clock instanceof FakeClock ? this.clock : null;
  }

  /** Local calendar fields, month 1–12. */
  localDate(ms = this.now()): LocalDateFields {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      weekday: d.getDay(),
    };
  }
  localeDateText(ms = this.now()): string {
    return new Date(ms).toLocaleDateString(this.language || undefined);
  }

  alert(text: string): void {
    this.calls.push({ kind: "alert", arg: String(text) });
    this.alertImpl(String(text));
  }
  openURL(url: string): void {
    this.calls.push({ kind: "openURL", arg: String(url) });
    this.openURLImpl(String(url));
  }
  reload(): void {
    this.calls.push({ kind: "reload" });
    this.reloadImpl();
  }

  /** Calls `listener` each time the connection comes back, until the returned function is called. */
  onOnline(listener: () => void): () => void {
    this.onlineListeners.add(listener);
    return () => this.onlineListeners.delete(listener);
  }

  /** The connection is back: hosts without such an event never call it. */
  cameOnline(): void {
    for (const listener of [...this.onlineListeners]) listener();
  }

  /** Native bridge stand-in; undefined outside native builds (the framework logs). */
  callStaticMethod(className: string, method: string, sig: string, ...args: unknown[]): string | undefined {
    if (!this.nativeBridge) return undefined;
    // a failing native method throws, as the real reflection bridge does; callers decide
    return this.nativeBridge(className, method, sig, ...args);
  }
}

export const platform = new Platform();
