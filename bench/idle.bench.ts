// Browser: the home at rest with the CPU throttled 4× (390 × 844 CSS px at devicePixelRatio 2),
// this checkout against a base ref (BENCH_BASE, default "main") in one run: the main thread's busy
// share with a full board showing its merge hint, and with a board of one lone item (nothing to
// hint at), over 5 s after the entrances have played. BENCH_RUNS sets the runs per case (default 3).
import {
  alternate,
  boardSave,
  type FrameFigures,
  frameFigures,
  header,
  measure,
  median,
  openHome,
  pct,
  row,
  settle,
  startBuilds,
} from "./FrameBenchKit";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const b = await startBuilds();
try {
  for (const [title, save] of [
    ["board with its merge hint", boardSave("full")],
    ["still board (one lone item)", boardSave("still")],
  ] as const) {
    const runs = await alternate(b, RUNS, async (kind): Promise<FrameFigures> => {
      const s = await openHome(b, kind, { cpu: 4, save });
      try {
        await settle(s.page, 3000); // entrances and the first layout passes
        const m = await measure(s, () => settle(s.page, 5000));
        return frameFigures([m.stamps], m.busy, m.wall);
      } finally {
        await s.context.close();
      }
    });
    const med = (k: "before" | "after", f: keyof FrameFigures) => median(runs[k].map((x) => x[f]));
    header(`idle home, ${title}, CPU 4×, dpr 2 (median of ${RUNS} runs of 5 s)`);
    row("main thread busy", med("before", "busy"), med("after", "busy"), pct);
    row("animation frames in 5 s", med("before", "frames"), med("after", "frames"), (v) => v.toFixed(0));
  }
} finally {
  await b.close();
}
