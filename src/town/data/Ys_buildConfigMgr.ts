import { TableMgr } from "../../world/TableMgr";
import { Ys_buildConfig } from "./Ys_buildConfig";

/** Rows of the "ys_building" table. */
export class Ys_buildConfigMgr extends TableMgr("ys_building", Ys_buildConfig) {
  declare static readonly ins: Ys_buildConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
