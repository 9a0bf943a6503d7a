import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_objstyle" table. */
export class Ys_objStyleConfig extends ConfigDataBase {
  Id = 0;
  ObjName = "";
  ObjLv = 0;
  consume = 0;
  limit = 0;
  income = 0;
  resource = 0;
  buildType = 0;
  objtype = 0;
  objStyleLv = 0;
}
