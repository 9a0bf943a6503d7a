import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_wp_obj" table. */
export class Xzl_Wp_ObjConfig extends ConfigDataBase {
  Id = 0;
}
