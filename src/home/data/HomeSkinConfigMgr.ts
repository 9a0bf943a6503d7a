import { DataBase } from "../../world/DataBase";
import { HomeSkinConfig } from "./HomeSkinConfig";

/** Rows of the "HomeSkin" table. */
export class HomeSkinConfigMgr extends DataBase<HomeSkinConfig> {
  private static _ins: HomeSkinConfigMgr | null = null;
  static get ins(): HomeSkinConfigMgr {
    if (!HomeSkinConfigMgr._ins) {
      HomeSkinConfigMgr._ins = new HomeSkinConfigMgr();
      HomeSkinConfigMgr._ins.configName = "HomeSkin";
    }
    return HomeSkinConfigMgr._ins;
  }

  override getConfigTarget(): HomeSkinConfig {
    return new HomeSkinConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
