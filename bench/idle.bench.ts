// Browser: the home left alone with the CPU throttled 4× (390 × 844 CSS px at devicePixelRatio 2),
// this checkout against a base ref (BENCH_BASE, default "main") in one run: the main thread's busy
// share with a full board showing its merge hint, and with a board of one lone item (nothing to
// hint at). Each session is measured twice without a touch: over 5 s once the entrances have played
// (3 to 8 s after playable, while the looping motion still plays and comes to rest), and over 5 s
// once the home rests (11 to 16 s). BENCH_RUNS sets the runs per case (default 3).
import {
  alternate,
  boardSave,
  type FrameFigures,
  frameFigures,
  header,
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
const WINDOWS = [
  { title: "3–8 s after playable", wait: 3000 },
  { title: "11–16 s after playable, at rest", wait: 3000 },
] as const;

const b = await startBuilds();
try {
  for (const [title, save] of [
    ["board with its merge hint", boardSave("full")],
    ["still board (one lone item)", boardSave("still")],
  ] as const) {
    const runs = await alternate(b, RUNS, async (kind): Promise<FrameFigures[]> => {
      const s = await openHome(b, kind, { cpu: 4, save });
      try {
        const out: FrameFigures[] = [];
        for (const w of WINDOWS) {
          await settle(s.page, w.wait);
          const m = await measure(s, () => settle(s.page, 5000));
          out.push(frameFigures([m.stamps], m.busy, m.wall, m.drawImages));
        }
        return out;
      } finally {
        await s.context.close();
      }
    });
    WINDOWS.forEach((w, i) => {
      const med = (k: "before" | "after", f: keyof FrameFigures) => median(runs[k].map((x) => x[i][f]));
      header(`idle home, ${title}, ${w.title}, CPU 4×, dpr 2 (median of ${RUNS} runs of 5 s)`);
      row("main thread busy", med("before", "busy"), med("after", "busy"), pct);
      row("animation frames in 5 s", med("before", "frames"), med("after", "frames"), (v) => v.toFixed(0));
      row("frame rate while animating", med("before", "fps"), med("after", "fps"), (v) => `${v.toFixed(1)} fps`);
      row("main thread per frame", med("before", "msPerFrame"), med("after", "msPerFrame"), msFmt);
      row("drawImage calls per frame", med("before", "drawsPerFrame"), med("after", "drawsPerFrame"), perFrame);
    });
  }
} finally {
  await b.close();
}
