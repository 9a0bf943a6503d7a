import { TableMgr } from "../../world/tables";
import { Gc_Dls_BoradColorConfig } from "./Gc_Dls_BoradColorConfig";
import { maxIdOf } from "./MaxLevel";

/** Rows of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfigMgr extends TableMgr("gc_dls_boradcolor", Gc_Dls_BoradColorConfig) {
  declare static readonly ins: Gc_Dls_BoradColorConfigMgr;

  getMaxLevel(): number {
    return maxIdOf(this.datas);
  }
}
