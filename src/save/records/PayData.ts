/*
 * Restores the purchase counters of one product from a loaded save object, with 0 for any missing
 * or unreadable number.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Purchases of one product. */
export class PayData {
  payId = 0;
  todayPayTimes = 0;
  buyTimes = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.payId = takeNumber(s, "payId", 0, "PayData");
    this.todayPayTimes = takeNumber(s, "todayPayTimes", 0, "PayData");
    this.buyTimes = takeNumber(s, "buyTimes", 0, "PayData");
  }

  copyData(_o: PayData): void {}
}
