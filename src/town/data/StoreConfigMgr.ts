/*
 * Adds a lookup by shelf cell to the rows of the "Store" table.
 */
import { TableMgr } from "../../world/tables";
import { StoreConfig } from "./StoreConfig";

/** Rows of the "Store" table. */
export class StoreConfigMgr extends TableMgr("Store", StoreConfig) {
  declare static readonly ins: StoreConfigMgr;

  /**
   * Includes rows of weight 0; a cell without goods gives an empty list.
   */
  getAllItemsByGridId(grid: number): StoreConfig[] {
    return this.getAllDatas().filter((r) => r.GridId === grid);
  }
}
