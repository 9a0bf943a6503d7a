import { DataBase } from "../../world/DataBase";
import { Valuables_fragmentConfig } from "./Valuables_fragmentConfig";

/** Rows of the "valuables_fragment" table. */
export class Valuables_fragmentConfigMgr extends DataBase<Valuables_fragmentConfig> {
  private static _ins: Valuables_fragmentConfigMgr | null = null;
  static get ins(): Valuables_fragmentConfigMgr {
    if (!Valuables_fragmentConfigMgr._ins) {
      Valuables_fragmentConfigMgr._ins = new Valuables_fragmentConfigMgr();
      Valuables_fragmentConfigMgr._ins.configName = "valuables_fragment";
    }
    return Valuables_fragmentConfigMgr._ins;
  }

  override getConfigTarget(): Valuables_fragmentConfig {
    return new Valuables_fragmentConfig();
  }
}
