import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_constant" table. */
export class YCConstantConfig extends ConfigDataBase {
  Id = "";
  value = "";
}
