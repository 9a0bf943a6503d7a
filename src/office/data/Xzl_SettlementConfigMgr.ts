import { DataBase } from "../../world/DataBase";
import { Xzl_SettlementConfig } from "./Xzl_SettlementConfig";

/** Rows of the "xzl_settlement" table. */
export class Xzl_SettlementConfigMgr extends DataBase<Xzl_SettlementConfig> {
  private static _ins: Xzl_SettlementConfigMgr | null = null;
  static get ins(): Xzl_SettlementConfigMgr {
    if (!Xzl_SettlementConfigMgr._ins) {
      Xzl_SettlementConfigMgr._ins = new Xzl_SettlementConfigMgr();
      Xzl_SettlementConfigMgr._ins.configName = "xzl_settlement";
    }
    return Xzl_SettlementConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_SettlementConfig {
    return new Xzl_SettlementConfig();
  }
}
