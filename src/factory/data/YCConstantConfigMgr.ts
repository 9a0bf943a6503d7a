import { DataBase } from "../../world/DataBase";
import { YCConstantConfig } from "./YCConstantConfig";

/** Rows of the "gc_yc_constant" table. */
export class YCConstantConfigMgr extends DataBase<YCConstantConfig> {
  private static _ins: YCConstantConfigMgr | null = null;
  static get ins(): YCConstantConfigMgr {
    if (!YCConstantConfigMgr._ins) {
      YCConstantConfigMgr._ins = new YCConstantConfigMgr();
      YCConstantConfigMgr._ins.configName = "gc_yc_constant";
    }
    return YCConstantConfigMgr._ins;
  }

  override getConfigTarget(): YCConstantConfig {
    return new YCConstantConfig();
  }
}
