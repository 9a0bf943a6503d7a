import { type RecordSource, takeNumber } from "./RecordVerify";

/** One item waiting in the temporary bag. */
export class QiPaoKaData {
  itemId = 0;
  spicId = 0;
  /** 1 = an item for the main board. */
  type = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.itemId = takeNumber(s, "itemId", 0, "QiPaoKaData");
    this.spicId = takeNumber(s, "spicId", 0, "QiPaoKaData");
    this.type = takeNumber(s, "type", 0, "QiPaoKaData");
  }

  copyData(o: QiPaoKaData): void {
    this.itemId = o.itemId;
    this.type = o.type;
  }
}
