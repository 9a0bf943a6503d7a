import { Tools } from "../../framework/utils";
import { TableMgr } from "../../world/tables";
import { Gc_pgc_shoeConfig } from "./Gc_pgc_shoeConfig";

/** Rows of the "gc_pgc_shoe" table: the shoe kinds and their hidden-box icons. */
export class Gc_pgc_shoeConfigMgr extends TableMgr("gc_pgc_shoe", Gc_pgc_shoeConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_pgc_shoeConfigMgr;

  /** n distinct kinds, drawn at random. */
  getRadomColor(n: number): Gc_pgc_shoeConfig[] {
    return Tools.getRandomArrayElements(this.getAllDatas(), n);
  }
}
