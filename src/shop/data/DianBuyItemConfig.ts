import { ConfigDataBase } from "../../world/tables";

/** One row of the "dianBuyItem" table: a purchase kind and its prices by purchase count. */
export class DianBuyItemConfig extends ConfigDataBase {
  Id = 0;
  title = "";
  price = "";
  priceArray: number[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.priceArray = [];
    this.insertString(this.price, this.priceArray, 2);
  }
}
