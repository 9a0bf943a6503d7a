import { DataBase } from "../../world/DataBase";
import { TxzWeek2Config } from "./TxzWeek2Config";

/** Rows of the "TxzWeek2" table. */
export class TxzWeek2ConfigMgr extends DataBase<TxzWeek2Config> {
  private static _ins: TxzWeek2ConfigMgr | null = null;
  static get ins(): TxzWeek2ConfigMgr {
    if (!TxzWeek2ConfigMgr._ins) {
      TxzWeek2ConfigMgr._ins = new TxzWeek2ConfigMgr();
      TxzWeek2ConfigMgr._ins.configName = "TxzWeek2";
    }
    return TxzWeek2ConfigMgr._ins;
  }

  override getConfigTarget(): TxzWeek2Config {
    return new TxzWeek2Config();
  }
}
