import { DataBase } from "../../world/DataBase";
import { Gc_Dls_ScrewColorConfig } from "./Gc_Dls_ScrewColorConfig";

/** Rows of the "gc_dls_screwcolor" table. */
export class Gc_Dls_ScrewColorConfigMgr extends DataBase<Gc_Dls_ScrewColorConfig> {
  private static _ins: Gc_Dls_ScrewColorConfigMgr | null = null;
  static get ins(): Gc_Dls_ScrewColorConfigMgr {
    if (!Gc_Dls_ScrewColorConfigMgr._ins) {
      Gc_Dls_ScrewColorConfigMgr._ins = new Gc_Dls_ScrewColorConfigMgr();
      Gc_Dls_ScrewColorConfigMgr._ins.configName = "gc_dls_screwcolor";
    }
    return Gc_Dls_ScrewColorConfigMgr._ins;
  }

  override getConfigTarget(): Gc_Dls_ScrewColorConfig {
    return new Gc_Dls_ScrewColorConfig();
  }
}
