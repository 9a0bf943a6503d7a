import { DataBase } from "../../world/DataBase";
import { Gc_Dls_LevelConfig } from "./Gc_Dls_LevelConfig";

/** Rows of the "gc_dls_level" table. */
export class Gc_Dls_LevelConfigMgr extends DataBase<Gc_Dls_LevelConfig> {
  private static _ins: Gc_Dls_LevelConfigMgr | null = null;
  static get ins(): Gc_Dls_LevelConfigMgr {
    if (!Gc_Dls_LevelConfigMgr._ins) {
      Gc_Dls_LevelConfigMgr._ins = new Gc_Dls_LevelConfigMgr();
      Gc_Dls_LevelConfigMgr._ins.configName = "gc_dls_level";
    }
    return Gc_Dls_LevelConfigMgr._ins;
  }

  override getConfigTarget(): Gc_Dls_LevelConfig {
    return new Gc_Dls_LevelConfig();
  }
}
