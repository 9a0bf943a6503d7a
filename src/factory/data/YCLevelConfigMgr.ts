import { DataBase } from "../../world/DataBase";
import { YCLevelConfig } from "./YCLevelConfig";

/** Rows of the "gc_yc_level" table. */
export class YCLevelConfigMgr extends DataBase<YCLevelConfig> {
  private static _ins: YCLevelConfigMgr | null = null;
  static get ins(): YCLevelConfigMgr {
    if (!YCLevelConfigMgr._ins) {
      YCLevelConfigMgr._ins = new YCLevelConfigMgr();
      YCLevelConfigMgr._ins.configName = "gc_yc_level";
    }
    return YCLevelConfigMgr._ins;
  }

  override getConfigTarget(): YCLevelConfig {
    return new YCLevelConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
