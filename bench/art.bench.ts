// The art step's time from its cache (and from cold into a scratch folder with BENCH_ART_COLD=1),
// each bundle's atlas sizes, and the headline: everything a new player downloads from the
// production build until the home first answers a touch, measured in headless Chromium (at dpr 2
// a phone of this size takes the 1x atlases, at dpr 3 the 2x ones), and for a returning player
// with the late-game save what comes down until the home plays and until every item picture of its
// board is in. BENCH_BASE_DIR names another production build (say main's) measured beside this
// checkout in the same run, with ratios.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { artSizes, buildArt } from "../art/build.mjs";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
import { boardSave } from "../test/save/boardSave.fixture";
import { median, row } from "./FrameBenchKit";
import {
  benchPort,
  buildProduction,
  type Download,
  downloadUntilPlayable,
  RESOURCE_BUFFER,
  serveDir,
  untilPlayable,
} from "./BrowserBenchKit";

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const TARGET_KB = 350;
const TARGET_JS_KB = 180;
const SLOT = "_save_qv_133";
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

interface AtlasIndex {
  bundles: Record<string, { scales: { scale: number; rects: string; pages: { file: string }[] }[] }>;
}

/**
 * The atlas pages, at each scale, that hold the pictures of the items on a save's board: from
 * the first-screen atlas where it has them, else from the home bundle's atlas.
 */
function boardPages(dist: string, save: string): Map<number, string[]> {
  const art = join(dist, "art");
  const index = JSON.parse(readFileSync(join(art, "index.json"), "utf8")) as AtlasIndex;
  const ids = (JSON.parse(save).boxInfos as { goodId: number }[]).map((b) => b.goodId).filter((id) => id > 0);
  const frames = [...new Set(ids.map((id) => `${id}_1`))];
  const out = new Map<number, string[]>();
  for (const { scale } of index.bundles.ConbineSub.scales) {
    const atlases = ["FirstScreen", "ConbineSub"].flatMap((bundle) => {
      const s = index.bundles[bundle]?.scales.find((x) => x.scale === scale);
      if (!s) return [];
      const rects = JSON.parse(readFileSync(join(art, s.rects), "utf8")) as { frames: Record<string, number[]> };
      return [{ pages: s.pages, frames: rects.frames }];
    });
    const files = new Set<string>();
    for (const f of frames) {
      const atlas = atlases.find((a) => a.frames[f]);
      if (atlas) files.add(atlas.pages[atlas.frames[f][0]].file);
    }
    out.set(scale, [...files]);
  }
  return out;
}

interface Returning {
  playable: number;
  /** When the last page holding a board item landed, or the playable mark if that was later. */
  complete: number;
  bytesToPlayable: number;
  bytesToComplete: number;
  requestsToComplete: number;
}

/** A returning player's start on a fresh profile: the late-game save in local storage, its board's pages awaited. */
async function returningStart(browser: Browser, url: string, gameUrl: string, dist: string, slowLink: boolean): Promise<Returning> {
  const save = boardSave("full");
  const pages = boardPages(dist, save);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(RESOURCE_BUFFER);
    await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, save] as const);
    const page = await context.newPage();
    if (slowLink) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6e6 / 8) | 0,
        uploadThroughput: (750e3 / 8) | 0,
      });
    }
    await page.goto(`${url}/?server=${encodeURIComponent(gameUrl)}`);
    const playable = await untilPlayable(page);
    // the scale the page chose: the one whose home rectangles it fetched
    const scale = await page.evaluate(() =>
      performance.getEntriesByType("resource").some((e) => /ConbineSub@2x\.json/.test(e.name)) ? 2 : 1,
    );
    const wanted = pages.get(scale) ?? [];
    await page.waitForFunction(
      (files) => files.every((f) => performance.getEntriesByType("resource").some((e) => e.name.includes(f))),
      wanted,
      { timeout: 60_000, polling: 50 },
    );
    // plain data out of the page, worked on here
    const entries = await page.evaluate(() =>
      [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => ({
        name: e.name,
        end: (e as PerformanceResourceTiming).responseEnd,
        size: (e as PerformanceResourceTiming).transferSize,
        own: new URL(e.name).origin === location.origin,
      })),
    );
    const landed = entries.filter((e) => wanted.some((f) => e.name.includes(f))).map((e) => e.end);
    const complete = Math.max(playable, ...landed);
    const own = entries.filter((e) => e.own);
    const bytes = (t: number) => own.filter((e) => e.end <= t).reduce((n, e) => n + e.size, 0);
    return {
      playable,
      complete,
      bytesToPlayable: bytes(playable),
      bytesToComplete: bytes(complete),
      requestsToComplete: own.filter((e) => e.end <= complete).length,
    };
  } finally {
    await context.close();
  }
}

function timed(): number {
  const t0 = performance.now();
  const r = spawnSync(process.execPath, ["art/build.mjs"], { stdio: "pipe", encoding: "utf8" });
  if (r.status !== 0) throw new Error(r.stderr);
  return performance.now() - t0;
}

