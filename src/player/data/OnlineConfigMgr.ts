import { DataBase } from "../../world/DataBase";
import { OnlineConfig } from "./OnlineConfig";

/** Rows of the "Online" table. */
export class OnlineConfigMgr extends DataBase<OnlineConfig> {
  private static _ins: OnlineConfigMgr | null = null;
  static get ins(): OnlineConfigMgr {
    if (!OnlineConfigMgr._ins) {
      OnlineConfigMgr._ins = new OnlineConfigMgr();
      OnlineConfigMgr._ins.configName = "Online";
    }
    return OnlineConfigMgr._ins;
  }

  override getConfigTarget(): OnlineConfig {
    return new OnlineConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
