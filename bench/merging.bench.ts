// Browser: merges on the home board with the CPU throttled 4× (390 × 844 CSS px at
// devicePixelRatio 2), this checkout against a base ref (BENCH_BASE, default "main") in one run:
// five drags of a first-level item onto its twin and the 1.2 s of effects after each, counting the
// game's animation frames while its loop runs on them. BENCH_RUNS sets the runs (default 3).
// BENCH_PROFILE=file: one more session of this checkout's merges under the CPU profiler, its
// busiest functions printed and the profile written there (BENCH_MINIFY=0 keeps their names).
import type { Page } from "playwright-core";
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
  type Point,
  pct,
  profiled,
  row,
  settle,
  startBuilds,
} from "./FrameBenchKit";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/** One drag of an item onto its twin, and the merge's pop and the new item's entrance after it. */
async function drag(page: Page, a: Point, to: Point): Promise<void> {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(a.x + ((to.x - a.x) * i) / 12, a.y + ((to.y - a.y) * i) / 12);
  await page.mouse.up();
  await settle(page, 1200);
}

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
        const m = await measure(s, () => drag(s.page, a, to));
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
  const file = process.env.BENCH_PROFILE;
  if (file) {
    const s = await openHome(b, "after", { cpu: 4, save });
    try {
      await settle(s.page, 3000);
      const top = await profiled(
        s,
        async () => {
          for (const [a, to] of points) await drag(s.page, a, to);
        },
        file,
      );
      console.log(`\nthis checkout's merges under the CPU profiler: busiest functions by their own time (profile in ${file})`);
      for (const e of top) console.log(`  ${(e.share * 100).toFixed(1).padStart(5)} %  ${e.ms.toFixed(0).padStart(6)} ms  ${e.name}`);
    } finally {
      await s.context.close();
    }
  }
} finally {
  await b.close();
}
