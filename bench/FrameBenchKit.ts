// Shared by the running-game benchmarks (idle, merging, memory): the production builds of a base
// ref and of this checkout side by side, the home opened on a phone-sized page with a given save,
// the game's own animation frames timed, and the main thread's busy share read from DevTools.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { createServer as createViteServer } from "vite";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
import { boardSave, MERGE_PAIRS } from "../test/save/boardSave.fixture";
import { benchPort, buildProduction, type Served, serveDir, setsPlayableMark, untilPlayable } from "./BrowserBenchKit";

export const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
export const VIEWPORT = { width: 390, height: 844 };
export const SLOT = "_save_qv_133";

/**
 * Runs before the game's code: records the game's animation frames and counts its drawImage calls
 * on demand, and counts both over the whole session.
 */
export const INSTRUMENT = `(() => {
  window.__frames = [];
  window.__drawImages = 0;
  window.__all = { frames: 0, drawImages: 0 };
  let rec = false;
  window.__rec = (on) => { rec = on; if (on) { window.__frames = []; window.__drawImages = 0; } };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => raf((t) => { window.__all.frames++; if (rec) window.__frames.push(t); fn(t); });
  for (const C of [globalThis.CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D]) {
    if (!C) continue;
    const d = C.prototype.drawImage;
    C.prototype.drawImage = function (...a) { window.__all.drawImages++; if (rec) window.__drawImages++; return d.apply(this, a); };
  }
})();`;

type W = Window & {
  __frames: number[];
  __drawImages: number;
  __all: { frames: number; drawImages: number };
  __rec(on: boolean): void;
  __game?: { ready: boolean; probe: { cell(id: number): { x: number; y: number } | null; teach(): { running: boolean } } };
};
export type Point = { x: number; y: number };

/** The builds of the base ref ("before") and of this checkout ("after"), served, with a game server. */
export interface Builds {
  kinds: readonly ("before" | "after")[];
  url: Record<"before" | "after", string>;
  gameServer: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Builds `base` (a ref, default BENCH_BASE or "main") from its own sources in a scratch folder, and
 * this checkout, serves both and starts a browser.
 */
export async function startBuilds(base = process.env.BENCH_BASE ?? "main"): Promise<Builds> {
  const work = mkdtempSync(join(tmpdir(), "frame-bench-"));
  const closers: (() => Promise<void>)[] = [async () => rmSync(work, { recursive: true, force: true })];
  const close = async () => {
    for (const c of closers.reverse()) await c().catch(() => undefined);
  };
  try {
    console.log(`building "${base}" and this checkout ...`);
    const src = join(work, "base-src");
    mkdirSync(src, { recursive: true });
    const tar = execFileSync("git", ["archive", "--format=tar", base], { cwd: repo, maxBuffer: 1 << 30 });
    execFileSync("tar", ["-x", "-C", src], { input: tar });
    symlinkSync(join(repo, "node_modules"), join(src, "node_modules"), "dir");
    // this checkout's atlases as the base's art cache: its key keeps them only if the base's art is the same
    const art = join(repo, "public", "art");
    if (existsSync(art)) cpSync(art, join(src, "public", "art"), { recursive: true });
    const beforeDir = join(work, "before");
    await buildProduction(src, beforeDir);
    const afterDir = join(work, "after");
    await buildProduction(repo, afterDir);
    const url = {} as Record<"before" | "after", string>;
    for (const [k, dir] of [
      ["before", beforeDir],
      ["after", afterDir],
    ] as const) {
      const s: Served = await serveDir(dir);
      closers.push(s.close);
      url[k] = s.url;
    }
    const game = await startServer({ port: benchPort(), dbPath: ":memory:" });
    closers.push(() => game.close());
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    // a base from before the playable mark cannot say when its home is playable: only this checkout runs
    const kinds = setsPlayableMark(beforeDir) ? (["before", "after"] as const) : (["after"] as const);
    if (kinds.length === 1) console.log(`"${base}" sets no playable mark: only this checkout is measured`);
    return { kinds, url, gameServer: game.url, browser, close };
  } catch (e) {
    await close();
    throw e;
  }
}

// the save and its merge pairs are shared with the tests
export { boardSave, MERGE_PAIRS };

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The game on a fresh phone-sized profile with the save, until its home answers touches. */
export async function openHome(
  b: Builds,
  kind: "before" | "after",
  opts: { cpu?: number; save?: string; initScript?: string },
): Promise<Session> {
  const context = await b.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript(INSTRUMENT);
  if (opts.initScript) await context.addInitScript(opts.initScript);
  if (opts.save) await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, opts.save] as const);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.on("pageerror", (e) => console.error("  page error:", e.message));
  if (opts.cpu) await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpu });
  await page.goto(`${b.url[kind]}/?server=${encodeURIComponent(b.gameServer)}`);
  await untilPlayable(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  return { context, page, cdp };
}

