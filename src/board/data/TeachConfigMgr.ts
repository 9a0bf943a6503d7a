import { DataBase } from "../../world/DataBase";
import { TeachConfig } from "./TeachConfig";

/** Rows of the "Teach" table. */
export class TeachConfigMgr extends DataBase<TeachConfig> {
  private static _ins: TeachConfigMgr | null = null;
  static get ins(): TeachConfigMgr {
    if (!TeachConfigMgr._ins) {
      TeachConfigMgr._ins = new TeachConfigMgr();
      TeachConfigMgr._ins.configName = "Teach";
    }
    return TeachConfigMgr._ins;
  }

  override getConfigTarget(): TeachConfig {
    return new TeachConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
