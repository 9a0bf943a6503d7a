import { ConfigDataBase } from "../../world/tables";

/** One row of the "HomeUpg" table. */
export class HomeUpgConfig extends ConfigDataBase {
  Id = 0;
  ComponentId = 0;
  SkinId = 0;
  LevelId = 0;
  UpgGold = 0;
  ComfortIncrease = 0;
  sort = 0;
  ObjName = "";
}
