import { DataBase } from "../../world/DataBase";
import { Valuables_itemConfig } from "./Valuables_itemConfig";

/** Rows of the "valuables_item" table. */
export class Valuables_itemConfigMgr extends DataBase<Valuables_itemConfig> {
  private static _ins: Valuables_itemConfigMgr | null = null;
  static get ins(): Valuables_itemConfigMgr {
    if (!Valuables_itemConfigMgr._ins) {
      Valuables_itemConfigMgr._ins = new Valuables_itemConfigMgr();
      Valuables_itemConfigMgr._ins.configName = "valuables_item";
    }
    return Valuables_itemConfigMgr._ins;
  }

  override getConfigTarget(): Valuables_itemConfig {
    return new Valuables_itemConfig();
  }
}
