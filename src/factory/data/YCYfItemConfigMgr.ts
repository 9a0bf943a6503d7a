import { DataBase } from "../../world/DataBase";
import { YCYfItemConfig } from "./YCYfItemConfig";

/** Rows of the "gc_yc_yfItem" table. */
export class YCYfItemConfigMgr extends DataBase<YCYfItemConfig> {
  private static _ins: YCYfItemConfigMgr | null = null;
  static get ins(): YCYfItemConfigMgr {
    if (!YCYfItemConfigMgr._ins) {
      YCYfItemConfigMgr._ins = new YCYfItemConfigMgr();
      YCYfItemConfigMgr._ins.configName = "gc_yc_yfItem";
    }
    return YCYfItemConfigMgr._ins;
  }

  override getConfigTarget(): YCYfItemConfig {
    return new YCYfItemConfig();
  }
}
