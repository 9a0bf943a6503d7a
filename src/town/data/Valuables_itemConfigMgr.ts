import { TableMgr } from "../../world/TableMgr";
import { Valuables_itemConfig } from "./Valuables_itemConfig";

/** Rows of the "valuables_item" table. */
export class Valuables_itemConfigMgr extends TableMgr("valuables_item", Valuables_itemConfig) {
  declare static readonly ins: Valuables_itemConfigMgr;
}
