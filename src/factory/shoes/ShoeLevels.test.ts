/*
 * Tests how the level manager chains table rows and deals random levels, and how the box rules
 * drop and shuffle boxes, all on small tables built in memory. Level managers are made fresh for a
 * test, while the shoe manager is the shared one, refilled before each test and cleared after it.
 * Random deals and the shuffle run on a seeded Math.random, so their results repeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { Gc_pgc_levelConfigMgr } from "../data/Gc_pgc_levelConfigMgr";
import { Gc_pgc_shoeConfigMgr } from "../data/Gc_pgc_shoeConfigMgr";
import { CacheBoxData, ShoeBoxRules } from "./CacheBoxData";
import { ShoeLevelData } from "./ShoeLevelData";

type Box = { left: number; right: number; index: number; isCheck: number };
/**
 * The given fields are spread last and win over the defaults, so a test names only what it cares
 * about.
 */
const line = (n: number, boxes: Partial<Box>[]) => ({
  line: n,
  array: boxes.map((b) => ({ left: 0, right: 0, index: 2, isCheck: 0, ...b })),
});
const level = (lines: ReturnType<typeof line>[]) => JSON.stringify(lines);

/**
 * A new manager instead of the shared one, so no chain built by an earlier test is left in it.
 */
function levels(rows: Record<string, unknown>[]): Gc_pgc_levelConfigMgr {
  const mgr = new Gc_pgc_levelConfigMgr();
  mgr.init(rows);
  return mgr;
}

let mgrIns: Gc_pgc_shoeConfigMgr;
beforeEach(() => {
  mgrIns = Gc_pgc_shoeConfigMgr.ins;
  mgrIns.clearDatas();
  // Twelve kinds are enough for the deals below, which ask for six at most.
  mgrIns.init(Array.from({ length: 12 }, (_, i) => ({ Id: i + 1, questionIcon: "ax_07" })));
});
afterEach(() => {
  mgrIns.clearDatas();
  vi.restoreAllMocks();
});

describe("shoe levels", () => {
  // Each row has its box on its own column (3, 5, 7), so the column tells which row was played.
  // Row 3 ends the chain with connectLevel 0 and carries the ranges for random levels.
  const three = [
    { Id: 1, json: level([line(1, [{ left: 1, right: 1, index: 3 }])]), connectLevel: 2 },
    { Id: 2, json: level([line(1, [{ left: 2, right: 2, index: 5 }])]), connectLevel: 3 },
    {
      Id: 3,
      json: level([line(1, [{ left: 3, right: 3, index: 7 }])]),
      connectLevel: 0,
      radonCount: "1-2",
      radomColor: "2-3",
      radomColorNum: "1-2",
    },
  ];

  // The count of cleared levels works as an index from 0: 2 cleared plays the third row, and 3 is
  // past the end. A null for the columns picks the random branch.
  it.each([
    [2, "the last row's own level", [7]],
    [3, "a random level past the last row", null],
  ])("with %i levels cleared the game plays %s", (cleared, _what, columns) => {
    const mgr = levels(three);
    const got = mgr.getPlayLevel(cleared);
    if (columns) expect(got.map((l) => l.array[0].index)).toEqual(columns);
    else {
      expect(got.length).toBeGreaterThanOrEqual(1);
      expect(mgr.allLevelDatas.map((l) => l.array[0].index)).toEqual([3, 5, 7]);
    }
  });

  it("a chain that loops is cut after one row more than the table holds", () => {
    // Row 3 now points back to row 1, so the walk goes 1, 2, 3, 1 and stops at four entries for
    // three rows.
    const mgr = levels(three.map((r) => (r.Id === 3 ? { ...r, connectLevel: 1 } : r)));
    mgr.createConnectJson();
    expect(mgr.allLevelDatas.map((l) => l.array[0].index)).toEqual([3, 5, 7, 3]);
    // built once per run
    mgr.createConnectJson();
    expect(mgr.allLevelDatas).toHaveLength(4);
  });

  /** A chain of `lines` lines, `perLine` boxes each, hidden every third box. */
  function chainOf(lines: number, perLine: number, colour: string, factor: string): Gc_pgc_levelConfigMgr {
    // The boxes carry no shoes, so any shoe in the result comes from the deal. Centres three apart
    // (2, 5, 8) keep the three-column boxes from overlapping.
    const ls = Array.from({ length: lines }, (_, n) =>
      line(
        n + 1,
        Array.from({ length: perLine }, (_, i) => ({ index: 2 + 3 * i, isCheck: i % 3 === 0 ? 1 : 0 })),
      ),
    );
    // Equal ends fix the number of lines, so the box count is known and only the shoes are left to
    // chance.
    const mgr = levels([
      { Id: 1, json: level(ls), connectLevel: 0, radonCount: `${lines}-${lines}`, radomColor: colour, radomColorNum: factor },
    ]);
    mgr.createConnectJson();
    return mgr;
  }

  // Eleven single boxes at factor 1 are the odd case: every box needs a shoe and the total must be
  // even, so at least 12 are dealt.
  it.each([
    [3, 4, "3-5", "1.45-1.45", 7],
    [11, 1, "2-2", "1-1", 11],
    [5, 3, "4-6", "2-2", 99],
    [9, 3, "1-1", "1.7-1.9", 5],
  ])(
    "a random level of %i lines of %i boxes, kinds %s, factor %s, keeps pairs and covers every box (seed %i)",
    (lines, per, colour, factor, seed) => {
      vi.spyOn(Math, "random").mockImplementation(seededRandom(seed));
      const mgr = chainOf(lines, per, colour, factor);
      const got = mgr.getRadomData();
      const boxes = got.flatMap((l) => l.array);
      expect(got.map((l) => l.line)).toEqual(Array.from({ length: lines }, (_, i) => i + 1));
      expect(boxes.every((b) => b.left !== 0 || b.right !== 0)).toBe(true);
      const shoes = boxes.flatMap((b) => [b.left, b.right]).filter((x) => x !== 0);
      expect(shoes.length % 2).toBe(0);
      expect(shoes.length).toBeGreaterThanOrEqual(boxes.length);
      expect(shoes.length).toBeLessThanOrEqual(2 * boxes.length);
      const counts = new Map<number, number>();
      for (const s of shoes) counts.set(s, (counts.get(s) ?? 0) + 1);
      for (const n of counts.values()) expect(n % 2).toBe(0);
      // columns and hidden flags come from the chain
      expect(boxes.map((b) => b.isCheck)).toEqual(Array.from({ length: lines * per }, (_, i) => ((i % per) % 3 === 0 ? 1 : 0)));
    },
  );

  // 10 × 1.45 = 14.5, which is dealt as the even 14; each box takes one shoe, and the other 4 make
  // second shoes.
  it("ten boxes at factor 1.45 deal fourteen shoes: four boxes get a second", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(3));
    const mgr = chainOf(2, 5, "3-3", "1.45-1.45");
    const boxes = mgr.getRadomData().flatMap((l) => l.array);
    expect(boxes.filter((b) => b.left !== 0 && b.right !== 0)).toHaveLength(4);
  });
});

