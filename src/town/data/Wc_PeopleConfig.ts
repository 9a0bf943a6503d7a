import { ConfigDataBase } from "../../world/tables";

/** One row of the "wc_people" table. */
export class Wc_PeopleConfig extends ConfigDataBase {
  Id = 0;
  startSpeed = "";
  startPos = "";
  endPos = "";
  FallRatio = 0;
  CharacterChat = "";
  Sex = 0;
  FallOffect = "";
  CharacterPrefab = "";
}
