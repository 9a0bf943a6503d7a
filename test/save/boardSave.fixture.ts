// Test and benchmark only: the late-game save with its board open that the browser benchmarks play.
import { buildBigSave } from "./bigSave.fixture";

/** The cells dragged onto each other by the merge benchmarks, each pair two first-level carrots. */
export const MERGE_PAIRS: [number, number][] = [
  [1, 2],
  [8, 9],
  [15, 16],
  [22, 23],
  [29, 30],
];

interface Box {
  id: number;
  goodId: number;
  state: number;
  spicId: number;
  endTime: number;
}

/**
 * A late-game save with its board open: "full" holds every cell with the merge pairs among them
 * (so the board shows its merge hint), "still" one lone item (nothing to hint at).
 */
export function boardSave(kind: "full" | "still"): string {
  const g = buildBigSave() as unknown as { boxInfos: Box[] };
  const items = [100503, 100104, 100103, 100105, 100109, 100201, 100203, 100508, 100102, 100206, 100501, 100304, 100106, 100301];
  g.boxInfos = Array.from({ length: 35 }, (_, i) => ({ id: i + 1, goodId: items[i % items.length], state: 3, spicId: 0, endTime: 0 }));
  if (kind === "full")
    for (const [a, b] of MERGE_PAIRS) {
      g.boxInfos[a - 1].goodId = 100101;
      g.boxInfos[b - 1].goodId = 100101;
    }
  else for (const b of g.boxInfos) b.goodId = b.id === 18 ? 100103 : 0;
  return JSON.stringify(g);
}
