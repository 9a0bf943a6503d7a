/*
 * Pairs an item id with its purchase count, both read from the save with 0 as fallback.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Purchases of one item with diamonds. */
export class DiamBuyData {
  id = 0;
  buyTimes = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "DiamBuyData");
    this.buyTimes = takeNumber(s, "buyTimes", 0, "DiamBuyData");
  }

  copyData(_o: DiamBuyData): void {}
}
