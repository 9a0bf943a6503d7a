import { DataBase } from "../../world/DataBase";
import { Ys_LvConfig } from "./Ys_LvConfig";

/** Rows of the "ys_Lv" table. */
export class Ys_LvConfigMgr extends DataBase<Ys_LvConfig> {
  private static _ins: Ys_LvConfigMgr | null = null;
  static get ins(): Ys_LvConfigMgr {
    if (!Ys_LvConfigMgr._ins) {
      Ys_LvConfigMgr._ins = new Ys_LvConfigMgr();
      Ys_LvConfigMgr._ins.configName = "ys_Lv";
    }
    return Ys_LvConfigMgr._ins;
  }

  override getConfigTarget(): Ys_LvConfig {
    return new Ys_LvConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
