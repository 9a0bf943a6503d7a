import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_wp_obj" table: an office-supply item and its name key. */
export class Xzl_Wp_ObjConfig extends ConfigDataBase {
  /** Item id; the table is loaded but nothing reads it yet. */
  Id = 0;
  /** The item's name key. */
  Name = "";
}
