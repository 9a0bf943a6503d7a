import { DataBase } from "../../world/DataBase";
import { FitUp_ObjConfig } from "./FitUp_ObjConfig";

/** Rows of the "fitUp_obj" table. */
export class FitUp_ObjConfigMgr extends DataBase<FitUp_ObjConfig> {
  private static _ins: FitUp_ObjConfigMgr | null = null;
  static get ins(): FitUp_ObjConfigMgr {
    if (!FitUp_ObjConfigMgr._ins) {
      FitUp_ObjConfigMgr._ins = new FitUp_ObjConfigMgr();
      FitUp_ObjConfigMgr._ins.configName = "fitUp_obj";
    }
    return FitUp_ObjConfigMgr._ins;
  }

  override getConfigTarget(): FitUp_ObjConfig {
    return new FitUp_ObjConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
