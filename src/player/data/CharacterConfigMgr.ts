import { DataBase } from "../../world/DataBase";
import { CharacterConfig } from "./CharacterConfig";

/** Rows of the "Character" table. */
export class CharacterConfigMgr extends DataBase<CharacterConfig> {
  private static _ins: CharacterConfigMgr | null = null;
  static get ins(): CharacterConfigMgr {
    if (!CharacterConfigMgr._ins) {
      CharacterConfigMgr._ins = new CharacterConfigMgr();
      CharacterConfigMgr._ins.configName = "Character";
    }
    return CharacterConfigMgr._ins;
  }

  override getConfigTarget(): CharacterConfig {
    return new CharacterConfig();
  }
}
