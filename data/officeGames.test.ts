import { beforeAll, describe, expect, it } from "vitest";
import { Xzl_Jd_LevelConfigMgr } from "../src/office/data/Xzl_Jd_LevelConfigMgr";
import { Xzl_Wp_LevelConfigMgr } from "../src/office/data/Xzl_Wp_LevelConfigMgr";
import { Xzl_Wp_ObjConfigMgr } from "../src/office/data/Xzl_Wp_ObjConfigMgr";
import { LanguageConfigMgr } from "../src/world/language";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

describe("the office games' design data", () => {
  it.each([
    ["item requisition", 1, 3],
    ["onboarding", 2, 3],
    ["pep talk", 3, 2],
    ["the screw factory", 1001, 3],
    ["the shoe factory", 1002, 3],
    ["the clothing factory", 1004, 3],
  ])("%s: the prop page has a text for each of its props", (_game, levelType, props) => {
    for (let i = 1; i <= props; i++) {
      const key = `${levelType}_tip_${i}`;
      expect(LanguageConfigMgr.ins.getLabel(key), key).not.toBe(key);
    }
  });

  it("item requisition: every level has customers, shelf counts it can fill and items it can draw", () => {
    const rows = Xzl_Wp_LevelConfigMgr.ins.getAllDatas();
    expect(rows.length).toBeGreaterThanOrEqual(20);
    expect(Xzl_Wp_ObjConfigMgr.ins.getAllDatas().length).toBeGreaterThanOrEqual(12);
    for (const obj of Xzl_Wp_ObjConfigMgr.ins.getAllDatas()) expect(LanguageConfigMgr.ins.getLabel(obj.Name)).not.toBe(obj.Name);
    for (const row of rows) {
      const at = `level ${row.Id}`;
      expect(row.customerCount, at).toBeGreaterThan(0);
      expect(row.CharacterPoolArray.length, at).toBeGreaterThanOrEqual(5);
      const items = [...row.ObjIdShelvesArray.map((e) => e.itemId), ...row.SpecialObjOrderArray.map((e) => e.itemId)];
      for (const id of items) expect(Xzl_Wp_ObjConfigMgr.ins.getDataById(id), `${at}: item ${id}`).toBeDefined();
      expect(
        row.ShelvesObjArray.some((e) => e.weight > 0 && e.count >= 1 && e.count <= 3),
        at,
      ).toBe(true);
      for (const e of row.ShelvesObjArray) expect(e.count, at).toBeLessThanOrEqual(3);
      const ordinary = row.ObjIdShelvesArray.filter((e) => e.weight > 0 && e.itemId !== row.specialItemId);
      expect(ordinary.length, at).toBeGreaterThan(0);
      expect(new Set(row.ObjIdShelvesArray.filter((e) => e.weight > 0).map((e) => e.itemId)).size, at).toBeGreaterThanOrEqual(
        Math.max(...row.OrderTypeNumArray),
      );
      for (const s of row.SpecialObjOrderArray) expect(s.round, at).toBeLessThanOrEqual(row.customerCount);
      for (const s of row.SpecialObjShelvesArray) expect(s.boxIndex >= 1 && s.boxIndex <= 9, at).toBe(true);
    }
    const first = Xzl_Wp_LevelConfigMgr.ins.getDataById(1)!;
    expect([first.OrderTypeNum, first.OrderObjRange, first.SpecialObjShelves]).toEqual(["1|2|2", "1|2", "3|1&5|1"]);
    expect(first.SpecialObjOrderArray[0].round).toBe(2);
  });

  it("onboarding: every pool has two kinds to draw and every goal lies above the start", () => {
    const rows = Xzl_Jd_LevelConfigMgr.ins.getAllDatas();
    expect(rows.length).toBeGreaterThanOrEqual(20);
    for (const row of rows) {
      const at = `level ${row.Id}`;
      expect(row.CharacterPoolUPArray.filter((e) => e.weight > 0).length, at).toBeGreaterThanOrEqual(2);
      expect(row.CharacterPoolDownArray.filter((e) => e.weight > 0).length, at).toBeGreaterThanOrEqual(2);
      expect(row.GoalVacancy, at).toBeGreaterThanOrEqual(6);
      expect(row.GoalVacancy, at).toBeGreaterThan(row.InitialVacancy);
    }
  });
});
