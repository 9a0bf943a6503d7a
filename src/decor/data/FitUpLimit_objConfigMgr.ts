import { DataBase } from "../../world/DataBase";
import { FitUpLimit_objConfig } from "./FitUpLimit_objConfig";

/** Rows of the "fitUpLimit_obj" table. */
export class FitUpLimit_objConfigMgr extends DataBase<FitUpLimit_objConfig> {
  private static _ins: FitUpLimit_objConfigMgr | null = null;
  static get ins(): FitUpLimit_objConfigMgr {
    if (!FitUpLimit_objConfigMgr._ins) {
      FitUpLimit_objConfigMgr._ins = new FitUpLimit_objConfigMgr();
      FitUpLimit_objConfigMgr._ins.configName = "fitUpLimit_obj";
    }
    return FitUpLimit_objConfigMgr._ins;
  }

  override getConfigTarget(): FitUpLimit_objConfig {
    return new FitUpLimit_objConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
