import type Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "Store" table: a good that can stand in one shelf grid. */
export class StoreConfig extends ConfigDataBase {
  Id = 0;
  GridId = 0;
  GoodsWid = 0;
  ObjId = 0;
  BuyNum = 0;
  OnlyOne = 0;
  GoodsPrice = "";
  GoodsPriceBig: Big | null = null;

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.GoodsPriceBig = Tools.changeToBignumber(this.GoodsPrice);
  }
}
