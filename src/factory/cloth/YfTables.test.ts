/*
 * Checks how the cloth tables are parsed, how progress moves from one sub-level to the next, and
 * which outfit is worn after a start. The parsing tests feed raw strings to a fresh manager and
 * read the lists back. The progress and dress-up tests also write to the save, so load() runs
 * before each of them and results are read through yf().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { UserStorage } from "../../save/UserStorage";
import { load } from "../../../test/save/SaveTestKit";
import { capturedConsole } from "../../../test/setup/quietConsole";
import { YCConstantConfigMgr } from "../data/YCConstantConfigMgr";
import { YCHZConfigMgr } from "../data/YCHZConfigMgr";
import { YCLevelConfigMgr } from "../data/YCLevelConfigMgr";

/**
 * Fetched on each call, so no test holds on to an object from before load().
 */
const yf = () => UserStorage.getGcData().yfGameData;

function constants(rows: Record<string, string>) {
  const mgr = new YCConstantConfigMgr();
  mgr.init(Object.entries(rows).map(([Id, value]) => ({ Id, value })));
  return mgr.constantData;
}

describe("cloth tables", () => {
  it("split the constants into their lists", () => {
    const c = constants({
      ClearCount: "10",
      EachLevelUnlockingParcels: "1|2,3,4|5",
      VideoPlace: "0",
      itemGet: "2|4",
      DisplayParcel: "1|2||3",
    });
    expect(c.ClearCount).toBe(10);
    // Commas part the sub-levels, and their cells add up: sub-level 3 has 1|2, 3 and 4|5. Cell 4
    // first opens in the third group; cell 9 is in no group and gives 0.
    expect(c.getAllUnLockPosByGLvId(1)).toEqual([1, 2]);
    expect(c.getAllUnLockPosByGLvId(3)).toEqual([1, 2, 3, 4, 5]);
    expect([c.getUnLockLevelId(4), c.getUnLockLevelId(9)]).toEqual([3, 0]);
    // A lone 0 means an empty list. Below, itemGet has two entries, so type 3 has no limit of its
    // own and gives 0.
    expect(c.VideoPlaceArray).toEqual([]);
    expect([c.getPropUseMaxTimesByType(2), c.getPropUseMaxTimesByType(3)]).toEqual([4, 0]);
    expect(c.DisplayParcelArray).toEqual([1, 2, 3]);
  });

  it("split a model's per-sub-level lists", () => {
    const mgr = new YCLevelConfigMgr();
    mgr.init([
      { Id: 1, yfCount: "2|3", unLockItemPool: "0,101&10|0&4", outNumRang: "2-4|3-6", typeRate: "8|2,6|3|1", endLevelClearCount: "3" },
    ]);
    const row = mgr.getDataById(1)!;
    expect(row.subLevelCount).toBe(2);
    // Both the group "0" and the entry 0&4, whose item id is 0, are dropped.
    expect(row.unLockItemPoolArray).toEqual([[], [{ itemId: 101, count: 10 }]]);
    expect(row.outNumRangArray).toEqual([
      { min: 2, max: 4 },
      { min: 3, max: 6 },
    ]);
    expect(row.typeRateArray).toEqual([
      [8, 2],
      [6, 3, 1],
    ]);
    // endLevelClearCount has a figure for sub-level 1 alone, so sub-level 2 falls back to 2.
    expect([row.getEndClearCount(1), row.getEndClearCount(2)]).toEqual([3, 2]);
  });

  it.each([
    ["constant DisplayParcel", () => constants({ DisplayParcel: "1||2" }).DisplayParcelArray, [1, 2], "1||2"],
    ["level yfCount", () => level({ yfCount: "2||3" }).yfCountArray, [2, 3], "2||3"],
    ["level typeRate group", () => level({ typeRate: "8||2" }).typeRateArray, [[8, 2]], "8||2"],
    ["level outNumRang", () => level({ outNumRang: "2-4||3-6" }).outNumRangArray.map((r) => r.max), [4, 6], "2-4||3-6"],
    [
      "level unLockItemPool group",
      () => level({ unLockItemPool: "101&1||102&2" }).unLockItemPoolArray[0].map((e) => e.itemId),
      [101, 102],
      "101&1||102&2",
    ],
  ])("a doubled separator in the %s is skipped and logged with the whole text", (_what, read, parsed, text) => {
    // Marks where this case's log lines begin. The parsing sits inside read so that it runs after
    // this mark and its message is counted.
    const from = capturedConsole.length;
    expect(read()).toEqual(parsed);
    const logged = capturedConsole.slice(from).filter((l) => l.args.includes("切割问题:"));
    expect(logged.map((l) => l.args.at(-1))).toEqual([text]);
  });
});

