// Browser: the game's production build on a phone-sized page (390 × 844 CSS px at devicePixelRatio 2)
// in headless Chromium, against the same build of a base ref (default "main", or BENCH_BASE), side
// by side in one run: frames on the idle home board and during merges with the CPU throttled 4×
// through the DevTools protocol; cold start to the game's "playable" mark on fresh profiles,
// unthrottled, 4× and on a slow link (150 ms round trip); the entry chunk's size and the bytes
// downloaded until the home is playable. Merge drags go to the cells the development server's probe
// reports for the same save and page size. Frame rates count the game's own animation frames while
// its loop runs on them (a still screen's loop rests). BENCH_ONLY=frames|start runs one half;
// BENCH_RUNS sets the profiles per case.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { createServer as createViteServer } from "vite";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
import {
  type FrameFigures,
  frameFigures,
  header,
  INSTRUMENT,
  MERGE_PAIRS,
  median,
  metrics,
  msFmt,
  pct,
  perFrame,
  type Point,
  row,
  settle,
  startRecording,
  stopRecording,
} from "./FrameBenchKit";
import { buildBigSave } from "../test/save/bigSave.fixture";
import {
  benchPort,
  buildProduction,
  type Download,
  downloadUntilPlayable,
  RESOURCE_BUFFER,
  type Served,
  serveDir,
  setsPlayableMark,
  untilPlayable,
} from "./BrowserBenchKit";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
const base = process.env.BENCH_BASE ?? "main";
const only = process.env.BENCH_ONLY ?? "";
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const VIEWPORT = { width: 390, height: 844 };
const SLOT = "_save_qv_133";

// ------------------------------------------------------------------ builds
const work = mkdtempSync(join(tmpdir(), "speed-bench-"));

/** The base ref's sources in a scratch folder beside this checkout's node_modules, built there. */
async function buildBase(): Promise<string> {
  const src = join(work, "base-src");
  mkdirSync(src, { recursive: true });
  const tar = execFileSync("git", ["archive", "--format=tar", base], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync("tar", ["-x", "-C", src], { input: tar });
  symlinkSync(join(repo, "node_modules"), join(src, "node_modules"), "dir");
  // this checkout's atlases as the base's art cache: its key keeps them only if the base's art is the same
  const art = join(repo, "public", "art");
  if (existsSync(art)) cpSync(art, join(src, "public", "art"), { recursive: true });
  const out = join(work, "before");
  await buildProduction(src, out);
  return out;
}

function entrySize(dir: string): { raw: number; gzip: number; file: string } {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const m = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html);
  if (!m) throw new Error("no entry script in index.html");
  const body = readFileSync(join(dir, m[1]));
  return { raw: body.length, gzip: gzipSync(body).length, file: m[1] };
}

// ------------------------------------------------------------------ page instrumentation
// the game's own animation frames are timed (no loop of ours: it would cost frames itself)
type W = Window & {
  __game?: { ready: boolean; probe: { cell(id: number): { x: number; y: number } | null; teach(): { running: boolean } } };
};

/** A late-game save whose board is open and full, with five pairs of first-level items to merge. */
function benchSave(): string {
  const g = buildBigSave() as unknown as { boxInfos: { id: number; goodId: number; state: number; spicId: number; endTime: number }[] };
  const items = [100503, 100104, 100103, 100105, 100109, 100201, 100203, 100508, 100102, 100206, 100501, 100304, 100106, 100301];
  g.boxInfos = Array.from({ length: 35 }, (_, i) => ({ id: i + 1, goodId: items[i % items.length], state: 3, spicId: 0, endTime: 0 }));
  for (const [a, b] of MERGE_PAIRS) {
    g.boxInfos[a - 1].goodId = 100101;
    g.boxInfos[b - 1].goodId = 100101;
  }
  return JSON.stringify(g);
}
interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  consoleLines: number;
  /** The downloads finished before it was playable. */
  download: () => Promise<Download>;
  /** When the home first answered a touch, on the page's clock. */
  playableAt: number;
}

async function open(
  browser: Browser,
  url: string,
  gameServer: string,
  opts: { cpu?: number; slowLink?: boolean; save?: string },
): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript(INSTRUMENT);
  await context.addInitScript(RESOURCE_BUFFER);
  if (opts.save) await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, opts.save] as const);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const s: Session = { context, page, cdp, consoleLines: 0, download: () => downloadUntilPlayable(page), playableAt: 0 };
  page.on("console", () => s.consoleLines++);
  page.on("pageerror", (e) => console.error("  page error:", e.message));
  await cdp.send("Network.enable");
  if (opts.slowLink)
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) | 0,
      uploadThroughput: (750e3 / 8) | 0,
    });
  if (opts.cpu) await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpu });
  await page.goto(`${url}/?server=${encodeURIComponent(gameServer)}`);
  s.playableAt = await untilPlayable(page);
  return s;
}

