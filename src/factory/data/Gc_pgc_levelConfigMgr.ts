import { TableMgr } from "../../world/TableMgr";
import { Gc_pgc_levelConfig } from "./Gc_pgc_levelConfig";

/** Rows of the "gc_pgc_level" table. */
export class Gc_pgc_levelConfigMgr extends TableMgr("gc_pgc_level", Gc_pgc_levelConfig) {
  declare static readonly ins: Gc_pgc_levelConfigMgr;
}
