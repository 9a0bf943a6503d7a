import { TableMgr } from "../../world/TableMgr";
import { TxzWeek4Config } from "./TxzWeek4Config";

/** Rows of the "TxzWeek4" table. */
export class TxzWeek4ConfigMgr extends TableMgr("TxzWeek4", TxzWeek4Config) {
  declare static readonly ins: TxzWeek4ConfigMgr;
}
