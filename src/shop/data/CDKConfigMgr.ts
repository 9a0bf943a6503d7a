import { DataBase } from "../../world/DataBase";
import { CDKConfig } from "./CDKConfig";

/** Rows of the "CDK" table. */
export class CDKConfigMgr extends DataBase<CDKConfig> {
  private static _ins: CDKConfigMgr | null = null;
  static get ins(): CDKConfigMgr {
    if (!CDKConfigMgr._ins) {
      CDKConfigMgr._ins = new CDKConfigMgr();
      CDKConfigMgr._ins.configName = "CDK";
    }
    return CDKConfigMgr._ins;
  }

  override getConfigTarget(): CDKConfig {
    return new CDKConfig();
  }
}
