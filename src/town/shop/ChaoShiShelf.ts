import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import type { StoreConfig } from "../data/StoreConfig";

/** Shelf grids of the supermarket, 1 to 9. */
export const STORE_GRID_COUNT = 9;

/** The supermarket's shelf rules, apart from its screen. */
export class ChaoShiShelf {
  /** Seconds until the next restock; negative or 0 means due. */
  static remaining(lastRefershTime: number, now: number, periodHours: number): number {
    return lastRefershTime + 3600 * periodHours - now;
  }

  /**
   * One grid's fishing-rod rule: before the pond has a rod the first rod row is the grid's good
   * (state 1); afterwards every rod row is left out (state -1); a grid without one is state 0.
   */
  static getSpicItem(rows: readonly StoreConfig[], rodId: number, hasRod: boolean): { state: number; rows: StoreConfig[] } {
    const first = rows.find((r) => r.ObjId === rodId);
    if (!first) return { state: 0, rows: [] };
    if (!hasRod) return { state: 1, rows: [first] };
    return { state: -1, rows: rows.filter((r) => r.ObjId === rodId) };
  }

  static isPriced(row: StoreConfig): boolean {
    const p = row.GoodsPriceBig;
    return !!p && p.gte(0);
  }

  /** The good of one grid, or null when every candidate weighs 0. */
  static drawGrid(
    allRows: readonly StoreConfig[],
    rodId: number,
    hasRod: boolean,
    buyTimes: (storeId: number) => number,
  ): StoreConfig | null {
    // a good without a price would go for nothing
    const rows = allRows.filter(ChaoShiShelf.isPriced);
    const rod = ChaoShiShelf.getSpicItem(rows, rodId, hasRod);
    if (rod.state === 1) return rod.rows[0];
    const candidates = rod.state === -1 ? rows.filter((r) => !rod.rows.includes(r)) : rows.slice();
    const weights = candidates.map((r) => (r.OnlyOne === 1 && buyTimes(r.Id) > 0 ? 0 : r.GoodsWid));
    const i = Tools.getRadomIndexByArray(weights);
    if (i < 0) {
      AppGameConfig.error("錯誤权重:", weights.join(","));
      return null;
    }
    return candidates[i];
  }

  /** A full restock: one good per grid in grid order; grids with nothing to draw drop off. */
  static restock(
    rowsOfGrid: (grid: number) => StoreConfig[],
    rodId: number,
    hasRod: boolean,
    buyTimes: (storeId: number) => number,
  ): number[] {
    const out: number[] = [];
    for (let grid = 1; grid <= STORE_GRID_COUNT; grid++) {
      const row = ChaoShiShelf.drawGrid(rowsOfGrid(grid), rodId, hasRod, buyTimes);
      if (row) out.push(row.Id);
    }
    return out;
  }
}
