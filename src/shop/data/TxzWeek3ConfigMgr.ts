import { TableMgr } from "../../world/TableMgr";
import { TxzWeek3Config } from "./TxzWeek3Config";

/** Rows of the "TxzWeek3" table. */
export class TxzWeek3ConfigMgr extends TableMgr("TxzWeek3", TxzWeek3Config) {
  declare static readonly ins: TxzWeek3ConfigMgr;
}
