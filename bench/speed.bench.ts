// Browser: the game's production build on a phone-sized page (390 × 844 CSS px at devicePixelRatio 2)
// in headless Chromium, against the same build of a base ref (default "main", or BENCH_BASE), side
// by side in one run: frames on the idle home board and during merges with the CPU throttled 4×
// through the DevTools protocol; cold start to a playable home on fresh profiles, unthrottled, 4×
// and on a slow link (150 ms round trip); the entry chunk's size and the bytes downloaded until
// the home is playable. Frame rates count the game's own animation frames while its loop runs on
// them (a still screen's loop rests). BENCH_ONLY=frames|start runs one half; BENCH_RUNS sets the
// profiles per case.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
import { buildBigSave } from "../test/save/bigSave.fixture";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
const base = process.env.BENCH_BASE ?? "main";
const only = process.env.BENCH_ONLY ?? "";
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const VIEWPORT = { width: 390, height: 844 };
const SLOT = "_save_qv_133";

// ------------------------------------------------------------------ builds
const work = mkdtempSync(join(tmpdir(), "speed-bench-"));

async function buildAt(root: string, outDir: string): Promise<void> {
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true } });
}

/** The base ref's sources in a scratch folder beside this checkout's node_modules, built there. */
async function buildBase(): Promise<string> {
  const src = join(work, "base-src");
  mkdirSync(src, { recursive: true });
  const tar = execFileSync("git", ["archive", "--format=tar", base], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync("tar", ["-x", "-C", src], { input: tar });
  symlinkSync(join(repo, "node_modules"), join(src, "node_modules"), "dir");
  const out = join(work, "before");
  await buildAt(src, out);
  return out;
}

// ------------------------------------------------------------------ static server
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
};

