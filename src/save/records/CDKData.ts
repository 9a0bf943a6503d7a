import { type RecordSource, takeNumber, takeString } from "./RecordVerify";

/** Uses of one redeem code. */
export class CDKData {
  count = 0;
  /** The code text; set after construction, so it follows `count` in the save. */
  declare id?: string;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.count = takeNumber(s, "count", 0, "CDKData");
    this.id = takeString(s, "id", "", "CDKData");
  }

  copyData(_o: CDKData): void {}
}
