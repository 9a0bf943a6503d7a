import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_wp_level" table. */
export class Xzl_Wp_LevelConfig extends ConfigDataBase {
  Id = 0;
  ObjIdShelves = "";
  ObjIdOrder = "";
  OrderTypeNum = "";
  OrderObjRange = "";
  ShelvesObj = "";
  CharacterPool = "";
  SpecialObjShelves = "";
  SpecialObjOrder = "";
}
