/*
 * Checks the loaded shop and valuables tables against the rules the town code counts on. The goods
 * rows are matched with the item table, the shelf grids and the item named by the map settings.
 * The valuables rows are followed from type to item to piece through their id lists, then checked
 * for themes, texts, prices and rewards. The tables are loaded once and only read, so the tests
 * can run in either order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { HomeSkinConfigMgr } from "../../home/data/HomeSkinConfigMgr";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { MapConfig } from "../../world/areas";
import { ItemType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { StoreConfigMgr } from "./StoreConfigMgr";
import { Valuables_fragmentConfigMgr } from "./Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "./Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr, valuableIds } from "./Valuables_mainConfigMgr";

beforeAll(() => loadTables());

describe("the supermarket's goods table", () => {
  it("sells items of the item table, every row priced, one row per grid at least, warehouse goods one at a time", () => {
    const rows = StoreConfigMgr.ins.getAllDatas();
    for (const r of rows) {
      const item = ComposeObjConfigMgr.ins.getDataById(r.ObjId);
      expect(item, `Store ${r.Id}`).toBeTruthy();
      // A row without a readable price gives undefined here and fails, while a price of zero
      // passes.
      expect(r.GoodsPriceBig?.gte(0), `Store ${r.Id} price`).toBe(true);
      // Gold and power may be sold in amounts; other goods must have a count of exactly 1.
      const currency = item?.TypeId === ItemType.Gold || item?.TypeId === ItemType.Power;
      if (!currency) expect(r.BuyNum, `Store ${r.Id} is one item in one slot`).toBe(1);
      else expect(r.BuyNum).toBeGreaterThan(0);
    }
    // A grid needs a row with a weight above 0, since a row of weight 0 does not count as a good
    // to draw.
    for (let g = 1; g <= 9; g++)
      expect(
        rows.some((r) => r.GridId === g && r.GoodsWid > 0),
        `grid ${g}`,
      ).toBe(true);
    // the rod the lesson names stands in a grid, so the rod rule keeps it on the shelf
    expect(rows.some((r) => r.ObjId === MapConfig.ygId)).toBe(true);
  });
});

describe("the valuables tables", () => {
  it("number the types, items and pieces in order, each list naming rows of the next table", () => {
    const main = Valuables_mainConfigMgr.ins;
    const types = main.getAllDatas().filter((r) => r.Type > 0);
    // The ids must run without gaps, because paying moves progress on by adding 1 to the main id.
    types.forEach((t, i) => {
      expect(t.Id).toBe(101 + i);
      expect(t.Type).toBe(i + 1);
      const items = valuableIds(t.valuables);
      // Type 2, for example, must list 2001 to 2010 in that order.
      expect(items).toEqual(Array.from({ length: 10 }, (_, o) => t.Type * 1000 + o + 1));
      items.forEach((id, o) => {
        const item = Valuables_itemConfigMgr.ins.getDataById(id);
        expect(item?.Order).toBe(o + 1);
        expect(item?.Type).toBe(t.Type);
        const pieces = valuableIds(item?.Fragment);
        // Item 1003 must list 100301 to 100309; a missing item gives an empty list and fails here.
        expect(pieces).toEqual(Array.from({ length: 9 }, (_, p) => id * 100 + p + 1));
        for (const [p, pid] of pieces.entries()) expect(Valuables_fragmentConfigMgr.ins.getDataById(pid)?.Order).toBe(p + 1);
      });
    });
    // The base theme has a row but nothing to collect.
    expect(main.getDataByType(0)?.valuables).toBe("");
    expect(types.length).toBeLessThanOrEqual(9);
  });

  it("stand for home themes, name their texts, and reward items or outfits at rising prices", () => {
    const lan = LanguageConfigMgr.ins;
    for (const t of Valuables_mainConfigMgr.ins.getAllDatas()) {
      expect(HomeSkinConfigMgr.ins.getDataById(t.SkinId), `theme of ${t.Id}`).toBeTruthy();
      // A label equal to its own key counts as a missing text.
      expect(lan.getLabel(t.Mainname)).not.toBe(t.Mainname);
    }
    for (const item of Valuables_itemConfigMgr.ins.getAllDatas())
      expect(lan.getLabel(`valuable_name${item.Type}_type${item.Order}`)).not.toBe(`valuable_name${item.Type}_type${item.Order}`);
    let outfits = 0;
    const frag = Valuables_fragmentConfigMgr.ins;
    // dearer piece by piece within an item, and each type starts dearer than the one before
    let firstOfType = 0;
    for (const t of Valuables_mainConfigMgr.ins.getAllDatas().filter((r) => r.Type > 0)) {
      // The id is the first piece of the type's first item: type 2 gives 200101. A missing row
      // counts as price 0 and fails the comparison.
      const first = frag.getDataById(t.Type * 100000 + 101)?.price ?? 0;
      expect(first, `first piece of type ${t.Type}`).toBeGreaterThan(firstOfType);
      firstOfType = first;
    }
    for (const p of frag.getAllDatas()) {
      // Order 1 is left out because the id before it is not a piece of the same item; piece 100102
      // is compared with 100101.
      if (p.Order > 1) expect(p.price, `price of ${p.Id}`).toBeGreaterThan(frag.getDataById(p.Id - 1)?.price ?? 0);
      if (p.changzhu) expect(lan.getLabel(p.changzhu)).not.toBe(p.changzhu);
      const r = p.rewardPair;
      // Pieces without a reward stop here, after their price and line have been checked.
      if (!p.reward) continue;
      expect(r, `reward of ${p.Id}`).toBeTruthy();
      // A reward id may name a row of either table, so both are asked; an unreadable reward has
      // already failed above.
      const isItem = !!ComposeObjConfigMgr.ins.getDataById(r?.id ?? 0);
      const isOutfit = !!SkinConfigMgr.ins.getDataById(r?.id ?? 0);
      expect(isItem || isOutfit, `reward of ${p.Id}`).toBe(true);
      if (isOutfit) outfits++;
    }
    // Shows that the outfit case really occurs in the table.
    expect(outfits).toBeGreaterThan(0);
  });
});
