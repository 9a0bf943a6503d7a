import { type RecordSource, takeRecordList } from "./RecordVerify";
import { StoreItemData } from "./StoreItemData";

/** The outfit store's current offers. */
export class SkinStoreData {
  skinStroeItems: StoreItemData[] = [];
  /** Set by the daily reset; written but never read back, so a load starts with false. */
  canRefersh = false;

  init(): void {}

  verifyData(s: RecordSource): void {
    takeRecordList(s, "skinStroeItems", this.skinStroeItems, StoreItemData, "SkinStoreData");
  }

  copyData(_o: SkinStoreData): void {}
}
