import { TableMgr } from "../../world/tables";
import { Gc_Dls_ScrewColorConfig } from "./Gc_Dls_ScrewColorConfig";

/** Rows of the "gc_dls_screwcolor" table. */
export class Gc_Dls_ScrewColorConfigMgr extends TableMgr("gc_dls_screwcolor", Gc_Dls_ScrewColorConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_Dls_ScrewColorConfigMgr;
}
