import { TableMgr } from "../../world/TableMgr";
import { YCLevelConfig } from "./YCLevelConfig";

/** Rows of the "gc_yc_level" table. */
export class YCLevelConfigMgr extends TableMgr("gc_yc_level", YCLevelConfig) {
  declare static readonly ins: YCLevelConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
