import { TableMgr } from "../../world/tables";
import { YCYfItemConfig } from "./YCYfItemConfig";

/** Rows of the "gc_yc_yfItem" table. */
export class YCYfItemConfigMgr extends TableMgr("gc_yc_yfItem", YCYfItemConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: YCYfItemConfigMgr;
}
