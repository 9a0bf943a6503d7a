import { TableMgr } from "../../world/TableMgr";
import { TxzWeek21Config } from "./TxzWeek21Config";

/** Rows of the "TxzWeek21" table. */
export class TxzWeek21ConfigMgr extends TableMgr("TxzWeek21", TxzWeek21Config) {
  declare static readonly ins: TxzWeek21ConfigMgr;
}
