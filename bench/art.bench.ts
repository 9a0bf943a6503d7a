// The art step's time from its cache (and from cold into a scratch folder with BENCH_ART_COLD=1),
// each bundle's atlas sizes, and the headline: everything a new player downloads from the
// production build until the home first answers a touch, measured in headless Chromium (at dpr 2
// a phone of this size takes the 1x atlases, at dpr 3 the 2x ones).
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { artSizes, buildArt } from "../art/build.mjs";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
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

  // a fresh profile each time: nothing cached, as for a new player
  for (const dpr of [2, 3]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
    try {
      await context.addInitScript(RESOURCE_BUFFER);
      const page = await context.newPage();
      await page.goto(`${site.url}/?server=${encodeURIComponent(game.url)}`);
      const at = await untilPlayable(page);
      const d: Download = await downloadUntilPlayable(page);
      const total = Object.values(d.bytes).reduce((a, b) => a + b, 0);
      const parts = Object.entries(d.bytes)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(", ");
      console.log(
        `first download to a playable home, 390x844 at dpr ${dpr}: ${kb(total)} in ${d.files} files (${parts}) + ${d.otherOrigin} calls to the local server; playable at ${at.toFixed(0)} ms; target ${TARGET_KB} KB: ${total <= TARGET_KB * 1024 ? "within" : "OVER"}`,
      );
      console.log(
        `  scripts ${kb(d.js)} gzip, target ${TARGET_JS_KB} KB: ${d.js <= TARGET_JS_KB * 1024 ? "within" : "OVER"}; ${d.requests} requests`,
      );
      console.log(`  largest: ${d.largest.map((f) => `${f.file} ${kb(f.bytes)}`).join(", ")}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser?.close();
  for (const c of closers.reverse()) await c();
  rmSync(work, { recursive: true, force: true });
}
