import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_hz" table. */
export class YCHZConfig extends ConfigDataBase {
  /** Outfit id. */
  Id = 0;
  /** The garment the outfit belongs to. */
  yfId = 0;
  /** Hair part, 0 for none. */
  hair = 0;
  /** Face part, 0 for none. */
  face = 0;
  /** Clothes part, 0 for none. */
  cloth = 0;
  /** Shoes part, 0 for none. */
  shoe = 0;
  /** Accessory part, 0 for none. */
  accessories = 0;
  /** -1 when the parts are owned from the start. */
  GetWay = 0;
}
