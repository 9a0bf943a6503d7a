import { ConfigDataBase } from "../../world/tables";

/** One row of the "fitUp_obj_area" table: an object's footprint in one facing. */
export class FitUp_Obj_AreaConfig extends ConfigDataBase {
  Id = 0;
  ObjId = 0;
  Forward = 0;
}