export const settle = (page: Page, ms: number): Promise<void> => page.evaluate((t) => new Promise<void>((ok) => setTimeout(ok, t)), ms);

export async function metrics(cdp: CDPSession): Promise<{ task: number; time: number }> {
  const r = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const get = (n: string) => r.metrics.find((m) => m.name === n)?.value ?? 0;
  return { task: get("TaskDuration"), time: get("Timestamp") };
}

export interface FrameFigures {
  fps: number;
  /** Share of frames more than 20 ms after the one before. */
  over20: number;
  /** Main thread busy share of the wall time. */
  busy: number;
  frames: number;
  /** Main-thread milliseconds per animation frame recorded (rests of the loop included in the time). */
  msPerFrame: number;
  /** drawImage calls per animation frame recorded. */
  drawsPerFrame: number;
}

/** A longer gap between two animation frames is a rest of the loop (a still screen), not a slow frame. */
const REST_GAP_MS = 250;

/** Rate and slow frames while the loop runs on animation frames, and the main thread's busy share overall. */
export function frameFigures(stamps: number[][], busySeconds: number, wallSeconds: number, drawImages = Number.NaN): FrameFigures {
  let frames = 0,
    span = 0,
    slow = 0;
  for (const t of stamps)
    for (let i = 1; i < t.length; i++) {
      const gap = t[i] - t[i - 1];
      if (gap > REST_GAP_MS) continue;
      frames++;
      span += gap;
      if (gap > 20) slow++;
    }
  const recorded = stamps.reduce((n, t) => n + t.length, 0);
  return {
    fps: span > 0 ? (frames * 1000) / span : 0,
    over20: frames ? slow / frames : 0,
    busy: wallSeconds > 0 ? busySeconds / wallSeconds : 0,
    frames,
    msPerFrame: recorded ? (busySeconds * 1000) / recorded : Number.NaN,
    drawsPerFrame: recorded ? drawImages / recorded : Number.NaN,
  };
}

/** Runs `during` with the frames recorded and the main thread's busy time counted. */
export async function measure(
  s: Session,
  during: () => Promise<void>,
): Promise<{ stamps: number[]; drawImages: number; busy: number; wall: number }> {
  await startRecording(s.page);
  const a = await metrics(s.cdp);
  await during();
  const b = await metrics(s.cdp);
  const { stamps, drawImages } = await stopRecording(s.page);
  return { stamps, drawImages, busy: b.task - a.task, wall: b.time - a.time };
}

/** Starts recording the game's frames and drawImage calls (the page runs INSTRUMENT). */
export function startRecording(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as W).__rec(true));
}

/** Stops recording; the frames' times and the drawImage calls made meanwhile. */
export function stopRecording(page: Page): Promise<{ stamps: number[]; drawImages: number }> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    w.__rec(false);
    return { stamps: w.__frames, drawImages: w.__drawImages };
  });
}

/** Frames and drawImage calls over the whole session so far. */
export function sessionCounts(page: Page): Promise<{ frames: number; drawImages: number }> {
  return page.evaluate(() => ({ ...(window as unknown as W).__all }));
}

