import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/ConstantConfigMgr";
import { DataBase } from "../../world/DataBase";
import { CharacterLevelConfig } from "./CharacterLevelConfig";

/** Rows of the "CharacterLevel" table: thresholds and bonuses per player level. */
export class CharacterLevelConfigMgr extends DataBase<CharacterLevelConfig> {
  private static _ins: CharacterLevelConfigMgr | null = null;
  static get ins(): CharacterLevelConfigMgr {
    if (!CharacterLevelConfigMgr._ins) {
      CharacterLevelConfigMgr._ins = new CharacterLevelConfigMgr();
      CharacterLevelConfigMgr._ins.configName = "CharacterLevel";
    }
    return CharacterLevelConfigMgr._ins;
  }

  override getConfigTarget(): CharacterLevelConfig {
    return new CharacterLevelConfig();
  }

  /** Power cap: the start power plus the bonus of the player's level. */
  getMaxPowerLimit(): number {
    const row = this.getDataById(UserStorage.getPlayerLv());
    return ConstantConfigMgr.ins.constantData.PhyStartNum + (row ? row.TiliMaxAddition : 0);
  }
}
