import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_obj" table. */
export class Ys_objConfig extends ConfigDataBase {
  Id = 0;
  ObjName = "";
  objtype = 0;
  buildType = 0;
  objStyle = "";
}
