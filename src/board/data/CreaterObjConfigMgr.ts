import { DataBase } from "../../world/DataBase";
import { CreaterObjConfig } from "./CreaterObjConfig";

/** Rows of the "CreaterObj" table. */
export class CreaterObjConfigMgr extends DataBase<CreaterObjConfig> {
  private static _ins: CreaterObjConfigMgr | null = null;
  static get ins(): CreaterObjConfigMgr {
    if (!CreaterObjConfigMgr._ins) {
      CreaterObjConfigMgr._ins = new CreaterObjConfigMgr();
      CreaterObjConfigMgr._ins.configName = "CreaterObj";
    }
    return CreaterObjConfigMgr._ins;
  }

  override getConfigTarget(): CreaterObjConfig {
    return new CreaterObjConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
