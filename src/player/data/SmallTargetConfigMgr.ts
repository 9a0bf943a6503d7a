import { DataBase } from "../../world/DataBase";
import { SmallTargetConfig } from "./SmallTargetConfig";

/** Rows of the "SmallTarget" table. */
export class SmallTargetConfigMgr extends DataBase<SmallTargetConfig> {
  private static _ins: SmallTargetConfigMgr | null = null;
  static get ins(): SmallTargetConfigMgr {
    if (!SmallTargetConfigMgr._ins) {
      SmallTargetConfigMgr._ins = new SmallTargetConfigMgr();
      SmallTargetConfigMgr._ins.configName = "SmallTarget";
    }
    return SmallTargetConfigMgr._ins;
  }

  override getConfigTarget(): SmallTargetConfig {
    return new SmallTargetConfig();
  }

  /** Goal progress; counts nothing until the goals feature lands. */
  addTargetTimes(_type: number, _count = 1, _toast = true, _amount = 1): void {}

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
