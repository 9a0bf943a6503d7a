import { DataBase } from "../../world/DataBase";
import { Xzl_WagesConfig } from "./Xzl_WagesConfig";

/** Rows of the "xzl_wages" table. */
export class Xzl_WagesConfigMgr extends DataBase<Xzl_WagesConfig> {
  private static _ins: Xzl_WagesConfigMgr | null = null;
  static get ins(): Xzl_WagesConfigMgr {
    if (!Xzl_WagesConfigMgr._ins) {
      Xzl_WagesConfigMgr._ins = new Xzl_WagesConfigMgr();
      Xzl_WagesConfigMgr._ins.configName = "xzl_wages";
    }
    return Xzl_WagesConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_WagesConfig {
    return new Xzl_WagesConfig();
  }
}
