import { TableMgr } from "../../world/tables";
import { Gc_Dls_LevelBoardConfig } from "./Gc_Dls_LevelBoardConfig";
import { maxIdOf } from "./MaxLevel";

/** Rows of the "gc_dls_levelboard" table. */
export class Gc_Dls_LevelBoardConfigMgr extends TableMgr("gc_dls_levelboard", Gc_Dls_LevelBoardConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_Dls_LevelBoardConfigMgr;

  /** The highest board type id. */
  getMaxLevel(): number {
    return maxIdOf(this.datas);
  }
}
