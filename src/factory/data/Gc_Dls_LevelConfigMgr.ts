import { TableMgr } from "../../world/TableMgr";
import { Gc_Dls_LevelConfig } from "./Gc_Dls_LevelConfig";

/** Rows of the "gc_dls_level" table. */
export class Gc_Dls_LevelConfigMgr extends TableMgr("gc_dls_level", Gc_Dls_LevelConfig) {
  declare static readonly ins: Gc_Dls_LevelConfigMgr;
}
