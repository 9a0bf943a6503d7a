import { DataBase } from "../../world/DataBase";
import { CheckerboardActConfig } from "./CheckerboardActConfig";

/** Rows of the "CheckerboardAct" table. */
export class CheckerboardActConfigMgr extends DataBase<CheckerboardActConfig> {
  private static _ins: CheckerboardActConfigMgr | null = null;
  static get ins(): CheckerboardActConfigMgr {
    if (!CheckerboardActConfigMgr._ins) {
      CheckerboardActConfigMgr._ins = new CheckerboardActConfigMgr();
      CheckerboardActConfigMgr._ins.configName = "CheckerboardAct";
    }
    return CheckerboardActConfigMgr._ins;
  }

  override getConfigTarget(): CheckerboardActConfig {
    return new CheckerboardActConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
