import { DataBase } from "../../world/DataBase";
import { YCHZConfig } from "./YCHZConfig";

/** Rows of the "gc_yc_hz" table. */
export class YCHZConfigMgr extends DataBase<YCHZConfig> {
  private static _ins: YCHZConfigMgr | null = null;
  static get ins(): YCHZConfigMgr {
    if (!YCHZConfigMgr._ins) {
      YCHZConfigMgr._ins = new YCHZConfigMgr();
      YCHZConfigMgr._ins.configName = "gc_yc_hz";
    }
    return YCHZConfigMgr._ins;
  }

  override getConfigTarget(): YCHZConfig {
    return new YCHZConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