const work = mkdtempSync(join(tmpdir(), "art-bench-"));
let browser: Browser | null = null;
const closers: (() => Promise<void>)[] = [];
try {
  // the public folder's cache is what every run uses: filled once if it is missing, never wiped
  await buildArt({ quiet: true });
  const warm = timed();
  let cold = "";
  if (process.env.BENCH_ART_COLD === "1") {
    const r = await buildArt({ force: true, quiet: true, out: join(work, "cold") });
    cold = `, cold ${(r.ms / 1000).toFixed(1)} s (in process)`;
  }
  console.log(`art step: from its cache ${warm.toFixed(0)} ms (whole process)${cold || "; cold: BENCH_ART_COLD=1"}`);

  console.log("atlases per bundle (webp):");
  for (const b of artSizes())
    console.log(
      `  ${b.bundle.padEnd(16)} ${String(b.frames).padStart(3)} frames  ${b.scales.map((s) => `${s.scale}x ${kb(s.bytes)} (${s.pages} page${s.pages > 1 ? "s" : ""})`).join("  ")}`,
    );

  const dist = join(work, "dist");
  await buildProduction(process.cwd(), dist);
  if (!existsSync(join(dist, "art", "LICENSES.txt"))) throw new Error("the build ships no art licences");
  const site = await serveDir(dist);
  closers.push(site.close);
  const game = await startServer({ port: benchPort(), dbPath: ":memory:" });
  closers.push(() => game.close());
  browser = await launchBrowser();

  const baseDir = process.env.BENCH_BASE_DIR;
  const sites: Record<string, { url: string; dist: string }> = { after: { url: site.url, dist } };
  if (baseDir) {
    const baseSite = await serveDir(baseDir);
    closers.push(baseSite.close);
    sites.before = { url: baseSite.url, dist: baseDir };
  }
  const kinds = baseDir ? (["before", "after"] as const) : (["after"] as const);

  // a fresh profile each time: nothing cached, as for a new player
  const newPlayer: Record<string, Record<number, { total: number; js: number; requests: number }>> = { before: {}, after: {} };
  for (const kind of kinds)
    for (const dpr of [2, 3]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
      try {
        await context.addInitScript(RESOURCE_BUFFER);
        const page = await context.newPage();
        await page.goto(`${sites[kind].url}/?server=${encodeURIComponent(game.url)}`);
        const at = await untilPlayable(page);
        const d: Download = await downloadUntilPlayable(page);
        const total = Object.values(d.bytes).reduce((a, b) => a + b, 0);
        newPlayer[kind][dpr] = { total, js: d.js, requests: d.requests };
        const parts = Object.entries(d.bytes)
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${kb(v)}`)
          .join(", ");
        console.log(
          `${kind === "before" ? "base: " : ""}first download to a playable home, 390x844 at dpr ${dpr}: ${kb(total)} in ${d.files} files (${parts}) + ${d.otherOrigin} calls to the local server; playable at ${at.toFixed(0)} ms; target ${TARGET_KB} KB: ${total <= TARGET_KB * 1024 ? "within" : "OVER"}`,
        );
        console.log(
          `  scripts ${kb(d.js)} gzip, target ${TARGET_JS_KB} KB: ${d.js <= TARGET_JS_KB * 1024 ? "within" : "OVER"}; ${d.requests} requests`,
        );
        console.log(`  largest: ${d.largest.map((f) => `${f.file} ${kb(f.bytes)}`).join(", ")}`);
      } finally {
        await context.close();
      }
    }

  // a returning player: the late-game save's board, fresh profiles, alternating builds
  for (const slowLink of [false, true]) {
    const back: Record<string, Returning[]> = { before: [], after: [] };
    for (let r = 0; r < RUNS; r++)
      for (const kind of r % 2 ? [...kinds].reverse() : kinds)
        back[kind].push(await returningStart(browser, sites[kind].url, game.url, sites[kind].dist, slowLink));
    const med = (kind: string, f: (x: Returning) => number) => (back[kind].length ? median(back[kind].map(f)) : Number.NaN);
    const link = slowLink ? ", 150 ms round trip at 1.6 Mbit/s" : "";
    console.log(`\nreturning player, late-game save's board, 390x844 at dpr 2${link} (median of ${RUNS})`);
    console.log(`  ${"".padEnd(44)} ${"before".padStart(12)} ${"after".padStart(12)}`);
    const fig = (name: string, f: (x: Returning) => number, fmt: (v: number) => string) =>
      row(name, med("before", f), med("after", f), fmt);
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    fig("downloaded until playable", (x) => x.bytesToPlayable, kb);
    fig("downloaded until the board is complete", (x) => x.bytesToComplete, kb);
    fig(
      "requests until the board is complete",
      (x) => x.requestsToComplete,
      (v) => v.toFixed(0),
    );
    fig("playable", (x) => x.playable, ms);
    fig("board complete", (x) => x.complete, ms);
  }
  if (baseDir) {
    console.log("\nnew player, first download to playable");
    for (const dpr of [2, 3]) {
      row(`dpr ${dpr}: bytes`, newPlayer.before[dpr].total, newPlayer.after[dpr].total, kb);
      row(`dpr ${dpr}: scripts`, newPlayer.before[dpr].js, newPlayer.after[dpr].js, kb);
      row(`dpr ${dpr}: requests`, newPlayer.before[dpr].requests, newPlayer.after[dpr].requests, (v) => v.toFixed(0));
    }
  }
} finally {
  await browser?.close();
  for (const c of closers.reverse()) await c();
  rmSync(work, { recursive: true, force: true });
}
