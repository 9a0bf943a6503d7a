import { DataBase } from "../../world/DataBase";
import { NewMapInfoConfig } from "./NewMapInfoConfig";

/** Rows of the "NewMapInfo" table. */
export class NewMapInfoConfigMgr extends DataBase<NewMapInfoConfig> {
  private static _ins: NewMapInfoConfigMgr | null = null;
  static get ins(): NewMapInfoConfigMgr {
    if (!NewMapInfoConfigMgr._ins) {
      NewMapInfoConfigMgr._ins = new NewMapInfoConfigMgr();
      NewMapInfoConfigMgr._ins.configName = "NewMapInfo";
    }
    return NewMapInfoConfigMgr._ins;
  }

  override getConfigTarget(): NewMapInfoConfig {
    return new NewMapInfoConfig();
  }
}
