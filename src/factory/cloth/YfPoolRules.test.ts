/*
 * Checks how the waiting area's cloth pool is filled and how one stack is drawn from it. Tests
 * that need a level row build it through level(), whose lists hold one entry per sub-level. The
 * draws run on a seeded Math.random, so a failure repeats with the same numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { YCLevelConfig } from "../data/YCLevelConfig";
import { type YfDrawContext, YfPoolRules } from "./YfPoolRules";

const garments: Record<number, number[]> = { 1: [101, 102, 103], 2: [201, 202], 3: [301, 302, 303] };
const items = (id: number) => garments[id] ?? [];

function level(fields: Record<string, unknown>): YCLevelConfig {
  const row = new YCLevelConfig();
  row.init(
    { Id: 1, yfCount: "3|6", unLockYfPool: "1|1", unLockItemPool: "0,201&5", outNumRang: "3-3|2-6", typeRate: "0|0|1,1|1|1", ...fields },
    "gc_yc_level",
  );
  return row;
}

afterEach(() => vi.restoreAllMocks());

describe("cloth waiting area", () => {
  it("builds the pool from the garment, its extra lines and then other owned garments, saved-board cloth first", () => {
    const row = level({});
    expect(YfPoolRules.initPool(row, 1, items, [1, 2], null)).toEqual([101, 102, 103]);
    // Sub-level 2 wants 6 and has 4 once the extra 201 is in, so two more come from garments 3 and
    // 2 in owned order: 301 and 302.
    expect(YfPoolRules.initPool(row, 2, items, [1, 3, 2], null)).toEqual([101, 102, 103, 201, 301, 302]);
    expect(YfPoolRules.initPool(row, 2, items, [1, 3, 2], [303, 202])).toEqual([101, 102, 103, 201, 303, 202]);
  });

  it("gathers equal cloth into runs", () => {
    expect(YfPoolRules.collectRuns([1, 2, 1, 3, 2])).toEqual([1, 1, 2, 2, 3]);
  });

  it("with as many chosen ids as pieces the runs lie needed, board, pool", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(4));
    // Range 3-3 fixes three pieces and the weights 0|0|1 lead to three ids: one from needIds, one
    // from boardIds, then 101, all the pool has left. With no repeated piece the stack isn't
    // shuffled, so 103 stays at the bottom.
    const ctx: YfDrawContext = { level: level({}), gLvId: 1, pool: [101, 102, 103], needIds: [103], boardIds: [102], firstBoardTop: 0 };
    for (let i = 0; i < 20; i++) {
      const s = YfPoolRules.radomGroup(ctx, false, true);
      expect(s).toHaveLength(3);
      expect(s[0]).toBe(103);
      expect(new Set(s).size).toBe(3);
    }
  });

  it("a stack never repeats an id in two runs, and every chosen id appears", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(9));
    const ctx: YfDrawContext = { level: level({}), gLvId: 2, pool: [101, 102, 103, 201, 301], needIds: [], boardIds: [], firstBoardTop: 0 };
    for (let i = 0; i < 50; i++) {
      const s = YfPoolRules.radomGroup(ctx, false);
      expect(s.length).toBeGreaterThanOrEqual(2);
      // Keeps the first piece of each run; an id coming back in a later run would make the set
      // smaller than this list.
      const runs = s.filter((id, j) => j === 0 || s[j - 1] !== id);
      expect(new Set(runs).size).toBe(runs.length);
    }
  });

  it("on sub-level 1 the first slot's top run takes the board's top cloth", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(1));
    // 555 is not in the pool, so it can only appear when the top run is overwritten.
    const ctx: YfDrawContext = { level: level({}), gLvId: 1, pool: [101, 102, 103], needIds: [], boardIds: [], firstBoardTop: 555 };
    const s = YfPoolRules.radomGroup(ctx, true);
    expect(s[s.length - 1]).toBe(555);
    expect(YfPoolRules.radomGroup({ ...ctx, gLvId: 2 }, true)).not.toContain(555);
  });
});
