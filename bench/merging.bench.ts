// Browser: merges on the home board with the CPU throttled 4× (390 × 844 CSS px at
// devicePixelRatio 2), this checkout against a base ref (BENCH_BASE, default "main") in one run:
// five drags of a first-level item onto its twin and the 1.2 s of effects after each, counting the
// game's animation frames while its loop runs on them. BENCH_RUNS sets the runs (default 3).
import {
  alternate,
  boardSave,
  cellPoints,
  type FrameFigures,
  frameFigures,
  header,
  MERGE_PAIRS,
  measure,
  median,
  msFmt,
  openHome,
  perFrame,
  pct,
  row,
  settle,
  startBuilds,
} from "./FrameBenchKit";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const b = await startBuilds();
try {
  const save = boardSave("full");
  const points = await cellPoints(b, save, MERGE_PAIRS);
  const runs = await alternate(b, RUNS, async (kind): Promise<FrameFigures> => {
    const s = await openHome(b, kind, { cpu: 4, save });
    try {
      await settle(s.page, 3000); // entrances and the first layout passes
      const stamps: number[][] = [];
      let busy = 0,
        wall = 0,
        drawImages = 0;
      for (const [a, to] of points) {
        const m = await measure(s, async () => {
          await s.page.mouse.move(a.x, a.y);
          await s.page.mouse.down();
          for (let i = 1; i <= 12; i++) await s.page.mouse.move(a.x + ((to.x - a.x) * i) / 12, a.y + ((to.y - a.y) * i) / 12);
          await s.page.mouse.up();
          await settle(s.page, 1200); // the merge's pop and the new item's entrance
        });
        stamps.push(m.stamps);
        busy += m.busy;
        wall += m.wall;
        drawImages += m.drawImages;
      }
      return frameFigures(stamps, busy, wall, drawImages);
    } finally {
      await s.context.close();
    }
  });
  const med = (k: "before" | "after", f: keyof FrameFigures) => median(runs[k].map((x) => x[f]));
  header(`merges in progress, CPU 4×, dpr 2 (${MERGE_PAIRS.length} drags and their 1.2 s effects, median of ${RUNS} runs)`);
  row("requestAnimationFrame rate", med("before", "fps"), med("after", "fps"), (v) => `${v.toFixed(1)} fps`);
  row("frames over 20 ms", med("before", "over20"), med("after", "over20"), pct);
  row("main thread busy", med("before", "busy"), med("after", "busy"), pct);
  row("main thread per frame", med("before", "msPerFrame"), med("after", "msPerFrame"), msFmt);
  row("drawImage calls per frame", med("before", "drawsPerFrame"), med("after", "drawsPerFrame"), perFrame);
} finally {
  await b.close();
}