/** Serves a build folder as a web server would: gzip for text, no caching between profiles anyway. */
function serveDir(dir: string): Promise<{ url: string; server: Server }> {
  const cache = new Map<string, { body: Buffer; gz: boolean; type: string }>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    const file = join(dir, path === "/" ? "index.html" : path);
    let hit = cache.get(file);
    if (!hit) {
      if (!file.startsWith(dir) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      const raw = readFileSync(file);
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      const gz = /text|json|svg/.test(type);
      hit = { body: gz ? gzipSync(raw) : raw, gz, type };
      cache.set(file, hit);
    }
    res.writeHead(200, { "content-type": hit.type, ...(hit.gz ? { "content-encoding": "gzip" } : {}), "cache-control": "no-cache" });
    res.end(hit.body);
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      ok({ url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`, server });
    }),
  );
}

function entrySize(dir: string): { raw: number; gzip: number; file: string } {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const m = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html);
  if (!m) throw new Error("no entry script in index.html");
  const body = readFileSync(join(dir, m[1]));
  return { raw: body.length, gzip: gzipSync(body).length, file: m[1] };
}

// ------------------------------------------------------------------ page instrumentation
/** Runs before the game's code: notes when the home first became playable, and records frames on demand. */
const INSTRUMENT = `(() => {
  let state;
  Object.defineProperty(window, "__game", {
    configurable: true,
    get: () => state,
    set: (v) => {
      state = v;
      let ready = !!v.ready;
      Object.defineProperty(v, "ready", {
        configurable: true,
        enumerable: true,
        get: () => ready,
        set: (r) => {
          if (r && !ready && window.__readyAt === undefined) window.__readyAt = performance.now();
          ready = r;
        },
      });
    },
  });
  // The game's own animation frames are timed (no loop of ours: it would cost frames itself).
  window.__frames = [];
  let rec = false;
  window.__rec = (on) => { rec = on; if (on) window.__frames = []; };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => raf((t) => { if (rec) window.__frames.push(t); fn(t); });
})();`;

type W = Window & {
  __readyAt?: number;
  __frames: number[];
  __rec(on: boolean): void;
  __game?: { ready: boolean; probe: { cell(id: number): { x: number; y: number; goodId: number; state: number } | null } };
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
const MERGE_PAIRS: [number, number][] = [
  [1, 2],
  [8, 9],
  [15, 16],
  [22, 23],
  [29, 30],
];

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  consoleLines: number;
  bytes: () => number;
}

async function open(
  browser: Browser,
  url: string,
  gameServer: string,
  opts: { cpu?: number; slowLink?: boolean; save?: string },
): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript(INSTRUMENT);
  if (opts.save) await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, opts.save] as const);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const s: Session = { context, page, cdp, consoleLines: 0, bytes: () => 0 };
  page.on("console", () => s.consoleLines++);
  page.on("pageerror", (e) => console.error("  page error:", e.message));
  let bytes = 0;
  let counting = true;
  await cdp.send("Network.enable");
  cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
    if (counting) bytes += e.encodedDataLength;
  });
  s.bytes = () => {
    counting = false;
    return bytes;
  };
  if (opts.slowLink)
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) | 0,
      uploadThroughput: (750e3 / 8) | 0,
    });
  if (opts.cpu) await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpu });
  await page.goto(`${url}/?server=${encodeURIComponent(gameServer)}`);
  await page.waitForFunction(() => (window as unknown as W).__readyAt !== undefined, null, { timeout: 120_000, polling: 20 });
  return s;
}

// ------------------------------------------------------------------ figures
function median(a: number[]): number {
  const s = [...a].sort((x, y) => x - y);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

interface FrameFigures {
  fps: number;
  over20: number;
  busy: number;
}

/** A longer gap between two animation frames is a rest of the loop (a still screen), not a slow frame. */
const REST_GAP_MS = 250;

/** Rate and slow frames while the loop runs on animation frames, and the main thread's busy share overall. */
function frameFigures(stamps: number[][], busySeconds: number, wallSeconds: number): FrameFigures {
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
  return {
    fps: span > 0 ? (frames * 1000) / span : 0,
    over20: frames ? slow / frames : 0,
    busy: wallSeconds > 0 ? busySeconds / wallSeconds : 0,
  };
}

async function metrics(cdp: CDPSession): Promise<{ task: number; time: number }> {
  const r = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  const get = (n: string) => r.metrics.find((m) => m.name === n)?.value ?? 0;
  return { task: get("TaskDuration"), time: get("Timestamp") };
}

const settle = (page: Page, ms: number) => page.evaluate((t) => new Promise((ok) => setTimeout(ok, t)), ms);

async function idleBoard(s: Session): Promise<FrameFigures> {
  await s.cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await settle(s.page, 3000); // entrances and the first layout passes
  await s.page.evaluate(() => (window as unknown as W).__rec(true));
  const a = await metrics(s.cdp);
  await settle(s.page, 5000);
  const b = await metrics(s.cdp);
  const stamps = await s.page.evaluate(() => {
    const w = window as unknown as W;
    w.__rec(false);
    return w.__frames;
  });
  return frameFigures([stamps], b.task - a.task, b.time - a.time);
}

async function merges(s: Session): Promise<FrameFigures & { merged: number }> {
  await s.cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await settle(s.page, 3000);
  const all: number[][] = [];
  let busy = 0,
    wall = 0,
    merged = 0;
  const cell = (id: number) => s.page.evaluate((i) => (window as unknown as W).__game?.probe.cell(i) ?? null, id);
  for (const [from, to] of MERGE_PAIRS) {
    const a = await cell(from);
    const b = await cell(to);
    if (!a || !b) continue;
    await s.page.evaluate(() => (window as unknown as W).__rec(true));
    const m0 = await metrics(s.cdp);
    await s.page.mouse.move(a.x, a.y);
    await s.page.mouse.down();
    for (let i = 1; i <= 12; i++) await s.page.mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
    await s.page.mouse.up();
    await settle(s.page, 1200); // the merge's pop and the new item's entrance
    const m1 = await metrics(s.cdp);
    all.push(
      await s.page.evaluate(() => {
        const w = window as unknown as W;
        w.__rec(false);
        return w.__frames;
      }),
    );
    busy += m1.task - m0.task;
    wall += m1.time - m0.time;
    if ((await cell(to))?.goodId === 100102) merged++;
  }
  return { ...frameFigures(all, busy, wall), merged };
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
const ratio = (after: number, before: number) => (before > 0 ? `${(after / before).toFixed(2)}×` : "–");
function row(name: string, before: number, after: number, fmt: (v: number) => string): void {
  console.log(`  ${name.padEnd(44)} ${fmt(before).padStart(12)} ${fmt(after).padStart(12)}   after/before ${ratio(after, before)}`);
}
function header(title: string): void {
  console.log(`\n${title}`);
  console.log(`  ${"".padEnd(44)} ${"before".padStart(12)} ${"after".padStart(12)}`);
}

// ------------------------------------------------------------------ run
console.log(`building "${base}" and this checkout ...`);
const beforeDir = await buildBase();
const afterDir = join(work, "after");
await buildAt(repo, afterDir);
const builds = { before: await serveDir(beforeDir), after: await serveDir(afterDir) };
const game = await startServer({ port: 0, dbPath: ":memory:" });
const browser = await launchBrowser();
const kinds = ["before", "after"] as const;
try {
  const eb = entrySize(beforeDir),
    ea = entrySize(afterDir);
  header("entry chunk");
  row("raw", eb.raw, ea.raw, (v) => `${(v / 1024).toFixed(1)} KiB`);
  row("gzip", eb.gzip, ea.gzip, (v) => `${(v / 1024).toFixed(1)} KiB`);

  if (only !== "start") {
    const save = benchSave();
    const idle: Record<string, FrameFigures[]> = { before: [], after: [] };
    const merge: Record<string, (FrameFigures & { merged: number })[]> = { before: [], after: [] };
    for (let r = 0; r < 2; r++)
      for (const k of r % 2 ? [...kinds].reverse() : kinds) {
        let s = await open(browser, builds[k].url, game.url, { cpu: 4, save });
        idle[k].push(await idleBoard(s));
        await s.context.close();
        s = await open(browser, builds[k].url, game.url, { cpu: 4, save });
        merge[k].push(await merges(s));
        await s.context.close();
      }
    const med = (l: FrameFigures[], f: keyof FrameFigures) => median(l.map((x) => x[f]));
    header("idle home board, CPU 4×, dpr 2 (median of 2 runs of 5 s)");
    row("requestAnimationFrame rate", med(idle.before, "fps"), med(idle.after, "fps"), (v) => `${v.toFixed(1)} fps`);
    row("frames over 20 ms", med(idle.before, "over20"), med(idle.after, "over20"), pct);
    row("main thread busy", med(idle.before, "busy"), med(idle.after, "busy"), pct);
    header(`merges in progress, CPU 4×, dpr 2 (${MERGE_PAIRS.length} drags and their 1.2 s effects, median of 2 runs)`);
    row("requestAnimationFrame rate", med(merge.before, "fps"), med(merge.after, "fps"), (v) => `${v.toFixed(1)} fps`);
    row("frames over 20 ms", med(merge.before, "over20"), med(merge.after, "over20"), pct);
    row("main thread busy", med(merge.before, "busy"), med(merge.after, "busy"), pct);
    console.log(
      `  merges done: before ${merge.before.map((m) => m.merged).join("/")}, after ${merge.after.map((m) => m.merged).join("/")}`,
    );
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
      const bytes: Record<string, number[]> = { before: [], after: [] };
      const lines: Record<string, number[]> = { before: [], after: [] };
      for (let r = 0; r < RUNS; r++)
        for (const k of r % 2 ? [...kinds].reverse() : kinds) {
          const s = await open(browser, builds[k].url, game.url, c.opts);
          t[k].push(await s.page.evaluate(() => (window as unknown as W).__readyAt ?? 0));
          bytes[k].push(s.bytes());
          lines[k].push(s.consoleLines);
          await s.context.close();
        }
      row(c.name, median(t.before), median(t.after), (v) => `${v.toFixed(0)} ms`);
      if (c.name === "unthrottled") {
        row("  downloaded until playable", median(bytes.before), median(bytes.after), (v) => `${(v / 1024).toFixed(1)} KiB`);
        row("  console lines until playable", median(lines.before), median(lines.after), (v) => v.toFixed(0));
      }
    }
  }
} finally {
  await browser.close();
  await game.close();
  for (const b of Object.values(builds)) b.server.close();
  rmSync(work, { recursive: true, force: true });
}
