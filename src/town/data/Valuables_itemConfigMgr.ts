/*
 * Finds an item row by its type and its place within that type.
 */
import { TableMgr } from "../../world/tables";
import { Valuables_itemConfig } from "./Valuables_itemConfig";

/** Rows of the "valuables_item" table. */
export class Valuables_itemConfigMgr extends TableMgr("valuables_item", Valuables_itemConfig) {
  declare static readonly ins: Valuables_itemConfigMgr;

  /**
   * Gives the first match, or null when no row has both numbers.
   */
  getDataByTypeAndOrder(type: number, order: number): Valuables_itemConfig | null {
    return this.getAllDatas().find((r) => r.Type === type && r.Order === order) ?? null;
  }
}
