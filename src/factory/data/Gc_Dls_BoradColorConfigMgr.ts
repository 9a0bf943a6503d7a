import { TableMgr } from "../../world/tables";
import { Gc_Dls_BoradColorConfig } from "./Gc_Dls_BoradColorConfig";
import { maxIdOf } from "./MaxLevel";

/** Rows of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfigMgr extends TableMgr("gc_dls_boradcolor", Gc_Dls_BoradColorConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_Dls_BoradColorConfigMgr;

  /** The highest colour id. */
  getMaxLevel(): number {
    return maxIdOf(this.datas);
  }
}
