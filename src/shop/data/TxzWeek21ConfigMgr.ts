import { DataBase } from "../../world/DataBase";
import { TxzWeek21Config } from "./TxzWeek21Config";

/** Rows of the "TxzWeek21" table. */
export class TxzWeek21ConfigMgr extends DataBase<TxzWeek21Config> {
  private static _ins: TxzWeek21ConfigMgr | null = null;
  static get ins(): TxzWeek21ConfigMgr {
    if (!TxzWeek21ConfigMgr._ins) {
      TxzWeek21ConfigMgr._ins = new TxzWeek21ConfigMgr();
      TxzWeek21ConfigMgr._ins.configName = "TxzWeek21";
    }
    return TxzWeek21ConfigMgr._ins;
  }

  override getConfigTarget(): TxzWeek21Config {
    return new TxzWeek21Config();
  }
}
