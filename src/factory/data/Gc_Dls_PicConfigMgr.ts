import { TableMgr } from "../../world/TableMgr";
import { Gc_Dls_PicConfig } from "./Gc_Dls_PicConfig";

/** Rows of the "gc_dls_pic" table. */
export class Gc_Dls_PicConfigMgr extends TableMgr("gc_dls_pic", Gc_Dls_PicConfig) {
  declare static readonly ins: Gc_Dls_PicConfigMgr;
}
