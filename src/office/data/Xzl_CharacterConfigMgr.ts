import { DataBase } from "../../world/DataBase";
import { Xzl_CharacterConfig } from "./Xzl_CharacterConfig";

/** Rows of the "xzl_Character" table. */
export class Xzl_CharacterConfigMgr extends DataBase<Xzl_CharacterConfig> {
  private static _ins: Xzl_CharacterConfigMgr | null = null;
  static get ins(): Xzl_CharacterConfigMgr {
    if (!Xzl_CharacterConfigMgr._ins) {
      Xzl_CharacterConfigMgr._ins = new Xzl_CharacterConfigMgr();
      Xzl_CharacterConfigMgr._ins.configName = "xzl_Character";
    }
    return Xzl_CharacterConfigMgr._ins;
  }

  override getConfigTarget(): Xzl_CharacterConfig {
    return new Xzl_CharacterConfig();
  }
}
