import { TableMgr } from "../../world/TableMgr";
import { YCHZConfig } from "./YCHZConfig";

/** Rows of the "gc_yc_hz" table. */
export class YCHZConfigMgr extends TableMgr("gc_yc_hz", YCHZConfig) {
  declare static readonly ins: YCHZConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
