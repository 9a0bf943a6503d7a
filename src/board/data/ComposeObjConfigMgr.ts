import { DataBase } from "../../world/DataBase";
import { ComposeObjConfig } from "./ComposeObjConfig";

/** Rows of the "ComposeObj" table. */
export class ComposeObjConfigMgr extends DataBase<ComposeObjConfig> {
  private static _ins: ComposeObjConfigMgr | null = null;
  static get ins(): ComposeObjConfigMgr {
    if (!ComposeObjConfigMgr._ins) {
      ComposeObjConfigMgr._ins = new ComposeObjConfigMgr();
      ComposeObjConfigMgr._ins.configName = "ComposeObj";
    }
    return ComposeObjConfigMgr._ins;
  }

  override getConfigTarget(): ComposeObjConfig {
    return new ComposeObjConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
