import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_Character" table. */
export class Xzl_CharacterConfig extends ConfigDataBase {
  Id = 0;
  CharacterLevel = 0;
  Sex = 0;
  CharacterPrefab = "";
}
