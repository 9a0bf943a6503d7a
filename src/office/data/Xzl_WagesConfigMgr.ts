import { TableMgr } from "../../world/TableMgr";
import { Xzl_WagesConfig } from "./Xzl_WagesConfig";

/** Rows of the "xzl_wages" table. */
export class Xzl_WagesConfigMgr extends TableMgr("xzl_wages", Xzl_WagesConfig) {
  declare static readonly ins: Xzl_WagesConfigMgr;
}
