import { TableMgr } from "../../world/tables";
import { Xzl_Wp_ObjConfig } from "./Xzl_Wp_ObjConfig";

/** Rows of the "xzl_wp_obj" table. */
export class Xzl_Wp_ObjConfigMgr extends TableMgr("xzl_wp_obj", Xzl_Wp_ObjConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_Wp_ObjConfigMgr;
}
