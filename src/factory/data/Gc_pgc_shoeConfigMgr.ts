import { TableMgr } from "../../world/TableMgr";
import { Gc_pgc_shoeConfig } from "./Gc_pgc_shoeConfig";

/** Rows of the "gc_pgc_shoe" table. */
export class Gc_pgc_shoeConfigMgr extends TableMgr("gc_pgc_shoe", Gc_pgc_shoeConfig) {
  declare static readonly ins: Gc_pgc_shoeConfigMgr;
}
