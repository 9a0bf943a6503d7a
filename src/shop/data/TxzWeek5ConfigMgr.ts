import { TableMgr } from "../../world/TableMgr";
import { TxzWeek5Config } from "./TxzWeek5Config";

/** Rows of the "TxzWeek5" table. */
export class TxzWeek5ConfigMgr extends TableMgr("TxzWeek5", TxzWeek5Config) {
  declare static readonly ins: TxzWeek5ConfigMgr;
}
