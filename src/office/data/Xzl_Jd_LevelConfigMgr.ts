import { DataBase } from "../../world/DataBase";
import { Xzl_Jd_LevelConfig } from "./Xzl_Jd_LevelConfig";

/** Rows of the "xzl_jd_level" table. */
export class Xzl_Jd_LevelConfigMgr extends DataBase<Xzl_Jd_LevelConfig> {
  private static _ins: Xzl_Jd_LevelConfigMgr | null = null;
  static get ins(): Xzl_Jd_LevelConfigMgr {
    if (!Xzl_Jd_LevelConfigMgr._ins) {
      Xzl_Jd_LevelConfigMgr._ins = new Xzl_Jd_LevelConfigMgr();
      Xzl_Jd_LevelConfigMgr._ins.configName = "xzl_jd_level";
    }
    return Xzl_Jd_LevelConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_Jd_LevelConfig {
    return new Xzl_Jd_LevelConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
