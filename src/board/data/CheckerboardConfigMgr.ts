import { DataBase } from "../../world/DataBase";
import { CheckerboardConfig } from "./CheckerboardConfig";

/** Rows of the "Checkerboard" table. */
export class CheckerboardConfigMgr extends DataBase<CheckerboardConfig> {
  private static _ins: CheckerboardConfigMgr | null = null;
  static get ins(): CheckerboardConfigMgr {
    if (!CheckerboardConfigMgr._ins) {
      CheckerboardConfigMgr._ins = new CheckerboardConfigMgr();
      CheckerboardConfigMgr._ins.configName = "Checkerboard";
    }
    return CheckerboardConfigMgr._ins;
  }

  override getConfigTarget(): CheckerboardConfig {
    return new CheckerboardConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
