import { DataBase } from "../../world/DataBase";
import { StoreConfig } from "./StoreConfig";

/** Rows of the "Store" table. */
export class StoreConfigMgr extends DataBase<StoreConfig> {
  private static _ins: StoreConfigMgr | null = null;
  static get ins(): StoreConfigMgr {
    if (!StoreConfigMgr._ins) {
      StoreConfigMgr._ins = new StoreConfigMgr();
      StoreConfigMgr._ins.configName = "Store";
    }
    return StoreConfigMgr._ins;
  }

  override getConfigTarget(): StoreConfig {
    return new StoreConfig();
  }
}
