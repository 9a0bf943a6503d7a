import { DataBase } from "../../world/DataBase";
import { TxzWeek4Config } from "./TxzWeek4Config";

/** Rows of the "TxzWeek4" table. */
export class TxzWeek4ConfigMgr extends DataBase<TxzWeek4Config> {
  private static _ins: TxzWeek4ConfigMgr | null = null;
  static get ins(): TxzWeek4ConfigMgr {
    if (!TxzWeek4ConfigMgr._ins) {
      TxzWeek4ConfigMgr._ins = new TxzWeek4ConfigMgr();
      TxzWeek4ConfigMgr._ins.configName = "TxzWeek4";
    }
    return TxzWeek4ConfigMgr._ins;
  }

  override getConfigTarget(): TxzWeek4Config {
    return new TxzWeek4Config();
  }
}
