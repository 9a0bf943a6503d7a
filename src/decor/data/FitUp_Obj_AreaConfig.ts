import { ConfigDataBase } from "../../world/tables";

/** One row of the "fitUp_obj_area" table: an object's footprint in one facing. */
export class FitUp_Obj_AreaConfig extends ConfigDataBase {
  // Footprint row id; an object's defaultForward names it.
  Id = 0;
  // The object the footprint belongs to.
  ObjId = 0;
  // The facing this footprint is for.
  Forward = 0;
}
