import { TableMgr } from "../../world/TableMgr";
import { Gc_Dls_BoradColorConfig } from "./Gc_Dls_BoradColorConfig";

/** Rows of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfigMgr extends TableMgr("gc_dls_boradcolor", Gc_Dls_BoradColorConfig) {
  declare static readonly ins: Gc_Dls_BoradColorConfigMgr;
}