function level(row: Record<string, string>) {
  const mgr = new YCLevelConfigMgr();
  mgr.init([{ Id: 1, yfCount: "2", ...row }]);
  return mgr.getDataById(1)!;
}

describe("cloth progress", () => {
  const mgr = new YCLevelConfigMgr();
  beforeEach(() => {
    load();
    mgr.clearDatas();
    mgr.init([
      { Id: 1, yfCount: "2|3|3" },
      { Id: 2, yfCount: "3|4|4|5" },
    ]);
  });
  afterEach(() => vi.restoreAllMocks());

  it("a new save starts model 1 at sub-level 1; a saved model with sub-level 0 keeps its model", () => {
    mgr.startOffect();
    expect([yf().getYcLevelNum(), yf().getYfGLvId(), yf().radomTime]).toEqual([1, 1, 1]);
    yf().setYcLevelNum(2);
    yf().setYfGLvId(0);
    mgr.startOffect();
    expect([yf().getYcLevelNum(), yf().getYfGLvId(), yf().radomTime]).toEqual([2, 1, 1]);
  });

  it("model 1 plays in order, then model 2 draws a sub-level other than the one just won", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(5));
    mgr.startOffect();
    for (const won of [1, 2]) {
      // The save already points past the won sub-level when afterWin runs. Model 1 has three
      // sub-levels, so after wins 1 and 2 the saved 2 and 3 are kept.
      yf().setYfGLvId(won + 1);
      mgr.afterWin(won);
      expect([yf().getYcLevelNum(), yf().getYfGLvId()]).toEqual([1, won + 1]);
    }
    // Winning 3 saves 4, which is past the end of model 1 and moves play to model 2 with its four
    // sub-levels. Each draw then becomes the next win, so the excluded number keeps changing.
    let won = 3;
    for (let i = 0; i < 40; i++) {
      yf().setYfGLvId(won + 1);
      mgr.afterWin(won);
      const next = yf().getYfGLvId();
      expect(yf().getYcLevelNum()).toBe(2);
      expect(next).not.toBe(won);
      expect(next).toBeGreaterThanOrEqual(1);
      expect(next).toBeLessThanOrEqual(4);
      won = next;
    }
  });
});

describe("dress-up start", () => {
  beforeEach(() => load());

  it("adds the owned-from-start parts every start and puts outfit 12 back on", () => {
    const mgr = new YCHZConfigMgr();
    mgr.init([
      { Id: 3, yfId: 1, hair: 7, face: 0, cloth: 8, shoe: 0, accessories: 0, GetWay: 0 },
      { Id: 12, yfId: 2, hair: 1, face: 2, cloth: 3, shoe: 4, accessories: 0, GetWay: -1 },
    ]);
    mgr.startOffect();
    // Puts on hair 7 from row 3, so the second start has something to replace with outfit 12's
    // hair 1.
    yf().unLockYfItemById("hair", 7);
    yf().setSelItemByType("hair", 7);
    mgr.startOffect();
    const worn = yf()
      .getAllYfItems()
      .filter((i) => i.sel === 1)
      .map((i) => `${i.type}:${i.id}`);
    expect(worn).toEqual(["hair:1", "face:2", "cloth:3", "shoe:4"]);
    expect(
      yf()
        .getAllYfItems()
        .filter((i) => i.type === "accessories"),
    ).toEqual([]);
    expect(mgr.getAllItemByType("hair")).toEqual([7, 1]);
    // Here 3 is the cloth part's id, not a row Id: it belongs to row 12 with GetWay -1, while row
    // 3 has 0.
    expect(mgr.getWay("cloth", 3)).toBe(-1);
  });
});