describe("shoe boxes", () => {
  // `row` is the centre column; setPos also fills rowArray, which the fall check reads.
  const rec = (depth: number, row: number, left = 1, right = 0) => {
    const r = new CacheBoxData();
    r.setDepth(depth);
    r.setPos(row);
    r.leftId = left;
    r.rightId = right;
    return r;
  };

  // The last two numbers are the starting depth and the lines fallen. In the second case the box
  // at column 5 passes the one at 7, then stops above the one at 4: from depth 3 to 2, a drop of
  // 1.
  it.each([
    ["rests on a box whose centre is within one column", [rec(2, 6)], 5, 3, 0],
    ["passes a box two columns aside and stops on the next", [rec(2, 7), rec(1, 4)], 5, 3, 1],
    ["falls to the bottom over empty lines", [], 5, 4, 3],
    ["the bottom line never falls", [], 5, 1, 0],
  ])("a box %s", (_n, others, row, depth, drop) => {
    // The box itself is in the list too, as on a real board, and must not block its own fall.
    const me = rec(depth, row);
    expect(ShoeBoxRules.getMoveDownDepth([...others, me], depth, me.rowArray)).toBe(drop);
  });

  it("a shuffle keeps every kind's count and the empty sides", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(11));
    const records = [rec(1, 2, 1, 2), rec(1, 5, 0, 3), rec(2, 3, 3, 0), rec(3, 8, 2, 1)];
    const empties = records.map((r) => [r.leftId === 0, r.rightId === 0]);
    // Taken before the call because shuffle changes the records in place; sorting leaves only how
    // often each id occurs.
    const before = records
      .flatMap((r) => [r.leftId, r.rightId])
      .filter(Boolean)
      .sort();
    ShoeBoxRules.shuffle(records);
    expect(records.map((r) => [r.leftId === 0, r.rightId === 0])).toEqual(empties);
    expect(
      records
        .flatMap((r) => [r.leftId, r.rightId])
        .filter(Boolean)
        .sort(),
    ).toEqual(before);
  });

  it("records come from the level with their depth, column and hidden flag", () => {
    const lv = ShoeLevelData.parseLevel(level([line(2, [{ left: 4, right: 0, index: 6, isCheck: 1 }])]));
    const [r] = ShoeBoxRules.fromLevel(lv);
    // Column 6 gives the covered columns 5 to 7, and the level's numeric flag 1 becomes true.
    expect([r.depth, r.row, r.rowArray, r.leftId, r.rightId, r.isCheck]).toEqual([2, 6, [5, 6, 7], 4, 0, true]);
    expect(ShoeLevelData.parseLevel("not json")).toEqual([]);
  });
});
