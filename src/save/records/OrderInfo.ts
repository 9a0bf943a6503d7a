/*
 * Restores an order line's item id and amount from loaded data, using 0 for missing or unreadable
 * values.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One item line of an order. */
export class OrderInfo {
  goodId = 0;
  count = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.goodId = takeNumber(s, "goodId", 0, "OrderInfo");
    this.count = takeNumber(s, "count", 0, "OrderInfo");
  }

  copyData(_o: OrderInfo): void {}
}
