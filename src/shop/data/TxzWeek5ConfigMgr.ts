import { DataBase } from "../../world/DataBase";
import { TxzWeek5Config } from "./TxzWeek5Config";

/** Rows of the "TxzWeek5" table. */
export class TxzWeek5ConfigMgr extends DataBase<TxzWeek5Config> {
  private static _ins: TxzWeek5ConfigMgr | null = null;
  static get ins(): TxzWeek5ConfigMgr {
    if (!TxzWeek5ConfigMgr._ins) {
      TxzWeek5ConfigMgr._ins = new TxzWeek5ConfigMgr();
      TxzWeek5ConfigMgr._ins.configName = "TxzWeek5";
    }
    return TxzWeek5ConfigMgr._ins;
  }

  override getConfigTarget(): TxzWeek5Config {
    return new TxzWeek5Config();
  }
}
