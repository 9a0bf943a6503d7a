// Shared set-up for the save store's tests: a fresh engine loop, storage and clock per test.
import { vi } from "vitest";
import { director, MemoryStorage, Node, platform, type StorageBackend, storage } from "../../src/engine";
import { capturedConsole } from "../setup/quietConsole";
import { AppTime } from "../../src/framework/utils";
import { AppGameEvent, type AppGameEventName, AppSystemEvent } from "../../src/framework/events";
import { type SaveCloudSink, SaveHost, type SaveNotice, type SaveReporter, type SaveTeller } from "../../src/save/SaveHost";
import { UserStorage } from "../../src/save/UserStorage";

export const SLOT = "_save_qv_133";

/** The cloud-save client and the reporter as the store's tests see them: they record what the store hands them. */
export interface FakeSaveLinks {
  cloud: SaveCloudSink & { text: unknown; openId: string; uploads: number[]; points: string[]; clears: number };
  reporter: SaveReporter & { errors: [string, string][]; newGame: string[] };
  /** What the player was told, in order, and how often the page said it writes no more. */
  teller: SaveTeller & { told: SaveNotice[]; stopped: number };
}

/** Installs fresh fake links, as start-up installs the real ones; the cloud copy fetched at start is `cloudText`. */
export function installFakeLinks(cloudText: unknown = ""): FakeSaveLinks {
  const cloud: FakeSaveLinks["cloud"] = {
    text: cloudText,
    openId: "",
    uploads: [],
    points: [],
    clears: 0,
    getServerUserDataInfo: () => cloud.text,
    autoSaveData: (v) => cloud.uploads.push(v),
    clearUserData: () => cloud.clears++,
    getNativeOpenId: () => cloud.openId,
    sendEventReportPoint: (name) => cloud.points.push(name),
  };
  const reporter: FakeSaveLinks["reporter"] = {
    errors: [],
    newGame: [],
    reportAnalytics: () => {},
    reportError: (id, text) => reporter.errors.push([id, text]),
    reportNewGame: (step) => reporter.newGame.push(step),
  };
  const teller: FakeSaveLinks["teller"] = {
    told: [],
    stopped: 0,
    tell: (kind) => teller.told.push(kind),
    stoppedWriting: () => teller.stopped++,
  };
  const links = { cloud, reporter, teller };
  SaveHost.install(links);
  current = links;
  return links;
}

let current: FakeSaveLinks | null = null;
/** The fakes the last boot installed. */
export function fakeLinks(): FakeSaveLinks {
  return current ?? installFakeLinks();
}

/** Local noon of a date, so the test's day does not depend on the machine's time zone. */
export function localNoon(y: number, m: number, d: number, h = 12): number {
  return new Date(y, m - 1, d, h, 0, 0).getTime();
}

export function setNow(ms: number): void {
  const c = platform.fakeClock ?? platform.useFakeClock(ms);
  c.setNow(ms);
}

export interface BootOptions {
  local?: string | null;
  cloud?: unknown;
  now?: number;
  /** The storage behind the game's key-value store; a fresh unlimited one by default. */
  backend?: StorageBackend;
}

/** Starts the store as the start scene does, with the given local slot text and cloud text. */
export function boot(opts: BootOptions = {}): void {
  director.reset();
  director.runSceneImmediate(new Node("StartApp")); // the start scene starts the store
  storage.setBackend(opts.backend ?? new MemoryStorage());
  platform.useFakeClock(opts.now ?? localNoon(2026, 3, 10));
  AppTime.setClock(() => platform.now());
  AppSystemEvent.dispatcher.offTarget(UserStorage);
  UserStorage.resetForTest();
  if (opts.local !== undefined && opts.local !== null) storage.setItem(SLOT, opts.local);
  SaveHost.uninstall();
  installFakeLinks(opts.cloud ?? "");
  UserStorage.initService();
}

/** Boots and loads. */
export function load(opts: BootOptions = {}): void {
  boot(opts);
  UserStorage.readInitData();
}

/** Saves a store state as text, then boots a new run on that text at a new moment. */
export function reloadAt(now: number): void {
  const text = UserStorage.getSaveDataInfo();
  load({ local: text, now });
}

export function spyAnalytics() {
  return vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
}

/** Records every game event of the given names, in order. */
export function recordGameEvents(names: string[]): { name: string; args: unknown[] }[] {
  const seen: { name: string; args: unknown[] }[] = [];
  const target = {};
  for (const n of names) AppGameEvent.onEvent(n as AppGameEventName, (...args: unknown[]) => seen.push({ name: n, args }), target);
  return seen;
}

/** A browser-like storage with a quota in characters (keys and values) that can also refuse writes on demand. */
export class QuotaStorage extends MemoryStorage {
  /** Further writes to refuse whatever the room, counted down per refusal. */
  refuseWrites = 0;
  constructor(public quota = Number.POSITIVE_INFINITY) {
    super();
  }
  used(): number {
    let n = 0;
    for (const k of this.keys()) n += k.length + (this.getItem(k) ?? "").length;
    return n;
  }
  override setItem(k: string, v: string): void {
    const before = this.getItem(k);
    const grow = k.length + v.length - (before === null ? 0 : k.length + before.length);
    if (this.refuseWrites > 0 || this.used() + grow > this.quota) {
      if (this.refuseWrites > 0) this.refuseWrites--;
      const e = new Error("The quota has been exceeded.");
      e.name = "QuotaExceededError";
      throw e;
    }
    super.setItem(k, v);
  }
}

/** Every log line of the game since `from`, each as one text. */
export function logLinesSince(from: number): string[] {
  return capturedConsole.slice(from).map((l) => l.args.map((a) => (typeof a === "string" ? a : String(a))).join(" "));
}
