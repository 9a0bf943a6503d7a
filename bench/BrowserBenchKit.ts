// Shared by the browser benchmarks: ports from BENCH_PORT (one after another) or free ones, the
// production build served as a web server would, and the wait for the game's "playable" mark.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { build } from "vite";

let next = Number(process.env.BENCH_PORT ?? 0);

/** The next configured port, or 0 for a free one. */
export function benchPort(): number {
  return next ? next++ : 0;
}

/** A production build of the checkout at `root`, quiet unless it fails; BENCH_MINIFY=0 keeps the names for a profile. */
export async function buildProduction(root: string, outDir: string): Promise<void> {
  const minify = process.env.BENCH_MINIFY !== "0";
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true, minify } });
}

/** Whether a build sets the playable mark (an older base may not). */
export function setsPlayableMark(dir: string): boolean {
  const assets = join(dir, "assets");
  return (
    // the minifier may quote the name with any of the three quotes
    existsSync(assets) &&
    readdirSync(assets).some((f) => f.endsWith(".js") && /["'`]playable["'`]/.test(readFileSync(join(assets, f), "utf8")))
  );
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a build folder as a web server would: gzip for text, revalidated on every load. */
export function serveDir(dir: string): Promise<Served> {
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
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(benchPort(), "127.0.0.1", () => {
      const a = server.address();
      ok({
        url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Waits until the home answers touches; answers the mark's time on the page's clock. */
export async function untilPlayable(page: Page, timeout = 120_000): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName("playable", "mark").length > 0, null, { timeout, polling: 20 });
  return page.evaluate(() => performance.getEntriesByName("playable", "mark")[0].startTime);
}

export interface Download {
  /** Bytes per kind of file of the page's own origin, as they crossed the wire (headers included). */
  bytes: Record<string, number>;
  /** The scripts' bodies as they crossed the wire (gzip), headers left out. */
  js: number;
  files: number;
  /** Every request, the page itself and calls to other origins included. */
  requests: number;
  /** Request waves: see `requestWaves`. */
  waves: number;
  /** The largest files, biggest first. */
  largest: { file: string; bytes: number }[];
  /** Calls to other origins (the local server), whose sizes the browser does not expose. */
  otherOrigin: number;
}

/**
 * How many round trips the requests needed one after another: taken in the order they started, a
 * request that starts once an answer of the current wave has come back may have waited for it, so
 * it opens the next wave. On a slow link (150 ms round trip) requests of one wave start within a
 * few milliseconds of each other and far apart from the next wave's.
 */
export function requestWaves(requests: readonly { start: number; end: number }[]): number {
  let waves = 0;
  let firstAnswer = Number.POSITIVE_INFINITY;
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    if (waves === 0 || r.start >= firstAnswer) {
      waves++;
      firstAnswer = r.end;
    } else firstAnswer = Math.min(firstAnswer, r.end);
  }
  return waves;
}

/** Every download that finished before the playable mark. */
export async function downloadUntilPlayable(page: Page): Promise<Download> {
  const seen = await page.evaluate(() => {
    const t = performance.getEntriesByName("playable", "mark")[0].startTime;
    const out = {
      bytes: {} as Record<string, number>,
      js: 0,
      files: 0,
      times: [] as { start: number; end: number }[],
      largest: [] as { file: string; bytes: number }[],
      otherOrigin: 0,
    };
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ] as PerformanceResourceTiming[];
    for (const e of entries) {
      if (e.responseEnd > t) continue;
      out.times.push({ start: e.startTime, end: e.responseEnd });
      const url = new URL(e.name);
      if (url.origin !== location.origin) {
        out.otherOrigin++;
        continue;
      }
      const kind = /\.(\w+)$/.exec(url.pathname)?.[1] ?? "html";
      out.bytes[kind] = (out.bytes[kind] ?? 0) + e.transferSize;
      if (kind === "js") out.js += e.encodedBodySize;
      out.files++;
      out.largest.push({ file: url.pathname.split("/").pop() || "/", bytes: e.transferSize });
    }
    out.largest = out.largest.sort((a, b) => b.bytes - a.bytes).slice(0, 6);
    return out;
  });
  const { times, ...rest } = seen;
  return { ...rest, requests: times.length, waves: requestWaves(times) };
}

/** Room for every resource entry of a start, before the game's code runs. */
export const RESOURCE_BUFFER = "performance.setResourceTimingBufferSize(2000);";
