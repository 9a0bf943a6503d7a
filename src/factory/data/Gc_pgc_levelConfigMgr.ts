import { DataBase } from "../../world/DataBase";
import { Gc_pgc_levelConfig } from "./Gc_pgc_levelConfig";

/** Rows of the "gc_pgc_level" table. */
export class Gc_pgc_levelConfigMgr extends DataBase<Gc_pgc_levelConfig> {
  private static _ins: Gc_pgc_levelConfigMgr | null = null;
  static get ins(): Gc_pgc_levelConfigMgr {
    if (!Gc_pgc_levelConfigMgr._ins) {
      Gc_pgc_levelConfigMgr._ins = new Gc_pgc_levelConfigMgr();
      Gc_pgc_levelConfigMgr._ins.configName = "gc_pgc_level";
    }
    return Gc_pgc_levelConfigMgr._ins;
  }

  override getConfigTarget(): Gc_pgc_levelConfig {
    return new Gc_pgc_levelConfig();
  }
}
