import { TableMgr } from "../../world/TableMgr";
import { Ys_objStyleConfig } from "./Ys_objStyleConfig";

/** Rows of the "ys_objstyle" table. */
export class Ys_objStyleConfigMgr extends TableMgr("ys_objstyle", Ys_objStyleConfig) {
  declare static readonly ins: Ys_objStyleConfigMgr;
}
