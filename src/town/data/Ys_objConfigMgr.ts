import { DataBase } from "../../world/DataBase";
import { Ys_objConfig } from "./Ys_objConfig";

/** Rows of the "ys_obj" table. */
export class Ys_objConfigMgr extends DataBase<Ys_objConfig> {
  private static _ins: Ys_objConfigMgr | null = null;
  static get ins(): Ys_objConfigMgr {
    if (!Ys_objConfigMgr._ins) {
      Ys_objConfigMgr._ins = new Ys_objConfigMgr();
      Ys_objConfigMgr._ins.configName = "ys_obj";
    }
    return Ys_objConfigMgr._ins;
  }

  override getConfigTarget(): Ys_objConfig {
    return new Ys_objConfig();
  }
}
