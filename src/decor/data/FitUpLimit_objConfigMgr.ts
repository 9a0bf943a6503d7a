import { TableMgr } from "../../world/TableMgr";
import { FitUpLimit_objConfig } from "./FitUpLimit_objConfig";

/** Rows of the "fitUpLimit_obj" table. */
export class FitUpLimit_objConfigMgr extends TableMgr("fitUpLimit_obj", FitUpLimit_objConfig) {
  declare static readonly ins: FitUpLimit_objConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
