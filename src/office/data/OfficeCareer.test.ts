import { beforeEach, describe, expect, it, vi } from "vitest";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables, shippedGameData } from "../../../test/world/ConfigTestKit";
import { Tools } from "../../framework/utils";
import { GztData } from "../../save/records/GztData";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import HdbSub from "../../bundles/HdbSub";
import { Xzl_CharacterConfigMgr } from "./Xzl_CharacterConfigMgr";
import { Xzl_GameConfigMgr } from "./Xzl_GameConfigMgr";
import { Xzl_hdb_levelConfigMgr } from "./Xzl_hdb_levelConfigMgr";
import { Xzl_hdb_roleConfigMgr } from "./Xzl_hdb_roleConfigMgr";
import { Xzl_PositionConfigMgr, Xzl_WagesConfigMgr } from "../../world/career";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";

const pos = () => Xzl_PositionConfigMgr.ins;
const xzl = () => UserStorage.getXzlData();

/** The shipped data with the grade table replaced, to set thresholds and rewards per case. */
function withGrades(rows: { exp: number; rewards: string }[]): void {
  const data = shippedGameData();
  const t = data.xzl_position;
  const base = t.data[0];
  t.data = rows.map((r, i) => ({ ...base, [t.code.Id]: i + 1, [t.code.AccumulatedExp]: r.exp, [t.code.PromotionRewards]: r.rewards }));
  loadTables(data);
}

beforeEach(() => {
  load({});
  loadTables();
});

describe("the shipped office tables", () => {
  it("pays 800 − 50 + 15 % of 800 = 870 on grade 1 with the 50 deduction", () => {
    const g = new GztData();
    g.gradeId = 1;
    g.kkId = Xzl_WagesConfigMgr.ins.getAllDatas().find((r) => r.DeductionMoney === "50")?.Id ?? -1;
    g.jxPro = 0.15;
    expect(pos().getDataById(1)?.WagesMonth).toBe("800");
    expect(pos().getSfGz(g).toString()).toBe("870");
  });

  it("has grades 1, 2, 3 … without gaps, from 0 experience and rising", () => {
    const rows = pos().getAllDatas();
    expect(rows.map((r) => r.Id)).toEqual(rows.map((_, i) => i + 1));
    expect(rows[0].AccumulatedExp).toBe(0);
    for (let i = 1; i < rows.length; i++) expect(rows[i].AccumulatedExp).toBeGreaterThan(rows[i - 1].AccumulatedExp);
    expect(pos().maxGrade).toBe(11);
  });

  it("gives every pep-talk level a pool of role rows, enough to draw from and at least one employee", () => {
    const levels = Xzl_hdb_levelConfigMgr.ins.getAllDatas();
    expect(levels.length).toBeGreaterThanOrEqual(10);
    for (const l of levels) {
      expect(l.talkPoolArray.length, `level ${l.Id}`).toBeGreaterThan(0);
      for (const id of l.talkPoolArray) expect(Xzl_hdb_roleConfigMgr.ins.hasId(id), `level ${l.Id} talk ${id}`).toBe(true);
      expect(l.radomNum).toBeLessThanOrEqual(l.talkPoolArray.length);
      expect(l.peopleCount).toBeGreaterThanOrEqual(1);
    }
  });

  it("gives every exchange one right reply and a figure the pep-talk bundle carries", () => {
    const prefabs = Object.keys(HdbSub.prefabs ?? {});
    for (const r of Xzl_hdb_roleConfigMgr.ins.getAllDatas()) {
      expect(
        r.talkArray.filter((t) => t.score === 1),
        `role ${r.Id}`,
      ).toHaveLength(1);
      expect(prefabs, `role ${r.Id}`).toContain(`Prefabs/Load/People/Prefab_${r.roldId}`);
      expect(r.eatAudio).not.toBe("");
    }
  });

  it("has a row for every video purpose and diamond price the office asks for, and the wages message", () => {
    for (const id of [7, 30, 31, 32]) expect(VideoBuyTimesConfigMgr.ins.hasId(id), `video ${id}`).toBe(true);
    expect(DianBuyItemConfigMgr.ins.hasId(3)).toBe(true);
    expect(WechatConfigMgr.ins.hasId(ConstantConfigMgr.ins.constantData.WagesWechatId)).toBe(true);
  });

  it("ends the game list with a row that is no game and opens game 1 at grade 1", () => {
    const games = Xzl_GameConfigMgr.ins.getAllDatas();
    expect(games.map((g) => g.GameSub)).toEqual(["WplySub", "RzjdSub", "HdbSub", ""]);
    expect(games[0].GameLimit).toBe(1);
  });
});

