import { DataBase } from "../../world/DataBase";
import { Xzl_hdb_levelConfig } from "./Xzl_hdb_levelConfig";

/** Rows of the "xzl_hdb_level" table. */
export class Xzl_hdb_levelConfigMgr extends DataBase<Xzl_hdb_levelConfig> {
  private static _ins: Xzl_hdb_levelConfigMgr | null = null;
  static get ins(): Xzl_hdb_levelConfigMgr {
    if (!Xzl_hdb_levelConfigMgr._ins) {
      Xzl_hdb_levelConfigMgr._ins = new Xzl_hdb_levelConfigMgr();
      Xzl_hdb_levelConfigMgr._ins.configName = "xzl_hdb_level";
    }
    return Xzl_hdb_levelConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_hdb_levelConfig {
    return new Xzl_hdb_levelConfig();
  }
}
