import { TableMgr } from "../../world/TableMgr";
import { FitUp_Obj_AreaConfig } from "./FitUp_Obj_AreaConfig";

/** Rows of the "fitUp_obj_area" table. */
export class FitUp_Obj_AreaConfigMgr extends TableMgr("fitUp_obj_area", FitUp_Obj_AreaConfig) {
  declare static readonly ins: FitUp_Obj_AreaConfigMgr;
}
