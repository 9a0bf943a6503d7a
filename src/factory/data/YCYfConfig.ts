import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_yf" table. */
export class YCYfConfig extends ConfigDataBase {
  Id = 0;
  needItems = "";
  yfName = "";
}
