import { DataBase } from "../../world/DataBase";
import { Gc_Dls_BoradColorConfig } from "./Gc_Dls_BoradColorConfig";

/** Rows of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfigMgr extends DataBase<Gc_Dls_BoradColorConfig> {
  private static _ins: Gc_Dls_BoradColorConfigMgr | null = null;
  static get ins(): Gc_Dls_BoradColorConfigMgr {
    if (!Gc_Dls_BoradColorConfigMgr._ins) {
      Gc_Dls_BoradColorConfigMgr._ins = new Gc_Dls_BoradColorConfigMgr();
      Gc_Dls_BoradColorConfigMgr._ins.configName = "gc_dls_boradcolor";
    }
    return Gc_Dls_BoradColorConfigMgr._ins;
  }

  override getConfigTarget(): Gc_Dls_BoradColorConfig {
    return new Gc_Dls_BoradColorConfig();
  }
}
