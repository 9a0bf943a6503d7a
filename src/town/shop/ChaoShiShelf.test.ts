import { afterEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../framework/utils";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { StoreConfigMgr } from "../data/StoreConfigMgr";
import { ChaoShiShelf } from "./ChaoShiShelf";

const ROD = 801003;

function store(rows: Record<string, unknown>[]): StoreConfigMgr {
  const mgr = new StoreConfigMgr();
  mgr.init(rows.map((r) => ({ BuyNum: 1, OnlyOne: 0, GoodsWid: 1, GoodsPrice: "100", ...r })));
  return mgr;
}

/** Nine grids of two goods each; grid 3 also holds the rod. */
const nineGrids = () =>
  store([
    ...Array.from({ length: 18 }, (_, i) => ({ Id: i + 1, GridId: Math.floor(i / 2) + 1, ObjId: 100101 + i })),
    { Id: 99, GridId: 3, ObjId: ROD, GoodsWid: 0, OnlyOne: 1 },
  ]);

afterEach(() => vi.restoreAllMocks());

describe("supermarket shelf", () => {
  it("a restock puts one good of its own grid on each of the nine grids", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(5));
    const mgr = nineGrids();
    const ids = ChaoShiShelf.restock(
      (g) => mgr.getAllItemsByGridId(g),
      ROD,
      true,
      () => 0,
    );
    expect(ids).toHaveLength(9);
    expect(ids.map((id) => mgr.getDataById(id)!.GridId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(mgr.getDataById(1)!.GoodsPriceBig?.toString()).toBe("100");
  });

  it.each([
    ["without a rod the rod row is the grid's good, bought and weightless or not", false, () => 5, 99],
    ["with a rod no rod row is drawn", true, () => 0, null],
  ])("%s", (_n, hasRod, bought, expected) => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(1));
    const mgr = nineGrids();
    for (let i = 0; i < 20; i++) {
      const good = ChaoShiShelf.drawGrid(mgr.getAllItemsByGridId(3), ROD, hasRod, bought);
      if (expected) expect(good?.Id).toBe(expected);
      else expect(good?.ObjId).not.toBe(ROD);
    }
  });

  it("a bought only-once good weighs 0, and a grid of nothing else drops off the shelf", () => {
    const mgr = store([
      { Id: 1, GridId: 1, ObjId: 1, OnlyOne: 1 },
      { Id: 2, GridId: 2, ObjId: 2 },
    ]);
    const ids = ChaoShiShelf.restock(
      (g) => mgr.getAllItemsByGridId(g),
      ROD,
      true,
      (id) => (id === 1 ? 1 : 0),
    );
    expect(ids).toEqual([2]);
  });

  it.each([
    [5000, 5000, 8, "08:00:00"],
    [1000, 1000 + 28800 - 3600, 8, "60:00"],
    [1000, 1000 + 28800 - 3601, 8, "01:00:01"],
  ])("last restock %i, now %i, period %i h: the label reads %s", (last, now, hours, text) => {
    const left = ChaoShiShelf.remaining(last, now, hours);
    expect(Tools.getScenondStr(Math.max(0, left))).toBe(text);
  });

  it("a restock is due once the period has run out", () => {
    expect(ChaoShiShelf.remaining(100, 100 + 8 * 3600, 8)).toBe(0);
    expect(ChaoShiShelf.remaining(100, 100 + 8 * 3600 - 1, 8)).toBe(1);
  });
});
