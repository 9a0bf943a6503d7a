import { DataBase } from "../../world/DataBase";
import { FitUp_Obj_AreaConfig } from "./FitUp_Obj_AreaConfig";

/** Rows of the "fitUp_obj_area" table. */
export class FitUp_Obj_AreaConfigMgr extends DataBase<FitUp_Obj_AreaConfig> {
  private static _ins: FitUp_Obj_AreaConfigMgr | null = null;
  static get ins(): FitUp_Obj_AreaConfigMgr {
    if (!FitUp_Obj_AreaConfigMgr._ins) {
      FitUp_Obj_AreaConfigMgr._ins = new FitUp_Obj_AreaConfigMgr();
      FitUp_Obj_AreaConfigMgr._ins.configName = "fitUp_obj_area";
    }
    return FitUp_Obj_AreaConfigMgr._ins;
  }

  override getConfigTarget(): FitUp_Obj_AreaConfig {
    return new FitUp_Obj_AreaConfig();
  }
}
