import { DataBase } from "../../world/DataBase";
import { TxzWeek1Config } from "./TxzWeek1Config";

/** Rows of the "TxzWeek1" table. */
export class TxzWeek1ConfigMgr extends DataBase<TxzWeek1Config> {
  private static _ins: TxzWeek1ConfigMgr | null = null;
  static get ins(): TxzWeek1ConfigMgr {
    if (!TxzWeek1ConfigMgr._ins) {
      TxzWeek1ConfigMgr._ins = new TxzWeek1ConfigMgr();
      TxzWeek1ConfigMgr._ins.configName = "TxzWeek1";
    }
    return TxzWeek1ConfigMgr._ins;
  }

  override getConfigTarget(): TxzWeek1Config {
    return new TxzWeek1Config();
  }
}
