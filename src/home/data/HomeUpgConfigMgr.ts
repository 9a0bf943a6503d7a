import { CropBuildType } from "../../world/GameEnum";
import { TableMgr } from "../../world/TableMgr";
import { HomeUpgConfig } from "./HomeUpgConfig";

/** Rows of the "HomeUpg" table. */
export class HomeUpgConfigMgr extends TableMgr("HomeUpg", HomeUpgConfig) {
  declare static readonly ins: HomeUpgConfigMgr;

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
