import { beforeAll, describe, expect, it } from "vitest";
import { Ys_buildConfigMgr } from "../src/town/data/Ys_buildConfigMgr";
import { Ys_LvConfigMgr } from "../src/town/data/Ys_LvConfigMgr";
import { Ys_menuConfigMgr } from "../src/town/data/Ys_menuConfigMgr";
import { Ys_objConfigMgr } from "../src/town/data/Ys_objConfigMgr";
import { Ys_objStyleConfigMgr } from "../src/town/data/Ys_objStyleConfigMgr";
import { Ys_targetConfigMgr } from "../src/town/data/Ys_targetConfigMgr";
import { ysIds } from "../src/town/data/YsLists";
import { loadTables } from "../test/world/ConfigTestKit";
import { ComposeObjConfigMgr } from "../src/board/data/ComposeObjConfigMgr";
import { LanguageConfigMgr } from "../src/world/language";
import YeShiSub from "../src/bundles/YeShiSub";
import { YS_STYLE_PATH } from "../src/town/yeshi/YeShiBuildObj";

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

  it("pays every task a reward worth its step: gold tasks at least 200 gold a level, none a token single coin", () => {
    for (const t of Ys_targetConfigMgr.ins.getAllDatas()) {
      const [id, count] = t.rewards.split("&").map(Number);
      expect(ComposeObjConfigMgr.ins.getDataById(id), `task ${t.Id}`).toBeDefined();
      expect(count, `task ${t.Id}`).toBeGreaterThan(1);
      if (id === 109901) expect(count, `task ${t.Id}`).toBeGreaterThanOrEqual(200 * t.Lv);
    }
  });

  it("prices every dish level", () => {
    for (const d of Ys_menuConfigMgr.ins.getAllDatas()) {
      expect(ysIds(d.income), `dish ${d.Id}`).toHaveLength(6);
      expect(ysIds(d.consume), `dish ${d.Id}`).toHaveLength(5);
      expect(Ys_buildConfigMgr.ins.getDataByBuildType(d.Type)).not.toBeNull();
    }
  });

  it("has the three ingredient chains of the develop board, six levels each, only the last worth a point", () => {
    const names = [
      ["甘蔗", "糖块", "糖果", "蜂蜜块", "糖葫芦", "色"],
      ["圆青椒", "长青椒", "红辣椒", "干辣椒", "辣椒粉", "香"],
      ["盐", "咸鱼", "咸肉", "火腿", "咸鸭蛋", "味"],
    ];
    names.forEach((chain, c) => {
      chain.forEach((name, i) => {
        const id = (110 + c) * 1000 + i + 1;
        const row = ComposeObjConfigMgr.ins.getDataById(id)!;
        const lang = LanguageConfigMgr.ins;
        expect([row.TypeId, row.LevelId, lang.getLabel(row.Objname), row.Picname], `item ${id}`).toEqual([
          110 + c,
          i + 1,
          name,
          String(id),
        ]);
        expect(lang.getLabel(row.TextDesc)).toBe(i < 5 ? "烹饪的基础材料" : name);
        expect([row.DoubleClickToObtain, Number(row.EatGetPhy), row.Price, Number(row.IsWarehouse)]).toEqual([
          i < 5 ? 0 : c + 1,
          -1,
          -1,
          0,
        ]);
        expect(ComposeObjConfigMgr.ins.isMax(id)).toBe(i === 5);
      });
    });
  });

  it("gives every furnishing style a picture in the night market's bundle", () => {
    const frames = Object.keys(YeShiSub.spriteFrames ?? {});
    for (const st of Ys_objStyleConfigMgr.ins.getAllDatas()) expect(frames, `style ${st.Id}`).toContain(`${YS_STYLE_PATH}${st.Id}`);
  });
});
