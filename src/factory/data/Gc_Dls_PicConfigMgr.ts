import { DataBase } from "../../world/DataBase";
import { Gc_Dls_PicConfig } from "./Gc_Dls_PicConfig";

/** Rows of the "gc_dls_pic" table. */
export class Gc_Dls_PicConfigMgr extends DataBase<Gc_Dls_PicConfig> {
  private static _ins: Gc_Dls_PicConfigMgr | null = null;
  static get ins(): Gc_Dls_PicConfigMgr {
    if (!Gc_Dls_PicConfigMgr._ins) {
      Gc_Dls_PicConfigMgr._ins = new Gc_Dls_PicConfigMgr();
      Gc_Dls_PicConfigMgr._ins.configName = "gc_dls_pic";
    }
    return Gc_Dls_PicConfigMgr._ins;
  }

  override getConfigTarget(): Gc_Dls_PicConfig {
    return new Gc_Dls_PicConfig();
  }
}
