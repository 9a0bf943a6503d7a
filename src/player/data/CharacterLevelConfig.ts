import { ConfigDataBase } from "../../world/tables";

/** One row of the "CharacterLevel" table. */
export class CharacterLevelConfig extends ConfigDataBase {
  Id = 0;
  Comfort = 0;
  Influence = 0;
  Cause = "";
  TiliMaxAddition = 0;
  OrderAddition = 0;
  reward = "";
  GoldGet = 0;
  TiliRestoreAddition = 0;
  EnergyRestoreAddition = 0;
}
