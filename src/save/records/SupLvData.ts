/*
 * Restores the carried board places and answers whether an item lies on one of them.
 */
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";
import { SupLvPosData } from "./SupLvPosData";

/** The cloth board state carried from one level into the next. */
export class SupLvData {
  lvId = 0;
  posData: SupLvPosData[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    takeRecordList(s, "posData", this.posData, SupLvPosData, "SupLvData");
    this.lvId = takeNumber(s, "lvId", 0, "SupLvData");
  }

  /**
   * Takes over the same posData array, not a copy, so both records then share its places.
   */
  copyData(o: SupLvData): void {
    this.posData = o.posData;
    this.lvId = o.lvId;
  }

  hasYfItemId(itemId: number): boolean {
    return this.posData.some((p) => p.itemArrays.indexOf(itemId) >= 0);
  }
}
