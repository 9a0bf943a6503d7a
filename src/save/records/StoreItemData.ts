/*
 * Carries a row id, a state and a count; StoreData uses the same shape for its offers and its
 * purchase counts.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One shop offer or purchase count. */
export class StoreItemData {
  storeId = 0;
  state = 0;
  count = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.storeId = takeNumber(s, "storeId", 0, "StoreItemData");
    this.state = takeNumber(s, "state", 0, "StoreItemData");
    this.count = takeNumber(s, "count", 0, "StoreItemData");
  }

  copyData(_o: StoreItemData): void {}
}
