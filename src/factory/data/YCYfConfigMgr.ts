import { TableMgr } from "../../world/TableMgr";
import { YCYfConfig } from "./YCYfConfig";

/** Rows of the "gc_yc_yf" table. */
export class YCYfConfigMgr extends TableMgr("gc_yc_yf", YCYfConfig) {
  declare static readonly ins: YCYfConfigMgr;
}
