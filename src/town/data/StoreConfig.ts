import type Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "Store" table: a good that can stand in one shelf grid. */
export class StoreConfig extends ConfigDataBase {
  // Row key; the id a shelf entry saves.
  Id = 0;
  // Shelf cell (1 to 9) the good can stand in.
  GridId = 0;
  // Weight in its cell's draw.
  GoodsWid = 0;
  // Item sold.
  ObjId = 0;
  // Count given per purchase.
  BuyNum = 0;
  // 1: can be bought once in the whole game.
  OnlyOne = 0;
  // Gold price, as decimal text.
  GoodsPrice = "";
  // Gold price as a big number; null without one.
  GoodsPriceBig: Big | null = null;

  /** Reads the price. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.GoodsPriceBig = Tools.changeToBignumber(this.GoodsPrice);
  }
}
