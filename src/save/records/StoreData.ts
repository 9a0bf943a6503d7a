/*
 * Keeps the shop's offers and, in a separate list, how often each row was bought. Counting a
 * purchase requests a save; reading a count does not.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";
import { StoreItemData } from "./StoreItemData";

/** The town shop: current offers and purchase counts per row. */
export class StoreData {
  lastRefershTime = 0;
  items: StoreItemData[] = [];
  buyRecords: StoreItemData[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    this.lastRefershTime = takeNumber(s, "lastRefershTime", 0, "StoreData");
    takeRecordList(s, "buyRecords", this.buyRecords, StoreItemData, "StoreData");
    takeRecordList(s, "items", this.items, StoreItemData, "StoreData");
  }

  copyData(_o: StoreData): void {}

  /**
   * The first purchase of a row adds its record, so count goes from 0 to 1, then to 2 on the next.
   */
  addBuyTime(storeId: number): void {
    let rec = this.buyRecords.find((r) => r.storeId === storeId);
    if (!rec) {
      rec = new StoreItemData();
      rec.storeId = storeId;
      this.buyRecords.push(rec);
    }
    rec.count += 1;
    requestSave();
  }

  getBuyTimes(storeId: number): number {
    return this.buyRecords.find((r) => r.storeId === storeId)?.count ?? 0;
  }
}
