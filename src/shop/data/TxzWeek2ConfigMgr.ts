import { TableMgr } from "../../world/TableMgr";
import { TxzWeek2Config } from "./TxzWeek2Config";

/** Rows of the "TxzWeek2" table. */
export class TxzWeek2ConfigMgr extends TableMgr("TxzWeek2", TxzWeek2Config) {
  declare static readonly ins: TxzWeek2ConfigMgr;
}
