import { DataBase } from "../../world/DataBase";
import { HomeUpgConfig } from "./HomeUpgConfig";

/** Rows of the "HomeUpg" table. */
export class HomeUpgConfigMgr extends DataBase<HomeUpgConfig> {
  private static _ins: HomeUpgConfigMgr | null = null;
  static get ins(): HomeUpgConfigMgr {
    if (!HomeUpgConfigMgr._ins) {
      HomeUpgConfigMgr._ins = new HomeUpgConfigMgr();
      HomeUpgConfigMgr._ins.configName = "HomeUpg";
    }
    return HomeUpgConfigMgr._ins;
  }

  override getConfigTarget(): HomeUpgConfig {
    return new HomeUpgConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
