import { TableMgr } from "../../world/TableMgr";
import { YCConstantConfig } from "./YCConstantConfig";

/** Rows of the "gc_yc_constant" table. */
export class YCConstantConfigMgr extends TableMgr("gc_yc_constant", YCConstantConfig) {
  declare static readonly ins: YCConstantConfigMgr;
}
