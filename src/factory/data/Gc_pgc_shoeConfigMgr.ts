import { DataBase } from "../../world/DataBase";
import { Gc_pgc_shoeConfig } from "./Gc_pgc_shoeConfig";

/** Rows of the "gc_pgc_shoe" table. */
export class Gc_pgc_shoeConfigMgr extends DataBase<Gc_pgc_shoeConfig> {
  private static _ins: Gc_pgc_shoeConfigMgr | null = null;
  static get ins(): Gc_pgc_shoeConfigMgr {
    if (!Gc_pgc_shoeConfigMgr._ins) {
      Gc_pgc_shoeConfigMgr._ins = new Gc_pgc_shoeConfigMgr();
      Gc_pgc_shoeConfigMgr._ins.configName = "gc_pgc_shoe";
    }
    return Gc_pgc_shoeConfigMgr._ins;
  }

  override getConfigTarget(): Gc_pgc_shoeConfig {
    return new Gc_pgc_shoeConfig();
  }
}
