import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_constant" table. */
export class YCConstantConfig extends ConfigDataBase {
  /** The constant's name. */
  Id = "";
  /** The constant's value, as text. */
  value = "";
}
