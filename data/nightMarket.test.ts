import { beforeAll, describe, expect, it } from "vitest";
import { Ys_buildConfigMgr } from "../src/town/data/Ys_buildConfigMgr";
import { Ys_LvConfigMgr } from "../src/town/data/Ys_LvConfigMgr";
import { Ys_menuConfigMgr } from "../src/town/data/Ys_menuConfigMgr";
import { Ys_objConfigMgr } from "../src/town/data/Ys_objConfigMgr";
import { Ys_objStyleConfigMgr } from "../src/town/data/Ys_objStyleConfigMgr";
import { Ys_targetConfigMgr } from "../src/town/data/Ys_targetConfigMgr";
import { ysIds } from "../src/town/data/YsLists";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

describe("the night market's design data", () => {
  it("has six stalls of types 1 to 6 whose furnishings all have styles", () => {
    const stalls = Ys_buildConfigMgr.ins.getAllDatas();
    expect(stalls.map((s) => [s.Id, s.buildType])).toEqual([1, 2, 3, 4, 5, 6].map((n) => [n, n]));
    for (const s of stalls)
      for (const id of ysIds(s.Obj)) {
        const obj = Ys_objConfigMgr.ins.getDataById(id);
        expect(obj, `stall ${s.Id}: furnishing ${id}`).toBeDefined();
        const styles = ysIds(obj!.objStyle);
        expect(styles.length).toBeGreaterThan(0);
        for (const st of styles) expect(Ys_objStyleConfigMgr.ins.getDataById(st), `style ${st}`).toBeDefined();
      }
  });

  it("lists tasks that exist for every level 1 to 10, and every task names what it judges", () => {
    for (let lv = 1; lv <= 10; lv++) {
      const row = Ys_LvConfigMgr.ins.getDataById(lv);
      expect(row?.Lv, `level ${lv}`).toBe(lv);
      for (const id of ysIds(row!.TaskId)) expect(Ys_targetConfigMgr.ins.getDataById(id), `task ${id}`).toBeDefined();
    }
    for (const t of Ys_targetConfigMgr.ins.getAllDatas()) {
      const p = Number(t.param);
      if (t.type === 1) expect(Ys_objStyleConfigMgr.ins.getDataById(p), `task ${t.Id}`).toBeDefined();
      if (t.type === 2) expect(Ys_menuConfigMgr.ins.getDataById(p), `task ${t.Id}`).toBeDefined();
    }
  });

  it("prices every dish level", () => {
    for (const d of Ys_menuConfigMgr.ins.getAllDatas()) {
      expect(ysIds(d.income), `dish ${d.Id}`).toHaveLength(6);
      expect(ysIds(d.consume), `dish ${d.Id}`).toHaveLength(5);
      expect(Ys_buildConfigMgr.ins.getDataByBuildType(d.Type)).not.toBeNull();
    }
  });
});
