import { ConfigDataBase } from "../../world/tables";

/** One row of the "dianBuyItem" table: a purchase kind and its prices by purchase count. */
export class DianBuyItemConfig extends ConfigDataBase {
  // Diamond purchase kind.
  Id = 0;
  // Designer's name of the kind, used in the spending reason.
  title = "";
  // Diamond prices by purchase count, joined by "|"; the last repeats.
  price = "";
  // Prices, read from `price`.
  priceArray: number[] = [];

  /** Reads the prices. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.priceArray = [];
    this.insertString(this.price, this.priceArray, 2);
  }
}
