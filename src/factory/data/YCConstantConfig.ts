import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "gc_yc_constant" table. */
export class YCConstantConfig extends ConfigDataBase {
  Id = "";
  value = "";
}
