import { beforeAll, describe, expect, it } from "vitest";
import { HomeSkinConfigMgr } from "../src/home/data/HomeSkinConfigMgr";
import { Valuables_fragmentConfigMgr } from "../src/town/data/Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "../src/town/data/Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr, valuableIds } from "../src/town/data/Valuables_mainConfigMgr";
import { LanguageConfigMgr } from "../src/world/language";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

describe("the valuables' design data", () => {
  it("numbers types, items and pieces in the order the progress walks them", () => {
    const types = Valuables_mainConfigMgr.ins.getAllDatas().filter((r) => r.valuables !== "");
    types.forEach((main, i) => {
      expect(main.Id).toBe(101 + i);
      expect(HomeSkinConfigMgr.ins.getDataById(main.SkinId), `type ${main.Type}: theme ${main.SkinId}`).toBeDefined();
      expect(LanguageConfigMgr.ins.getLabel(main.Mainname)).not.toBe(main.Mainname);
      const items = valuableIds(main.valuables);
      expect(items).toEqual(Array.from({ length: 10 }, (_, o) => main.Type * 1000 + o + 1));
      for (const id of items) {
        const item = Valuables_itemConfigMgr.ins.getDataById(id)!;
        expect(item, `item ${id}`).toBeDefined();
        const pieces = valuableIds(item.Fragment);
        expect(pieces).toEqual(Array.from({ length: 9 }, (_, k) => id * 100 + k + 1));
        for (const p of pieces) {
          const piece = Valuables_fragmentConfigMgr.ins.getDataById(p)!;
          expect(piece, `piece ${p}`).toBeDefined();
          expect(piece.price, `piece ${p}`).toBeGreaterThan(0);
          if (piece.changzhu) expect(LanguageConfigMgr.ins.getLabel(piece.changzhu)).not.toBe(piece.changzhu);
        }
      }
    });
    expect(types.length).toBeGreaterThan(0);
  });
});
