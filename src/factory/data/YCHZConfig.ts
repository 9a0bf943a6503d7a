import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_hz" table. */
export class YCHZConfig extends ConfigDataBase {
  Id = 0;
  yfId = 0;
  hair = 0;
  face = 0;
  cloth = 0;
  shoe = 0;
  accessories = 0;
  GetWay = 0;
}
