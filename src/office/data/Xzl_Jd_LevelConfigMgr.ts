import { TableMgr } from "../../world/TableMgr";
import { Xzl_Jd_LevelConfig } from "./Xzl_Jd_LevelConfig";

/** Rows of the "xzl_jd_level" table. */
export class Xzl_Jd_LevelConfigMgr extends TableMgr("xzl_jd_level", Xzl_Jd_LevelConfig) {
  declare static readonly ins: Xzl_Jd_LevelConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
