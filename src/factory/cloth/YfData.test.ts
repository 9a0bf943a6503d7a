import { beforeAll, describe, expect, it } from "vitest";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { YCConstantConfigMgr } from "../data/YCConstantConfigMgr";
import { YCLevelConfigMgr } from "../data/YCLevelConfigMgr";
import { YCYfConfigMgr } from "../data/YCYfConfigMgr";
import { YCYfItemConfigMgr } from "../data/YCYfItemConfigMgr";
import { YF_CELL_COUNT, YfBoardRules } from "./YfBoardRules";
import { YF_KINDS, YfModelPrefab } from "./YfPrefabs";

beforeAll(() => {
  load({});
  loadTables();
});

const c = () => YCConstantConfigMgr.ins.constantData;

describe("the cloth design data", () => {
  it("names only cells of the board, and every cell in play opens at some order or behind a video", () => {
    const named = [...c().DisplayParcelArray, ...c().VideoPlaceArray, ...c().EachLevelUnlockingParcelsArray.flat()];
    for (const m of YCLevelConfigMgr.ins.getAllDatas()) named.push(...m.initialYfPoolArray);
    expect(named.filter((id) => id < 1 || id > YF_CELL_COUNT)).toEqual([]);
    const reached = new Set([...c().VideoPlaceArray, ...c().EachLevelUnlockingParcelsArray.flat()]);
    expect(c().DisplayParcelArray.filter((id) => !reached.has(id))).toEqual([]);
  });

  it("puts the video cells exactly under the two video buttons", () => {
    const buttons = YfModelPrefab.children?.find((n) => n.name === "videoPos")?.children ?? [];
    const ids = buttons.flatMap((b) => (b.name ?? "").split(",").map(Number));
    expect(ids.sort((a, b) => a - b)).toEqual([...c().VideoPlaceArray].sort((a, b) => a - b));
  });

  it("opens model 1's start cells at order 1, and each model's start count fits its pool", () => {
    const first = c().getAllUnLockPosByGLvId(1);
    const m1 = YCLevelConfigMgr.ins.getDataById(1)!;
    for (const id of m1.initialYfPoolArray)
      expect(YfBoardRules.cellState(id, c().DisplayParcelArray, first, c().VideoPlaceArray, []), `cell ${id}`).toBe(0);
    for (const m of YCLevelConfigMgr.ins.getAllDatas()) expect(m.initialParcelMount).toBeLessThanOrEqual(m.initialYfPoolArray.length);
    expect(YCLevelConfigMgr.ins.getDataById(2)!.subLevelCount).toBeGreaterThanOrEqual(2);
  });

  it("names only garments and cloth kinds that have rows and pictures; no extra line repeats its garment's cloth", () => {
    expect(
      YCYfItemConfigMgr.ins
        .getAllDatas()
        .map((r) => r.Id)
        .sort((a, b) => a - b),
    ).toEqual([...YF_KINDS].sort((a, b) => a - b));
    for (const g of YCYfConfigMgr.ins.getAllDatas()) for (const k of g.getAllItems()) expect(YF_KINDS, `garment ${g.Id}`).toContain(k);
    for (const m of YCLevelConfigMgr.ins.getAllDatas())
      m.unLockYfPoolArray.forEach((g, k) => {
        const garment = YCYfConfigMgr.ins.getDataById(g);
        expect(garment, `model ${m.Id} sub-level ${k + 1}`).toBeTruthy();
        for (const extra of m.unLockItemPoolArray[k] ?? []) {
          expect(YF_KINDS).toContain(extra.itemId);
          expect(garment!.getAllItems()).not.toContain(extra.itemId);
        }
      });
  });
});
