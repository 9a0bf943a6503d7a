/*
 * Tests how the saved place in the valuables moves and how changed rewards are granted again. The
 * place is three ids, for type, item and piece, which the start repair corrects and a payment
 * moves on. The compensation reads the same piece id to tell which pieces are passed, and a mark
 * in the save lets it run once. Each test starts from a freshly loaded save, and the compensation
 * tests replace the reward call with a recorder.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CheckerboardConfigMgr } from "../../board/data/CheckerboardConfigMgr";
import { BoxInfo } from "../../save/records/BoxInfo";
import { GameTools } from "../../world/tools";
import { UserStorage } from "../../save/UserStorage";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { Valuables_fragmentConfigMgr } from "./Valuables_fragmentConfigMgr";
import { Valuables_mainConfigMgr } from "./Valuables_mainConfigMgr";

/**
 * Fetched anew on each call, so a test does not hold a record from before `load()`.
 */
const v = () => UserStorage.getValuableData();
const at = () => [v().valuable_main_Id, v().valuable_item_Id, v().valuables_fragment_Id];

beforeAll(() => {
  loadTables();
});
beforeEach(() => load());

describe("valuables progress", () => {
  it.each([
    ["a new save starts at the first piece", [0, 0, 0], [101, 1001, 100101]],
    ["-1 moves to the sixth type", [-1, 0, 0], [106, 6001, 600101]],
    ["an item of another type goes back to the type's first item", [102, 1005, 100501], [102, 2001, 200101]],
    ["a valid item keeps its piece", [101, 1003, 100304], [101, 1003, 100304]],
  ])("start repair: %s", (_n, saved, after) => {
    // Writes the three ids straight into the live save record, in the order `at` reads them.
    [v().valuable_main_Id, v().valuable_item_Id, v().valuables_fragment_Id] = saved;
    Valuables_mainConfigMgr.ins.startOffect();
    expect(at()).toEqual(after);
  });

  // Piece 100309 has order 9, so item 1004 begins at 100401; item 1010 has order 10, so type 102
  // begins. Past 105 the main id becomes 106, which has no items, so the item and piece ids stay
  // and the result is false.
  it.each([
    ["inside an item", [101, 1001, 100104], [101, 1001, 100105], true],
    ["after an item's last piece", [101, 1003, 100309], [101, 1004, 100401], true],
    ["after a type's last item", [101, 1010, 101009], [102, 2001, 200101], true],
    ["after the very last piece", [105, 5010, 501009], [106, 5010, 501009], false],
  ])("paying the current piece %s", (_n, saved, after, goesOn) => {
    [v().valuable_main_Id, v().valuable_item_Id, v().valuables_fragment_Id] = saved;
    expect(Valuables_mainConfigMgr.ins.advanceAfterPaid()).toBe(goesOn);
    expect(at()).toEqual(after);
  });

  it("the red point needs the current piece's gold, and never shows once all is paid", () => {
    Valuables_mainConfigMgr.ins.startOffect();
    const price = Valuables_fragmentConfigMgr.ins.getDataById(100101)!.price;
    // `changeMoney` takes a difference, so this leaves exactly the price in gold; one less must
    // then hide the point.
    UserStorage.changeMoney(price - UserStorage.getMoney());
    expect(Valuables_mainConfigMgr.ins.hasComCanUpdate()).toBe(true);
    UserStorage.changeMoney(-1);
    expect(Valuables_mainConfigMgr.ins.hasComCanUpdate()).toBe(false);
    UserStorage.changeMoney(1_000_000);
    // Type id 106 has no items and counts as finished, which is decided before the gold is looked
    // at.
    v().valuable_main_Id = 106;
    expect(Valuables_mainConfigMgr.ins.hasComCanUpdate()).toBe(false);
  });

  it("the highest collectable type is the last one with items and a theme", () => {
    expect(Valuables_mainConfigMgr.ins.getMaxType()).toBe(5);
    expect(Valuables_mainConfigMgr.ins.getDataBySkinId(503)?.Type).toBe(2);
  });
});

