import { TableMgr } from "../../world/TableMgr";
import { Ys_LvConfig } from "./Ys_LvConfig";

/** Rows of the "ys_Lv" table. */
export class Ys_LvConfigMgr extends TableMgr("ys_Lv", Ys_LvConfig) {
  declare static readonly ins: Ys_LvConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
