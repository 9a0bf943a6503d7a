import { TableMgr } from "../../world/TableMgr";
import { YCYfItemConfig } from "./YCYfItemConfig";

/** Rows of the "gc_yc_yfItem" table. */
export class YCYfItemConfigMgr extends TableMgr("gc_yc_yfItem", YCYfItemConfig) {
  declare static readonly ins: YCYfItemConfigMgr;
}
