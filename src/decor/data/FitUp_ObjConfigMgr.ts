import { TableMgr } from "../../world/TableMgr";
import { FitUp_ObjConfig } from "./FitUp_ObjConfig";

/** Rows of the "fitUp_obj" table. */
export class FitUp_ObjConfigMgr extends TableMgr("fitUp_obj", FitUp_ObjConfig) {
  declare static readonly ins: FitUp_ObjConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
