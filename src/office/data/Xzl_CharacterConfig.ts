import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_Character" table. */
export class Xzl_CharacterConfig extends ConfigDataBase {
  /** Character id. */
  Id = 0;
  /** The character's level; a promotion moves an employee one level up. */
  CharacterLevel = 0;
  /** 1 male, otherwise female; picks the pick cue. */
  Sex = 0;
  /** The figure's prefab name under "People/". */
  CharacterPrefab = "";
}
