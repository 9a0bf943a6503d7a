// Browser: the home scene with every board cell holding an item, drawn from the atlases, in
// headless Chromium at devicePixelRatio 1 and 2. Prints the engine's frame work and the page's fps.
import { createServer } from "vite";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
import { benchPort } from "./BrowserBenchKit";

const SLOT = "_save_qv_133";
const ITEMS = [100101, 100202, 100303, 100404, 100505, 100601, 100702, 100803, 100904, 101005, 109901, 109701, 120003, 110002];

const vite = await createServer({ server: { port: benchPort(), host: "127.0.0.1", strictPort: false }, logLevel: "error" });
const server = await startServer({ port: benchPort(), dbPath: ":memory:" });
const browser = await launchBrowser();
const ready = (extra = "") =>
  `(() => { const g = window.__game; const p = g && g.probe; return !!(g && g.ready && p && p.cell(1) && !p.teach().running && p.art("100101_1") ${extra}); })()`;
try {
  await vite.listen();
  const addr = vite.httpServer?.address();
  const url = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 5173}/?server=${encodeURIComponent(server.url)}`;
  // the game's own first save, read once it is written and edited here: past the tutorial, a full board
  const first = await browser.newPage();
  await first.goto(url);
  await first.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT, { timeout: 60_000, polling: 100 });
  const save = JSON.parse((await first.evaluate((slot) => localStorage.getItem(slot), SLOT)) ?? "{}");
  await first.close();
  save.curTeachData = { id: 0, state: 2 };
  save.overTeachIds = [1, 2, 3, 4, 5, 6, 14].map((id) => ({ id, state: 2 }));
  save.playerData.playerLv = 5;
  (save.boxInfos as { goodId: number; state: number }[]).filter(Boolean).forEach((c, i) => {
    c.goodId = ITEMS[i % ITEMS.length];
    c.state = 3;
  });
  const text = JSON.stringify(save);
  for (const dpr of [1, 2]) {
    // a fresh profile holding the edited save before the game's code runs, on every load
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
    await context.addInitScript(([slot, t]) => localStorage.setItem(slot, t), [SLOT, text] as const);
    const page = await context.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(url);
    await page.waitForFunction(ready(), null, { timeout: 60_000, polling: 100 });
    // a string, so the bundler's helpers stay out of the page
    const r = (await page.evaluate(`new Promise((done) => {
      const work = [];
      let frames = 0, t0 = 0;
      const step = (t) => {
        if (frames === 0) t0 = t;
        else work.push(window.__game.probe.frameMs());
        if (++frames <= 240) requestAnimationFrame(step);
        else {
          work.sort((a, b) => a - b);
          done({ frames: work.length, fps: (work.length * 1000) / (t - t0), workMean: work.reduce((a, b) => a + b, 0) / work.length, workP95: work[Math.floor(work.length * 0.95)] });
        }
      };
      requestAnimationFrame(step);
    })`)) as { frames: number; fps: number; workMean: number; workP95: number };
    console.log(
      `home scene, full board, 390x844 at dpr ${dpr}: frame work (tick + draw) mean ${r.workMean.toFixed(2)} ms, p95 ${r.workP95.toFixed(2)} ms; page ${r.fps.toFixed(1)} fps over ${r.frames} frames`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  await vite.close();
}