describe("career lookups", () => {
  it.each([
    ["0", 0, 1],
    ["one below grade 2", 99, 1],
    ["on grade 2's threshold", 100, 2],
    ["between grades", 450, 3],
    ["far above the last", 1e9, 11],
  ])("grade at %s experience", (_c, exp, grade) => {
    expect(pos().getGradeByExp(exp)).toBe(grade);
  });

  it("answers the first grade below the first threshold", () => {
    expect(pos().getGradeByExp(-5)).toBe(1);
  });

  it.each([
    [0, 0],
    [0.29, 0],
    [0.3, 1],
    [0.31, 1],
    [0.59, 1],
    [0.6, 2],
    [0.99, 2],
    [1, 3],
    [1.5, 3],
  ])("settlement at progress %s gives %s stars", (pro, stars) => {
    expect(Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(pro)?.StarRating).toBe(stars);
  });

  it("reads experience per game, 0 beyond the list", () => {
    const row = Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(1);
    expect(row?.getExpByLevelType(3)).toBe(40);
    expect(row?.getVideoExpByLevelType(3)).toBe(120);
    expect(row?.getExpByLevelType(4)).toBe(0);
  });

  it("pays grades 2 to 4 at once, summed by item, moves both fields and writes the save", () => {
    withGrades([
      { exp: 0, rewards: "0" },
      { exp: 10, rewards: "109901|800&107001|5" },
      { exp: 20, rewards: "109201|3" },
      { exp: 30, rewards: "109901|200" },
    ]);
    xzl().exp = 35;
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const save = vi.spyOn(UserStorage, "saveData");
    const done = vi.fn();
    pos().checkHasReward(done);
    expect(open).toHaveBeenCalledTimes(1);
    const [page, values] = open.mock.calls[0] as [string, { rewardList: { id: number; bigCount: { toString(): string } }[] }];
    expect(page).toBe(UIType.PageXzlPositionReward);
    expect(values.rewardList.map((r) => [r.id, r.bigCount.toString()])).toEqual([
      [109901, "1000"],
      [107001, "5"],
      [109201, "3"],
    ]);
    expect([xzl().lastRewardGrade, xzl().lastGrade]).toEqual([4, 4]);
    expect(save).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it("opens no page when the grades reached pay nothing, but still moves both fields and saves", () => {
    withGrades([
      { exp: 0, rewards: "0" },
      { exp: 10, rewards: "0" },
    ]);
    xzl().exp = 10;
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const save = vi.spyOn(UserStorage, "saveData");
    const done = vi.fn();
    pos().checkHasReward(done);
    expect(open).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    expect([xzl().lastRewardGrade, xzl().lastGrade]).toEqual([2, 2]);
    expect(save).toHaveBeenCalled();
  });

  it("opens the ladder for a grade not yet shown, and otherwise runs both callbacks at once", () => {
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    xzl().exp = 150;
    const done = vi.fn();
    const opened = vi.fn();
    pos().checkShowUpdate(done, opened);
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual([
      UIType.PageXzlPosition,
      { curGrade: 1, nextGrade: 2, needTween: true, callBack: done },
    ]);
    expect(done).not.toHaveBeenCalled();
    // the grade is shown already: whoever raised a mask for the page gets it lifted
    xzl().lastGrade = 2;
    pos().checkShowUpdate(done, opened);
    expect(done).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("nets a negative deduction as a raise", () => {
    const g = new GztData();
    g.gradeId = 2;
    g.kkId = Xzl_WagesConfigMgr.ins.getAllDatas().find((r) => r.DeductionMoney.startsWith("-"))?.Id ?? -1;
    g.jxPro = 0;
    expect(pos().getSfGz(g).toString()).toBe("1300");
  });

  it("answers 0 for a missing payslip", () => {
    expect(pos().getSfGz(undefined).toString()).toBe("0");
  });

  it("makes payslips with rising ids, the grade's deduction and a bonus rate from the constants", () => {
    vi.spyOn(Tools, "randomNum").mockReturnValue(0);
    xzl().gztUpId = 4;
    const a = pos().createGzt();
    const b = pos().createGzt();
    expect([a.gztId, b.gztId]).toEqual([5, 6]);
    expect(xzl().gztDatas).toEqual([a, b]);
    expect(a.gradeId).toBe(1);
    expect(Xzl_WagesConfigMgr.ins.getDataById(a.kkId)?.useInPostionArray).toContain(1);
    expect(a.jxPro).toBe(0.01 * (ConstantConfigMgr.ins.constantData.AchievementBonusArray[0] ?? 0));
    expect(Xzl_WagesConfigMgr.ins.radomKkId(99)).toBe(0);
  });

  it.each([
    ["a new day", true, 3],
    ["the same day", false, 0],
  ])("daily plays on %s", (_c, newDay, left) => {
    vi.spyOn(UserStorage, "getIsNewDay").mockReturnValue(newDay);
    xzl().getOrCreatePlayTimesData(3, 0).setGameTime(0);
    Xzl_GameConfigMgr.ins.startOffect();
    expect(xzl().getPlayTimeByLevelType(3)).toBe(left);
    // an unlimited game keeps a record that never goes below 0
    expect(xzl().getPlayTimeByLevelType(1)).toBe(0);
  });

  it("fills the slot states only when empty and wraps the top character to the lowest", () => {
    pos().startOffect();
    expect(xzl().boxStates).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0]);
    expect(xzl().sitStates).toEqual([1, 1, 1, 1, 1, 0, 0]);
    xzl().boxStates = [0];
    pos().startOffect();
    expect(xzl().boxStates).toEqual([0]);
    const ch = Xzl_CharacterConfigMgr.ins;
    expect(ch.getNextCharaterConfig(ch.maxLevel)?.Id).toBe(ch.minConfig?.Id);
    expect(ch.getNextCharaterConfig(1)?.CharacterLevel).toBe(2);
  });
});