export const perFrame = (v: number) => v.toFixed(1);
export const msFmt = (v: number) => `${v.toFixed(1)} ms`;

/**
 * Where cells are on this page size: read once from the development server's probe (a production
 * build has none), with the same save and viewport.
 */
export async function cellPoints(b: Builds, save: string, pairs: [number, number][]): Promise<[Point, Point][]> {
  // the builds set NODE_ENV to production, which would serve a page without the probe
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "development";
  const dev = await createViteServer({
    root: repo,
    server: { host: "127.0.0.1", port: benchPort(), strictPort: false },
    logLevel: "error",
  });
  const context = await b.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    await dev.listen();
    const a = dev.httpServer?.address();
    const url = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`;
    await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, save] as const);
    const page = await context.newPage();
    await page.goto(`${url}/?server=${encodeURIComponent(b.gameServer)}`);
    await page.waitForFunction(
      () => {
        const g = (window as unknown as W).__game;
        return !!(g?.ready && g.probe.cell(1) && !g.probe.teach().running && performance.getEntriesByName("playable").length);
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    await settle(page, 3000); // the board's entrance, as the production pages wait before their drags
    return await page.evaluate(
      (ps) => ps.map(([f, t]) => [f, t].map((id) => (window as unknown as W).__game!.probe.cell(id)!) as [Point, Point]),
      pairs,
    );
  } finally {
    await context.close();
    await dev.close();
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

export function median(a: number[]): number {
  const s = [...a].sort((x, y) => x - y);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
const ratio = (after: number, before: number) => (before > 0 ? `${(after / before).toFixed(2)}×` : "–");

/** A figure of both builds; an empty side shows as "–". */
export function row(name: string, before: number, after: number, fmt: (v: number) => string): void {
  const f = (v: number) => (Number.isFinite(v) ? fmt(v) : "–");
  console.log(`  ${name.padEnd(44)} ${f(before).padStart(12)} ${f(after).padStart(12)}   after/before ${ratio(after, before)}`);
}

export function header(title: string): void {
  console.log(`\n${title}`);
  console.log(`  ${"".padEnd(44)} ${"before".padStart(12)} ${"after".padStart(12)}`);
}

/** Runs each build `runs` times, alternating which goes first, and collects what `one` answers. */
export async function alternate<T>(
  b: Builds,
  runs: number,
  one: (kind: "before" | "after") => Promise<T>,
): Promise<Record<"before" | "after", T[]>> {
  const out = { before: [] as T[], after: [] as T[] };
  for (let r = 0; r < runs; r++) for (const k of r % 2 ? [...b.kinds].reverse() : b.kinds) out[k].push(await one(k));
  return out;
}

/** One entry of a CPU profile's summary: a function and the main-thread milliseconds spent in it. */
export interface ProfileEntry {
  name: string;
  ms: number;
  share: number;
}

/**
 * Runs `during` under the DevTools CPU profiler; answers the functions that took the most time
 * themselves (idle left out), and writes the whole profile to `file` when given.
 */
export async function profiled(s: Session, during: () => Promise<void>, file?: string, top = 15): Promise<ProfileEntry[]> {
  await s.cdp.send("Profiler.enable");
  await s.cdp.send("Profiler.start");
  await during();
  type Profile = {
    nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
    samples: number[];
    timeDeltas: number[];
  };
  const { profile } = (await s.cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  if (file) writeFileSync(file, JSON.stringify(profile));
  const took = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    took.set(id, (took.get(id) ?? 0) + profile.timeDeltas[i]);
  }
  const byName = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    if (f.functionName === "(idle)") continue;
    const name = `${f.functionName || "(anonymous)"}${f.url ? ` ${f.url.split("/").pop()}:${f.lineNumber + 1}` : ""}`;
    byName.set(name, (byName.get(name) ?? 0) + (took.get(n.id) ?? 0) / 1000);
  }
  const busy = [...byName.values()].reduce((a, b) => a + b, 0);
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => ({ name, ms, share: busy > 0 ? ms / busy : 0 }));
}
