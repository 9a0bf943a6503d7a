import { DataBase } from "../../world/DataBase";
import { Ys_buildConfig } from "./Ys_buildConfig";

/** Rows of the "ys_building" table. */
export class Ys_buildConfigMgr extends DataBase<Ys_buildConfig> {
  private static _ins: Ys_buildConfigMgr | null = null;
  static get ins(): Ys_buildConfigMgr {
    if (!Ys_buildConfigMgr._ins) {
      Ys_buildConfigMgr._ins = new Ys_buildConfigMgr();
      Ys_buildConfigMgr._ins.configName = "ys_building";
    }
    return Ys_buildConfigMgr._ins;
  }

  override getConfigTarget(): Ys_buildConfig {
    return new Ys_buildConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
