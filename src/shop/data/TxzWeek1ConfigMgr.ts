import { TableMgr } from "../../world/TableMgr";
import { TxzWeek1Config } from "./TxzWeek1Config";

/** Rows of the "TxzWeek1" table. */
export class TxzWeek1ConfigMgr extends TableMgr("TxzWeek1", TxzWeek1Config) {
  declare static readonly ins: TxzWeek1ConfigMgr;
}