/**
 * Where the merge pairs' cells are on this page size: read once from the development server's
 * probe (a production build has none), with the same save and viewport.
 */
async function cellPoints(browser: Browser, gameServer: string, save: string): Promise<[Point, Point][]> {
  // the builds before set NODE_ENV to production, which would serve a page without the probe
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "development";
  const dev = await createViteServer({
    root: repo,
    server: { host: "127.0.0.1", port: benchPort(), strictPort: false },
    logLevel: "error",
  });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    await dev.listen();
    const a = dev.httpServer?.address();
    const url = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`;
    await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, save] as const);
    const page = await context.newPage();
    await page.goto(`${url}/?server=${encodeURIComponent(gameServer)}`);
    await page
      .waitForFunction(
        () => {
          const g = (window as unknown as W).__game;
          return !!(g?.ready && g.probe.cell(1) && !g.probe.teach().running && performance.getEntriesByName("playable").length);
        },
        null,
        { timeout: 120_000, polling: 100 },
      )
      .catch(async (e) => {
        const seen = await page.evaluate(() => {
          const g = (window as unknown as W).__game;
          return JSON.stringify({
            ready: g?.ready,
            cell: g?.probe.cell(1),
            teach: g?.probe.teach(),
            marks: performance.getEntriesByName("playable").length,
          });
        });
        throw new Error(`the development page never showed the board at rest: ${seen}`, { cause: e });
      });
    await settle(page, 3000); // the board's entrance, as the production pages wait before their drags
    return await page.evaluate(
      (pairs) => pairs.map(([f, t]) => [f, t].map((id) => (window as unknown as W).__game!.probe.cell(id)!) as [Point, Point]),
      MERGE_PAIRS,
    );
  } finally {
    await context.close();
    await dev.close();
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

/** The merged targets as the save holds them, once its timed write has caught up (or after 10 s). */
async function mergedInSave(page: Page): Promise<number> {
  const targets = MERGE_PAIRS.map(([, to]) => to);
  // with `all`, whether every target merged; without, how many did
  const merged = ([slot, ids, all]: readonly [string, number[], boolean]): number | boolean => {
    const boxes = (JSON.parse(localStorage.getItem(slot) ?? "{}").boxInfos ?? []) as { id: number; goodId: number }[];
    const n = ids.filter((to) => boxes.find((b) => b?.id === to)?.goodId === 100102).length;
    return all ? n === ids.length : n;
  };
  await page.waitForFunction(merged, [SLOT, targets, true] as const, { timeout: 10_000, polling: 200 }).catch(() => {});
  return Number(await page.evaluate(merged, [SLOT, targets, false] as const));
}

// ------------------------------------------------------------------ figures
async function idleBoard(s: Session): Promise<FrameFigures> {
  await s.cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await settle(s.page, 3000); // entrances and the first layout passes
  await startRecording(s.page);
  const a = await metrics(s.cdp);
  await settle(s.page, 5000);
  const b = await metrics(s.cdp);
  const { stamps, drawImages } = await stopRecording(s.page);
  return frameFigures([stamps], b.task - a.task, b.time - a.time, drawImages);
}

async function merges(s: Session, points: [Point, Point][]): Promise<FrameFigures & { merged: number }> {
  await s.cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await settle(s.page, 3000);
  const all: number[][] = [];
  let busy = 0,
    wall = 0,
    drawImages = 0;
  for (const [a, b] of points) {
    await startRecording(s.page);
    const m0 = await metrics(s.cdp);
    await s.page.mouse.move(a.x, a.y);
    await s.page.mouse.down();
    for (let i = 1; i <= 12; i++) await s.page.mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
    await s.page.mouse.up();
    await settle(s.page, 1200); // the merge's pop and the new item's entrance
    const m1 = await metrics(s.cdp);
    const rec = await stopRecording(s.page);
    all.push(rec.stamps);
    drawImages += rec.drawImages;
    busy += m1.task - m0.task;
    wall += m1.time - m0.time;
  }
  return { ...frameFigures(all, busy, wall, drawImages), merged: await mergedInSave(s.page) };
}

// ------------------------------------------------------------------ run
const closers: (() => Promise<void>)[] = [];
let browser: Browser | null = null;
try {
  console.log(`building "${base}" and this checkout ...`);
  const beforeDir = await buildBase();
  const afterDir = join(work, "after");
  await buildProduction(repo, afterDir);
  const builds: Record<string, Served> = {};
  for (const [k, dir] of [
    ["before", beforeDir],
    ["after", afterDir],
  ]) {
    builds[k] = await serveDir(dir);
    closers.push(builds[k].close);
  }
  const game = await startServer({ port: benchPort(), dbPath: ":memory:" });
  closers.push(() => game.close());
  browser = await launchBrowser();
  // a base from before the playable mark cannot say when its home is playable: only this checkout runs
  const kinds = setsPlayableMark(beforeDir) ? (["before", "after"] as const) : (["after"] as const);
  if (kinds.length === 1) console.log(`"${base}" sets no playable mark: its start and frame figures are left out`);

  const eb = entrySize(beforeDir),
    ea = entrySize(afterDir);
  header("entry chunk");
  row("raw", eb.raw, ea.raw, (v) => `${(v / 1024).toFixed(1)} KiB`);
  row("gzip", eb.gzip, ea.gzip, (v) => `${(v / 1024).toFixed(1)} KiB`);

  if (only !== "start") {
    const save = benchSave();
    const points = await cellPoints(browser, game.url, save);
    const idle: Record<string, FrameFigures[]> = { before: [], after: [] };
    const merge: Record<string, (FrameFigures & { merged: number })[]> = { before: [], after: [] };
    for (let r = 0; r < 2; r++)
      for (const k of r % 2 ? [...kinds].reverse() : kinds) {
        let s = await open(browser, builds[k].url, game.url, { cpu: 4, save });
        idle[k].push(await idleBoard(s));
        await s.context.close();
        s = await open(browser, builds[k].url, game.url, { cpu: 4, save });
        merge[k].push(await merges(s, points));
        await s.context.close();
      }
    const med = (l: FrameFigures[], f: keyof FrameFigures) => median(l.map((x) => x[f]));
    header("idle home board, CPU 4×, dpr 2 (median of 2 runs of 5 s)");
    row("requestAnimationFrame rate", med(idle.before, "fps"), med(idle.after, "fps"), (v) => `${v.toFixed(1)} fps`);
    row("frames over 20 ms", med(idle.before, "over20"), med(idle.after, "over20"), pct);
    row("main thread busy", med(idle.before, "busy"), med(idle.after, "busy"), pct);
    row("main thread per frame", med(idle.before, "msPerFrame"), med(idle.after, "msPerFrame"), msFmt);
    row("drawImage calls per frame", med(idle.before, "drawsPerFrame"), med(idle.after, "drawsPerFrame"), perFrame);
    header(`merges in progress, CPU 4×, dpr 2 (${MERGE_PAIRS.length} drags and their 1.2 s effects, median of 2 runs)`);
    row("requestAnimationFrame rate", med(merge.before, "fps"), med(merge.after, "fps"), (v) => `${v.toFixed(1)} fps`);
    row("frames over 20 ms", med(merge.before, "over20"), med(merge.after, "over20"), pct);
    row("main thread busy", med(merge.before, "busy"), med(merge.after, "busy"), pct);
    row("main thread per merge frame", med(merge.before, "msPerFrame"), med(merge.after, "msPerFrame"), msFmt);
    row("drawImage calls per merge frame", med(merge.before, "drawsPerFrame"), med(merge.after, "drawsPerFrame"), perFrame);
    const done = (l: { merged: number }[]) => l.map((m) => `${m.merged}/${MERGE_PAIRS.length}`).join(", ") || "–";
    console.log(`  merges saved: before ${done(merge.before)}; after ${done(merge.after)}`);
  }

  if (only !== "frames") {
    const cases = [
      { name: "unthrottled", opts: {} },
      { name: "CPU 4×", opts: { cpu: 4 } },
      { name: "150 ms round trip, 1.6 Mbit/s", opts: { slowLink: true } },
    ];
    header(`cold start to a playable home, fresh profiles (median of ${RUNS})`);
    for (const c of cases) {
      const t: Record<string, number[]> = { before: [], after: [] };
      const loads: Record<string, Download[]> = { before: [], after: [] };
      const lines: Record<string, number[]> = { before: [], after: [] };
      for (let r = 0; r < RUNS; r++)
        for (const k of r % 2 ? [...kinds].reverse() : kinds) {
          const s = await open(browser, builds[k].url, game.url, c.opts);
          t[k].push(s.playableAt);
          loads[k].push(await s.download());
          lines[k].push(s.consoleLines);
          await s.context.close();
        }
      row(c.name, median(t.before), median(t.after), (v) => `${v.toFixed(0)} ms`);
      const med = (k: string, f: (d: Download) => number) => median(loads[k].map(f));
      const fig = (name: string, f: (d: Download) => number, fmt: (v: number) => string) =>
        row(name, med("before", f), med("after", f), fmt);
      const kib = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
      if (c.name === "unthrottled") {
        fig("  downloaded until playable", (d) => Object.values(d.bytes).reduce((a, b) => a + b, 0), kib);
        fig("  of which scripts (gzip bodies)", (d) => d.js, kib);
        fig(
          "  requests until playable",
          (d) => d.requests,
          (v) => v.toFixed(0),
        );
        row("  console lines until playable", median(lines.before), median(lines.after), (v) => v.toFixed(0));
      }
      if (c.opts.slowLink)
        fig(
          "  request waves until playable",
          (d) => d.waves,
          (v) => v.toFixed(0),
        );
    }
  }
} finally {
  await browser?.close();
  for (const c of closers.reverse()) await c();
  rmSync(work, { recursive: true, force: true });
}
