import { TableMgr } from "../../world/TableMgr";
import { TxzConfig } from "./TxzConfig";

/** Rows of the "txz1" table. */
export class TxzConfigMgr extends TableMgr("txz1", TxzConfig) {
  declare static readonly ins: TxzConfigMgr;
}
