import { beforeAll, describe, expect, it } from "vitest";
import WplySub from "../../bundles/WplySub";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { Xzl_CharacterConfigMgr } from "../data/Xzl_CharacterConfigMgr";
import { Xzl_Wp_LevelConfigMgr } from "../data/Xzl_Wp_LevelConfigMgr";
import { Xzl_Wp_ObjConfigMgr } from "../data/Xzl_Wp_ObjConfigMgr";

beforeAll(() => loadTables());

const sprites = new Set(Object.keys(WplySub.spriteFrames ?? {}));
const prefabs = new Set(Object.keys(WplySub.prefabs ?? {}));

describe("item-requisition design data", () => {
  it("level 1 is the gentle first level and the table is long enough", () => {
    const levels = Xzl_Wp_LevelConfigMgr.ins.getAllDatas();
    expect(levels.length).toBeGreaterThanOrEqual(20);
    expect(Xzl_Wp_ObjConfigMgr.ins.getAllDatas().length).toBeGreaterThanOrEqual(12);
    const one = Xzl_Wp_LevelConfigMgr.ins.getDataById(1)!;
    expect([one.OrderTypeNum, one.OrderObjRange, one.SpecialObjShelves]).toEqual(["1|2|2", "1|2", "3|1&5|1"]);
    expect(one.SpecialObjOrderArray.map((e) => e.round)).toContain(2);
  });

  it("every level can be played: customers, shelf counts, items with pictures and characters with figures", () => {
    for (const lv of Xzl_Wp_LevelConfigMgr.ins.getAllDatas()) {
      const at = `level ${lv.Id}`;
      expect(lv.OrderTypeNumArray.length, at).toBeGreaterThan(0);
      const rows = lv.ShelvesObjArray.filter((e) => e.weight > 0);
      expect(rows.length, at).toBeGreaterThan(0);
      for (const e of lv.ShelvesObjArray) expect(e.count, at).toBeLessThanOrEqual(3);
      const items = [...lv.ObjIdShelvesArray.map((e) => e.itemId), ...lv.SpecialObjOrderArray.map((e) => e.itemId)];
      for (const id of items) {
        expect(Xzl_Wp_ObjConfigMgr.ins.getDataById(id), `${at}: item ${id}`).toBeTruthy();
        expect(sprites.has(`Texture/Load/${id}`), `${at}: picture of ${id}`).toBe(true);
      }
      const plain = lv.ObjIdShelvesArray.filter((e) => e.weight > 0 && e.itemId !== lv.specialItemId);
      expect(plain.length, at).toBeGreaterThan(0);
      const distinct = new Set(lv.ObjIdShelvesArray.filter((e) => e.weight > 0).map((e) => e.itemId));
      expect(distinct.size, at).toBeGreaterThanOrEqual(Math.max(...lv.OrderTypeNumArray));
      expect(lv.CharacterPoolArray.length, at).toBeGreaterThanOrEqual(5);
      for (const id of lv.CharacterPoolArray) {
        const row = Xzl_CharacterConfigMgr.ins.getDataById(id);
        expect(row, `${at}: character ${id}`).toBeTruthy();
        expect(prefabs.has(`Prefabs/Load/People/${row?.CharacterPrefab}`), `${at}: figure of ${id}`).toBe(true);
      }
    }
  });
});
