import { DataBase } from "../../world/DataBase";
import { TxzWeek3Config } from "./TxzWeek3Config";

/** Rows of the "TxzWeek3" table. */
export class TxzWeek3ConfigMgr extends DataBase<TxzWeek3Config> {
  private static _ins: TxzWeek3ConfigMgr | null = null;
  static get ins(): TxzWeek3ConfigMgr {
    if (!TxzWeek3ConfigMgr._ins) {
      TxzWeek3ConfigMgr._ins = new TxzWeek3ConfigMgr();
      TxzWeek3ConfigMgr._ins.configName = "TxzWeek3";
    }
    return TxzWeek3ConfigMgr._ins;
  }

  override getConfigTarget(): TxzWeek3Config {
    return new TxzWeek3Config();
  }
}
