import { DataBase } from "../../world/DataBase";
import { Xzl_hdb_roleConfig } from "./Xzl_hdb_roleConfig";

/** Rows of the "xzl_hdb_role" table. */
export class Xzl_hdb_roleConfigMgr extends DataBase<Xzl_hdb_roleConfig> {
  private static _ins: Xzl_hdb_roleConfigMgr | null = null;
  static get ins(): Xzl_hdb_roleConfigMgr {
    if (!Xzl_hdb_roleConfigMgr._ins) {
      Xzl_hdb_roleConfigMgr._ins = new Xzl_hdb_roleConfigMgr();
      Xzl_hdb_roleConfigMgr._ins.configName = "xzl_hdb_role";
    }
    return Xzl_hdb_roleConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_hdb_roleConfig {
    return new Xzl_hdb_roleConfig();
  }
}
