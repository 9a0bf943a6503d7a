import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_yfItem" table. */
export class YCYfItemConfig extends ConfigDataBase {
  Id = 0;
  conbineCount = 0;
  labelColor = "";
}
