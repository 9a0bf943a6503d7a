import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { Xzl_Wp_LevelConfig } from "../data/Xzl_Wp_LevelConfig";
import { Xzl_Wp_LevelConfigMgr } from "../data/Xzl_Wp_LevelConfigMgr";
import { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

function level(fields: Record<string, unknown>): Xzl_Wp_LevelConfig {
  const row = new Xzl_Wp_LevelConfig();
  row.init(
    { Id: 1, OrderTypeNum: "2|3|2", OrderObjRange: "1|3", ObjIdShelves: "101|5&102|5&103|5&104|5", ShelvesObj: "3|2&2|1", ...fields },
    "xzl_wp_level",
  );
  return row;
}

afterEach(() => vi.restoreAllMocks());

describe("item-requisition level draws", () => {
  it("reads the level's lists", () => {
    const row = level({ SpecialObjOrder: "2|104", SpecialObjShelves: "3|2" });
    expect(row.customerCount).toBe(3);
    expect(row.OrderTypeNumArray).toEqual([2, 3, 2]);
    expect(row.specialItemId).toBe(104);
    expect(row.SpecialObjShelvesArray).toEqual([{ boxIndex: 3, refershTimes: 2 }]);
    expect(row.ShelvesObjArray.map((e) => [e.count, e.weight])).toEqual([
      [3, 2],
      [2, 1],
    ]);
  });

  it("asks 1 to 3 units of a kind, and shelf rows get a count of the table", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(4));
    const row = level({});
    const counts = new Set(Array.from({ length: 200 }, () => row.getRadomCount()));
    expect([...counts].sort()).toEqual([1, 2, 3]);
    const rows = new Set(Array.from({ length: 200 }, () => row.getHjCount()));
    expect([...rows].sort()).toEqual([2, 3]);
  });

  it("keeps the special item off the shelves unless allowed", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(9));
    const row = level({ SpecialObjOrder: "2|104" });
    const held = new Set(Array.from({ length: 300 }, () => row.radomHjItem(false)));
    expect(held.has(104)).toBe(false);
    const open = new Set(Array.from({ length: 300 }, () => row.radomHjItem(true)));
    expect(open.has(104)).toBe(true);
  });

  it("gives a later customer's special item only to that customer, never twice in one order", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(2));
    const row = level({ SpecialObjOrder: "2|104" });
    expect(row.getBiChuBuRound(1)).toEqual([]);
    const second = row.getBiChuBuRound(2);
    expect(second.map((k) => k.itemId)).toEqual([104]);
    expect(second[0].itemCount).toBeGreaterThanOrEqual(1);
    for (let i = 0; i < 100; i++) {
      const kinds = [row.radomObjItem(1, [])!, row.radomObjItem(1, [])!];
      expect(kinds.map((k) => k.itemId)).not.toContain(104);
    }
    const avoid = [row.radomObjItem(3, [])!];
    const next = row.radomObjItem(3, avoid)!;
    expect(next.itemId).not.toBe(avoid[0].itemId);
  });

  it("with every kind to avoid there is nothing to draw", () => {
    const row = level({ ObjIdShelves: "101|5" });
    expect(row.radomObjItem(1, [new Wply_ItemInfoCom(101, 1, 0)])).toBeNull();
  });

  it("a one-row table always draws that level", () => {
    const mgr = new Xzl_Wp_LevelConfigMgr();
    mgr.init([{ Id: 7, OrderTypeNum: "1" }]);
    expect([mgr.radomLevel(), mgr.radomLevel(), mgr.getMaxLevel()]).toEqual([7, 7, 7]);
  });
});
