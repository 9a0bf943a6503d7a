import { DataBase } from "../../world/DataBase";
import { YCYfConfig } from "./YCYfConfig";

/** Rows of the "gc_yc_yf" table. */
export class YCYfConfigMgr extends DataBase<YCYfConfig> {
  private static _ins: YCYfConfigMgr | null = null;
  static get ins(): YCYfConfigMgr {
    if (!YCYfConfigMgr._ins) {
      YCYfConfigMgr._ins = new YCYfConfigMgr();
      YCYfConfigMgr._ins.configName = "gc_yc_yf";
    }
    return YCYfConfigMgr._ins;
  }

  override getConfigTarget(): YCYfConfig {
    return new YCYfConfig();
  }
}
