import { DataBase } from "../../world/DataBase";
import { TxzConfig } from "./TxzConfig";

/** Rows of the "txz1" table. */
export class TxzConfigMgr extends DataBase<TxzConfig> {
  private static _ins: TxzConfigMgr | null = null;
  static get ins(): TxzConfigMgr {
    if (!TxzConfigMgr._ins) {
      TxzConfigMgr._ins = new TxzConfigMgr();
      TxzConfigMgr._ins.configName = "txz1";
    }
    return TxzConfigMgr._ins;
  }

  override getConfigTarget(): TxzConfig {
    return new TxzConfig();
  }
}
