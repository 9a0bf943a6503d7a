import { ConfigDataBase } from "../../world/tables";

/** One row of the "fitUp_obj" table. */
export class FitUp_ObjConfig extends ConfigDataBase {
  Id = 0;
  defaultForward = 0;
}
