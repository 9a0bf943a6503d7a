// Browser: what a frame's canvas hand-over costs on the main thread with the CPU throttled 4×, for
// ways of laying a 780 × 1688 picture (390 × 844 CSS px at dpr 2) on the page, each frame painting
// one small rectangle: one canvas; four stacked band canvases, only the band under the rectangle
// painted; one canvas left alone beside a small one that changes; bands shown as bitmaps, the
// changed band handed over each frame. Kept to show why the renderer keeps one main canvas.
// BENCH_RUNS sets the runs per case (default 3).
import type { Browser } from "playwright-core";
import { launchBrowser } from "../e2e/browser";
import { median } from "./FrameBenchKit";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CASES = {
  "one canvas": "one",
  "four stacked bands": "bands",
  "one canvas left alone, a 780 × 200 one changing": "beside",
  "a 780 × 200 canvas alone": "small",
  "four bands shown as bitmaps": "bitmaps",
} as const;
type Mode = (typeof CASES)[keyof typeof CASES];

/** The page: its canvases, and a loop painting one rectangle a frame. */
function page(mode: Mode): string {
  return `<!doctype html><body style="margin:0;background:#000"><script>
const mode = ${JSON.stringify(mode)}, W = 780, H = 1688, B = 4, h = H / B;
function canvas(w, ht, top, kind) {
  const c = document.createElement("canvas");
  c.width = w; c.height = ht;
  c.style.cssText = "position:fixed;left:0;top:" + top / 2 + "px;width:" + w / 2 + "px;height:" + ht / 2 + "px";
  document.body.appendChild(c);
  return c.getContext(kind, { alpha: false });
}
function fill(x, w, ht) { x.fillStyle = "#345"; x.fillRect(0, 0, w, ht); }
let paint;
if (mode === "one" || mode === "beside") {
  const big = canvas(W, H, 0, "2d");
  fill(big, W, H);
  const small = mode === "beside" ? canvas(W, 200, 800, "2d") : null;
  if (small) fill(small, W, 200);
  paint = (y, c) => { const x = small ?? big; x.fillStyle = c; x.fillRect(300, small ? y - 850 : y, 60, 40); };
} else if (mode === "small") {
  const small = canvas(W, 200, 800, "2d");
  fill(small, W, 200);
  paint = (y, c) => { small.fillStyle = c; small.fillRect(300, y - 850, 60, 40); };
} else if (mode === "bands") {
  const bands = [];
  for (let i = 0; i < B; i++) { const x = canvas(W, h, i * h, "2d"); fill(x, W, h); bands.push(x); }
  paint = (y, c) => { const i = Math.floor(y / h), x = bands[i]; x.fillStyle = c; x.fillRect(300, y - i * h, 60, 40); };
} else {
  const main = new OffscreenCanvas(W, H).getContext("2d", { alpha: false });
  fill(main, W, H);
  const shown = [], kept = [];
  for (let i = 0; i < B; i++) { shown.push(canvas(W, h, i * h, "bitmaprenderer")); kept.push(new OffscreenCanvas(W, h)); }
  const hand = (i) => {
    kept[i].getContext("2d", { alpha: false }).drawImage(main.canvas, 0, i * h, W, h, 0, 0, W, h);
    shown[i].transferFromImageBitmap(kept[i].transferToImageBitmap());
  };
  for (let i = 0; i < B; i++) hand(i);
  paint = (y, c) => { main.fillStyle = c; main.fillRect(300, y, 60, 40); hand(Math.floor(y / h)); };
}
let n = 0;
window.painted = 0;
const frame = () => { n++; window.painted++; paint(850 + (n % 30) * 5, "hsl(" + ((n * 7) % 360) + ",50%,50%)"); requestAnimationFrame(frame); };
requestAnimationFrame(frame);
</script></body>`;
}

/** Main-thread milliseconds per animation frame over 4 s. */
async function run(browser: Browser, mode: Mode): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const p = await context.newPage();
    const cdp = await context.newCDPSession(p);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    await p.setContent(page(mode));
    await p.waitForFunction(() => (window as unknown as { painted: number }).painted > 30);
    const read = async () => {
      const r = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
      const frames = await p.evaluate(() => (window as unknown as { painted: number }).painted);
      return { task: r.metrics.find((m) => m.name === "TaskDuration")?.value ?? 0, frames };
    };
    const a = await read();
    await p.waitForTimeout(4000);
    const b = await read();
    return ((b.task - a.task) * 1000) / Math.max(1, b.frames - a.frames);
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
try {
  const ms = new Map<string, number[]>();
  for (let r = 0; r < RUNS; r++)
    for (const [name, mode] of Object.entries(CASES)) ms.set(name, [...(ms.get(name) ?? []), await run(browser, mode)]);
  const one = median(ms.get("one canvas") ?? []);
  console.log(`main thread per frame, one small rectangle painted a frame, CPU 4×, dpr 2 (median of ${RUNS} runs)`);
  for (const [name, v] of ms) {
    const m = median(v);
    console.log(`  ${name.padEnd(50)} ${m.toFixed(1).padStart(5)} ms   ${(m / one).toFixed(2)}× one canvas`);
  }
} finally {
  await browser.close();
}
