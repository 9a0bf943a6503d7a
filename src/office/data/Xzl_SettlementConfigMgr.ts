import { TableMgr } from "../../world/TableMgr";
import { Xzl_SettlementConfig } from "./Xzl_SettlementConfig";

/** Rows of the "xzl_settlement" table. */
export class Xzl_SettlementConfigMgr extends TableMgr("xzl_settlement", Xzl_SettlementConfig) {
  declare static readonly ins: Xzl_SettlementConfigMgr;
}
