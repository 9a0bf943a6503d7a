import { DataBase } from "../../world/DataBase";
import { Xzl_Wp_LevelConfig } from "./Xzl_Wp_LevelConfig";

/** Rows of the "xzl_wp_level" table. */
export class Xzl_Wp_LevelConfigMgr extends DataBase<Xzl_Wp_LevelConfig> {
  private static _ins: Xzl_Wp_LevelConfigMgr | null = null;
  static get ins(): Xzl_Wp_LevelConfigMgr {
    if (!Xzl_Wp_LevelConfigMgr._ins) {
      Xzl_Wp_LevelConfigMgr._ins = new Xzl_Wp_LevelConfigMgr();
      Xzl_Wp_LevelConfigMgr._ins.configName = "xzl_wp_level";
    }
    return Xzl_Wp_LevelConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_Wp_LevelConfig {
    return new Xzl_Wp_LevelConfig();
  }
}
