import { ConfigDataBase } from "../../world/tables";

/** One row of the "Checkerboard" table. */
export class CheckerboardConfig extends ConfigDataBase {
  Id = 0;
  CellId = 0;
  GoodsStatus = 0;
  PrefabGoods = 0;
}
