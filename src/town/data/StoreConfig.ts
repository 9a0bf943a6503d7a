import { ConfigDataBase } from "../../world/tables";

/** One row of the "Store" table. */
export class StoreConfig extends ConfigDataBase {
  Id = 0;
  GridId = 0;
  GoodsWid = 0;
  ObjId = 0;
  BuyNum = 0;
  OnlyOne = 0;
  GoodsPrice = "";
}
