import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_building" table. */
export class Ys_buildConfig extends ConfigDataBase {
  Id = 0;
  ShopName = "";
  Obj = "";
  buildType = 0;
  limit = 0;
}
