import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { Xzl_Wp_LevelConfig } from "../data/Xzl_Wp_LevelConfig";
import { type ShelfAssist, WplyShelfRules } from "./WplyShelfRules";

const S = 109;
function level(fields: Record<string, unknown> = {}): Xzl_Wp_LevelConfig {
  const row = new Xzl_Wp_LevelConfig();
  row.init(
    {
      Id: 1,
      OrderTypeNum: "2|2",
      OrderObjRange: "1|2",
      ObjIdShelves: `101|5&102|5&${S}|5`,
      ShelvesObj: "3|1",
      SpecialObjOrder: `2|${S}`,
      SpecialObjShelves: "3|2",
      ...fields,
    },
    "xzl_wp_level",
  );
  return row;
}
const noAssist: ShelfAssist = { allowed: false, inevitable: false, rate: 0, needIds: [], onShelves: [] };

afterEach(() => vi.restoreAllMocks());

describe("item-requisition shelves", () => {
  it.each([
    ["the schedule's own refill", 3, 2, S],
    ["after it", 3, 3, -1],
    ["before it", 3, 1, 0],
    ["a cabinet without an entry", 5, 1, -2],
  ])("schedule answer: %s", (_n, cabinet, times, answer) => {
    expect(WplyShelfRules.getSpicItem(level(), cabinet, times)).toBe(answer);
  });

  it("no schedule without a must-have entry", () => {
    expect(WplyShelfRules.getSpicItem(level({ SpecialObjOrder: "" }), 3, 2)).toBe(0);
  });

  it("the special item comes on its refill; at random only where the rules allow it", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(6));
    const lv = level();
    expect(WplyShelfRules.refillRow(lv, 3, 2, [], noAssist).items[0]).toBe(S);
    const draws = (cabinet: number, times: number, shown: number[]) =>
      new Set(Array.from({ length: 60 }, () => WplyShelfRules.refillRow(lv, cabinet, times, shown, noAssist).items).flat());
    expect(draws(3, 1, [S]).has(S)).toBe(false);
    expect(draws(3, 3, []).has(S)).toBe(true);
    expect(draws(5, 1, []).has(S)).toBe(false);
    expect(draws(5, 1, [S]).has(S)).toBe(true);
  });

  it("a paid help adds one missing item that stands on no shelf, once", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(3));
    const lv = level({ ShelvesObj: "2|1" });
    const assist: ShelfAssist = { allowed: true, inevitable: true, rate: 0, needIds: [101, 205, 206], onShelves: [101] };
    const got = WplyShelfRules.refillRow(lv, 5, 1, [], assist);
    expect(got.assistTried).toBe(true);
    expect(got.items[0]).toBe(205);
    expect(got.items).toHaveLength(2);
    const none = WplyShelfRules.refillRow(lv, 5, 1, [], { ...assist, inevitable: false });
    expect([none.assistTried, none.items.includes(205)]).toEqual([false, false]);
  });

  it.each([[[]], [[101]], [[101, 102]], [[101, 102, S]]])("a refill of %j fills that many random slots and empties the rest", (items) => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(items.length + 1));
    const row = WplyShelfRules.placeInRow(items);
    expect(row).toHaveLength(3);
    expect(row.filter((x) => x !== 0).sort()).toEqual([...items].sort());
  });
});
