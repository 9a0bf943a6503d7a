import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/ConstantConfigMgr";
import { TableMgr } from "../../world/TableMgr";
import { CharacterLevelConfig } from "./CharacterLevelConfig";

/** Rows of the "CharacterLevel" table: thresholds and bonuses per player level. */
export class CharacterLevelConfigMgr extends TableMgr("CharacterLevel", CharacterLevelConfig) {
  declare static readonly ins: CharacterLevelConfigMgr;

  /** Power cap: the start power plus the bonus of the player's level. */
  getMaxPowerLimit(): number {
    const row = this.getDataById(UserStorage.getPlayerLv());
    return ConstantConfigMgr.ins.constantData.PhyStartNum + (row ? row.TiliMaxAddition : 0);
  }
}
