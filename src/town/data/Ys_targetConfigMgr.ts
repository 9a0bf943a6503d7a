import { DataBase } from "../../world/DataBase";
import { Ys_targetConfig } from "./Ys_targetConfig";

/** Rows of the "ys_target" table. */
export class Ys_targetConfigMgr extends DataBase<Ys_targetConfig> {
  private static _ins: Ys_targetConfigMgr | null = null;
  static get ins(): Ys_targetConfigMgr {
    if (!Ys_targetConfigMgr._ins) {
      Ys_targetConfigMgr._ins = new Ys_targetConfigMgr();
      Ys_targetConfigMgr._ins.configName = "ys_target";
    }
    return Ys_targetConfigMgr._ins;
  }

  override getConfigTarget(): Ys_targetConfig {
    return new Ys_targetConfig();
  }
}
