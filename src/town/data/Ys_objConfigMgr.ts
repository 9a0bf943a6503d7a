import { TableMgr } from "../../world/TableMgr";
import { Ys_objConfig } from "./Ys_objConfig";

/** Rows of the "ys_obj" table. */
export class Ys_objConfigMgr extends TableMgr("ys_obj", Ys_objConfig) {
  declare static readonly ins: Ys_objConfigMgr;
}
