import { AppGameConfig } from "../../framework/config";
import { TableMgr } from "../../world/tables";
import { FitUp_Obj_AreaConfigMgr } from "./FitUp_Obj_AreaConfigMgr";
import { FitUp_ObjConfig } from "./FitUp_ObjConfig";

/** Rows of the "fitUp_obj" table. */
export class FitUp_ObjConfigMgr extends TableMgr("fitUp_obj", FitUp_ObjConfig) {
  declare static readonly ins: FitUp_ObjConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}

  /** Every object's default orientation has its footprint row. */
  override test(): void {
    const areas = FitUp_Obj_AreaConfigMgr.ins;
    for (const r of this.getAllDatas())
      if (!areas.hasId(r.defaultForward)) AppGameConfig.error("没有物件:", r.Id, "的默认朝向:", r.defaultForward);
  }
}