describe("the valuables compensation", () => {
  // Builds a separate manager from the given rows, so the loaded table stays as it is.
  function fragments(rows: Record<string, unknown>[]) {
    const mgr = new Valuables_fragmentConfigMgr();
    mgr.init(rows);
    return mgr;
  }

  it("re-grants changed items of passed pieces and opened cells once, and marks the save even when nothing matched", () => {
    const grants = vi.spyOn(GameTools, "getReward").mockImplementation(() => {});
    // The current piece is not paid yet: pieces 100101 to 100104 are passed, 100105 is not.
    v().valuables_fragment_Id = 100105;
    const mgr = fragments([
      { Id: 100101, Order: 1, reward: "301002&2" },
      { Id: 100102, Order: 2, reward: "109201&5" },
      { Id: 100104, Order: 4, reward: "801003&1&301001&4" },
      { Id: 100105, Order: 5, reward: "301003&1" },
    ]);
    // cell 1 holds a changed item and is open; cell 8 holds one too but stays covered
    expect([CheckerboardConfigMgr.ins.getDataById(1)?.PrefabGoods, CheckerboardConfigMgr.ins.getDataById(8)?.PrefabGoods]).toEqual([
      301001, 301001,
    ]);
    // Only state 3 counts as opened, so cell 1 pays and cell 8 does not.
    UserStorage.getBoxInfos().push(Object.assign(new BoxInfo(), { id: 1, state: 3 }), Object.assign(new BoxInfo(), { id: 8, state: 1 }));
    mgr.checkSendBuChang();
    const given = grants.mock.calls.map((c) => [c[0], c[1], c[2]]);
    // A lower bound on the grants: others, such as 4 of 301001 from piece 100104, may stand beside
    // these.
    expect(given).toEqual(
      expect.arrayContaining([
        [301002, 2, "贵重品奖励改版兼容发放"],
        [801003, 1, "贵重品奖励改版兼容发放"],
      ]),
    );
    // 301003 belongs to the unpaid current piece, and 109201 is not a changed item.
    expect(given.some((g) => g[0] === 301003 || g[0] === 109201)).toBe(false);
    expect(given.filter((g) => g[2] === "土坑奖励改版兼容发放")).toEqual([[301001, 1, "土坑奖励改版兼容发放"]]);
    expect(v().isSendBuChang).toBe(true);
    // Forgets the first run's calls, so the check below sees the second run alone, which the mark
    // in the save ends at once.
    grants.mockClear();
    mgr.checkSendBuChang();
    expect(grants).not.toHaveBeenCalled();
    grants.mockRestore();
  });

  // The text is split at each separator and read two parts at a time: "109201&5&301002&2" gives
  // the pairs 109201 with 5 and 301002 with 2, and only the second is paid.
  it.each([
    ["only the pairs naming a changed item are paid", "109201&5&301002&2", [[301002, 2]]],
    ["a text of unchanged items pays nothing", "109201&5", []],
    [
      "two changed pairs pay both",
      "301001&1|801002&3",
      [
        [301001, 1],
        [801002, 3],
      ],
    ],
  ])("%s", (_c, reward, want) => {
    const grants = vi.spyOn(GameTools, "getReward").mockImplementation(() => {});
    v().valuables_fragment_Id = 100102;
    fragments([{ Id: 100101, Order: 1, reward }]).checkSendBuChang();
    expect(grants.mock.calls.map((c) => [c[0], c[1]])).toEqual(want);
    grants.mockRestore();
  });

  it("a new save's start repair marks the compensation done, so it grants nothing", () => {
    const grants = vi.spyOn(GameTools, "getReward").mockImplementation(() => {});
    Valuables_mainConfigMgr.ins.startOffect();
    expect(v().isSendBuChang).toBe(true);
    // This open cell would earn a grant if the start repair had not set the mark.
    UserStorage.getBoxInfos().push(Object.assign(new BoxInfo(), { id: 1, state: 3 }));
    Valuables_fragmentConfigMgr.ins.checkSendBuChang();
    expect(grants).not.toHaveBeenCalled();
    grants.mockRestore();
  });
});
