/*
 * Checks that the cloth game's design tables agree with each other once they are loaded into their
 * config managers. A single load runs before the tests, which then only read the shared instances.
 * The checks go from the board's cells to the models, from each model's sub-levels to garments,
 * and from garments to cloth kinds and their labels. A broken reference thus fails here with the
 * offending id in most messages.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { YF_CELL_COUNT } from "../src/factory/cloth/YfBoardRules";
import { YCConstantConfigMgr } from "../src/factory/data/YCConstantConfigMgr";
import { YCHZConfigMgr } from "../src/factory/data/YCHZConfigMgr";
import { YCLevelConfigMgr } from "../src/factory/data/YCLevelConfigMgr";
import { YCYfConfigMgr } from "../src/factory/data/YCYfConfigMgr";
import { YCYfItemConfigMgr } from "../src/factory/data/YCYfItemConfigMgr";
import { LanguageConfigMgr } from "../src/world/language";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

describe("the cloth game's design data", () => {
  // This is a function because the describe body runs before beforeAll; the constants may be read
  // only inside a test, after the tables are loaded.
  const c = () => YCConstantConfigMgr.ins.constantData;
  const isCell = (i: number) => i >= 1 && i <= YF_CELL_COUNT;

  it("names only cells of the board and opens every cell in play at some order", () => {
    expect(c().ClearCount).toBeGreaterThan(1);
    // The schedule holds one list of cells per order level; flattening it is enough here, since
    // only whether a cell appears matters, not when.
    const scheduled = c().EachLevelUnlockingParcelsArray.flat();
    for (const i of [...c().DisplayParcelArray, ...scheduled, ...c().VideoPlaceArray]) expect(isCell(i), `cell ${i}`).toBe(true);
    // a video cell opens by its video, whatever the schedule says
    for (const i of c().DisplayParcelArray)
      expect(scheduled.includes(i) || c().VideoPlaceArray.includes(i), `cell ${i} never opens`).toBe(true);
    expect(c().itemGetArray).toHaveLength(3);
  });

  it("gives every model's sub-level a garment, cloth kinds and ranges, and model 1's start cells are open at order 1", () => {
    const rows = YCLevelConfigMgr.ins.getAllDatas();
    expect(rows.map((r) => r.Id).slice(0, 2)).toEqual([1, 2]);
    expect(YCLevelConfigMgr.ins.getDataById(2)!.subLevelCount).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      // The per-sub-level columns are parallel arrays: index k in each describes sub-level k + 1,
      // so all of them need exactly n entries.
      const n = row.subLevelCount;
      expect(row.unLockYfPoolArray, `model ${row.Id}`).toHaveLength(n);
      expect(row.outNumRangArray).toHaveLength(n);
      expect(row.typeRateArray).toHaveLength(n);
      // The number of starting parcels cannot exceed the cells listed to place them on.
      expect(row.initialParcelMount).toBeLessThanOrEqual(row.initialYfPoolArray.length);
      row.unLockYfPoolArray.forEach((g, k) => {
        const garment = YCYfConfigMgr.ins.getDataById(g);
        expect(garment, `model ${row.Id} sub-level ${k + 1}: garment ${g}`).toBeDefined();
        // A sub-level without an entry adds no extra cloth. Those listed must exist and must not
        // already belong to the garment.
        for (const extra of row.unLockItemPoolArray[k] ?? []) {
          expect(YCYfItemConfigMgr.ins.getDataById(extra.itemId), `cloth ${extra.itemId}`).toBeDefined();
          expect(garment!.getAllItems().includes(extra.itemId), `model ${row.Id} sub-level ${k + 1} repeats ${extra.itemId}`).toBe(false);
        }
        expect(row.outNumRangArray[k].min).toBeLessThanOrEqual(row.outNumRangArray[k].max);
      });
    }
    // Model 1's starting cells must be among those unlocked at order level 1, or its first parcels
    // would lie on closed cells.
    const open = c().getAllUnLockPosByGLvId(1);
    for (const i of YCLevelConfigMgr.ins.getDataById(1)!.initialYfPoolArray) expect(open.includes(i), `start cell ${i}`).toBe(true);
  });

  it("makes every garment of cloth kinds that exist, with a name", () => {
    expect(YCYfConfigMgr.ins.getAllDatas().map((r) => r.Id)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
    expect(YCYfItemConfigMgr.ins.getAllDatas()).toHaveLength(33);
    for (const g of YCYfConfigMgr.ins.getAllDatas()) {
      expect(g.getAllItems().length).toBeGreaterThan(0);
      for (const id of g.getAllItems()) expect(YCYfItemConfigMgr.ins.getDataById(id), `garment ${g.Id}: cloth ${id}`).toBeDefined();
      // A label equal to its own key counts as a missing name.
      expect(LanguageConfigMgr.ins.getLabel(g.yfName)).not.toBe(g.yfName);
    }
    // Only a # with exactly six hex digits passes; short forms and an added alpha pair fail.
    for (const item of YCYfItemConfigMgr.ins.getAllDatas()) expect(item.labelColor).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it("owns outfit 12 from the start", () => {
    // If row 12 were absent, the optional access would give undefined, which also fails the
    // comparison.
    expect(YCHZConfigMgr.ins.getDataById(12)?.GetWay).toBe(-1);
  });
});
