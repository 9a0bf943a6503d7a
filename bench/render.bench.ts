// Browser: frame time of the 1,000-sprite, 300-label scene in headless Chromium.
// The fixture page measures its own frames and leaves the figures on window.benchResult.
import { createServer } from "vite";
import { launchBrowser } from "../e2e/browser";
import { benchPort } from "./BrowserBenchKit";

interface BenchResult {
  frames: number;
  meanMs: number;
  medianMs: number;
  p95Ms: number;
  renderMeanMs: number;
  tickMeanMs: number;
  fps: number;
  width: number;
  height: number;
  dpr: number;
}

const server = await createServer({ server: { port: benchPort(), host: "127.0.0.1", strictPort: false }, logLevel: "error" });
const f = (n: number) => n.toFixed(2);
let browser: Awaited<ReturnType<typeof launchBrowser>> | null = null;
try {
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  browser = await launchBrowser();
  // A phone-sized page at two pixel densities: the software rasteriser's cost grows with pixels.
  for (const dpr of [1, 2]) {
    const page = await browser.newPage({ viewport: { width: 414, height: 896 }, deviceScaleFactor: dpr });
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(`http://127.0.0.1:${port}/e2e/fixtures/bench.html${process.env.BENCH_QUERY ?? ""}`);
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, { timeout: 90_000 });
    const r = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as BenchResult;
    console.log(`scene: 1000 sprites (44 x 44 units, all moving) + 300 labels (20 px, 30 change text each frame)`);
    console.log(
      `canvas ${r.width}x${r.height} css px at dpr ${r.dpr} (${r.width * r.dpr}x${r.height * r.dpr} device px), ${r.frames} frames`,
    );
    console.log(`  frame work (tick + draw): mean ${f(r.meanMs)} ms, median ${f(r.medianMs)} ms, p95 ${f(r.p95Ms)} ms`);
    console.log(`    of which draw: mean ${f(r.renderMeanMs)} ms; tick without draw: mean ${f(r.tickMeanMs)} ms`);
    console.log(`  requestAnimationFrame rate: ${r.fps.toFixed(1)} fps (includes Chromium's own rasterising)`);
    await page.close();
  }
} finally {
  await browser?.close();
  await server.close();
}
