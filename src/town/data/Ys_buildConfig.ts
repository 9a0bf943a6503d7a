import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_building" table. */
export class Ys_buildConfig extends ConfigDataBase {
  // Stall number 1 to 6.
  Id = 0;
  // Stall's name, on the pages' tabs.
  ShopName = "";
  // Furnishing ids, joined by ";".
  Obj = "";
  // Stall type 1 to 6; tab n shows type n.
  buildType = 0;
  // Night-market level from which the stall is open.
  limit = 0;
}
