import { TableMgr } from "../../world/TableMgr";
import { Gc_Dls_ScrewColorConfig } from "./Gc_Dls_ScrewColorConfig";

/** Rows of the "gc_dls_screwcolor" table. */
export class Gc_Dls_ScrewColorConfigMgr extends TableMgr("gc_dls_screwcolor", Gc_Dls_ScrewColorConfig) {
  declare static readonly ins: Gc_Dls_ScrewColorConfigMgr;
}
