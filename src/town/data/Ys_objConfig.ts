import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_obj" table. */
export class Ys_objConfig extends ConfigDataBase {
  // Furnishing id.
  Id = 0;
  // Name shown on the facility page.
  ObjName = "";
  // Stall's picture slot (1 to 6) that shows it.
  objtype = 0;
  // Stall type it is listed under.
  buildType = 0;
  // Style ids, joined by ";"; the first is in use from the start.
  objStyle = "";
}
