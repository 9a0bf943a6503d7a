import { ConfigDataBase } from "../../world/tables";

/** One row of the "fitUp_obj_area" table. */
export class FitUp_Obj_AreaConfig extends ConfigDataBase {
  Id = 0;
}
