import { DataBase } from "../../world/DataBase";
import { CropBuildType } from "../../world/GameEnum";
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

  /** The home building that produces items of a type (fields, pasture, tea garden, pond); `None` for others. */
  getComponentIdByType(type: number): number {
    if (type === 1 || type === 4) return CropBuildType.LuoBo;
    if (type === 2 || type === 6) return CropBuildType.BaoCai;
    if (type === 3 || type === 7) return CropBuildType.NanGua;
    if (type === 5 || type === 8 || type === 97) return CropBuildType.Pone;
    return CropBuildType.None;
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
