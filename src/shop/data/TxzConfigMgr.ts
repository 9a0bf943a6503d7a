import { TableMgr } from "../../world/tables";
import { TxzConfig } from "./TxzConfig";

/** Rows of the "txz1" table. */
export class TxzConfigMgr extends TableMgr("txz1", TxzConfig) {
  declare static readonly ins: TxzConfigMgr;

  /** A pass reward waits to be claimed; none until the pass lands. */
  hasReward(): boolean {
    return false;
  }
}
