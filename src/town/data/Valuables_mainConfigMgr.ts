import { DataBase } from "../../world/DataBase";
import { Valuables_mainConfig } from "./Valuables_mainConfig";

/** Rows of the "valuables_main" table. */
export class Valuables_mainConfigMgr extends DataBase<Valuables_mainConfig> {
  private static _ins: Valuables_mainConfigMgr | null = null;
  static get ins(): Valuables_mainConfigMgr {
    if (!Valuables_mainConfigMgr._ins) {
      Valuables_mainConfigMgr._ins = new Valuables_mainConfigMgr();
      Valuables_mainConfigMgr._ins.configName = "valuables_main";
    }
    return Valuables_mainConfigMgr._ins;
  }

  override getConfigTarget(): Valuables_mainConfig {
    return new Valuables_mainConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
