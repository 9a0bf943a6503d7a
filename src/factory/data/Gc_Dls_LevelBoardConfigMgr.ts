import { DataBase } from "../../world/DataBase";
import { Gc_Dls_LevelBoardConfig } from "./Gc_Dls_LevelBoardConfig";

/** Rows of the "gc_dls_levelboard" table. */
export class Gc_Dls_LevelBoardConfigMgr extends DataBase<Gc_Dls_LevelBoardConfig> {
  private static _ins: Gc_Dls_LevelBoardConfigMgr | null = null;
  static get ins(): Gc_Dls_LevelBoardConfigMgr {
    if (!Gc_Dls_LevelBoardConfigMgr._ins) {
      Gc_Dls_LevelBoardConfigMgr._ins = new Gc_Dls_LevelBoardConfigMgr();
      Gc_Dls_LevelBoardConfigMgr._ins.configName = "gc_dls_levelboard";
    }
    return Gc_Dls_LevelBoardConfigMgr._ins;
  }

  override getConfigTarget(): Gc_Dls_LevelBoardConfig {
    return new Gc_Dls_LevelBoardConfig();
  }
}
