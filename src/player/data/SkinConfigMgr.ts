import { DataBase } from "../../world/DataBase";
import { SkinConfig } from "./SkinConfig";

/** Rows of the "Skin" table. */
export class SkinConfigMgr extends DataBase<SkinConfig> {
  private static _ins: SkinConfigMgr | null = null;
  static get ins(): SkinConfigMgr {
    if (!SkinConfigMgr._ins) {
      SkinConfigMgr._ins = new SkinConfigMgr();
      SkinConfigMgr._ins.configName = "Skin";
    }
    return SkinConfigMgr._ins;
  }

  override getConfigTarget(): SkinConfig {
    return new SkinConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
