import { DataBase } from "../../world/DataBase";
import { Wc_PeopleConfig } from "./Wc_PeopleConfig";

/** Rows of the "wc_people" table. */
export class Wc_PeopleConfigMgr extends DataBase<Wc_PeopleConfig> {
  private static _ins: Wc_PeopleConfigMgr | null = null;
  static get ins(): Wc_PeopleConfigMgr {
    if (!Wc_PeopleConfigMgr._ins) {
      Wc_PeopleConfigMgr._ins = new Wc_PeopleConfigMgr();
      Wc_PeopleConfigMgr._ins.configName = "wc_people";
    }
    return Wc_PeopleConfigMgr._ins;
  }

  override getConfigTarget(): Wc_PeopleConfig {
    return new Wc_PeopleConfig();
  }
}
