import { ConfigDataBase } from "../../world/tables";

/** One row of the "HomeUpg" table. */
export class HomeUpgConfig extends ConfigDataBase {
  // Row id.
  Id = 0;
  // The part: a building id (house, fields, pond, fence, pavement).
  ComponentId = 0;
  // The home theme the level belongs to.
  SkinId = 0;
  // The part level bought with this row.
  LevelId = 0;
  // Gold price of reaching that level from the one below.
  UpgGold = 0;
  // Comfort the level gives.
  ComfortIncrease = 0;
  // Order of the part on the house page, smaller first.
  sort = 0;
  // Language key of the part's name at this level.
  ObjName = "";
}
