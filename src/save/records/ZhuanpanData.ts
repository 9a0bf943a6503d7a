import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** The lucky wheel's daily counters. */
export class ZhuanpanData {
  FinshfreeCount = 0;
  FihshVideoCount = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.FinshfreeCount = takeNumber(s, "FinshfreeCount", 0, "ZhuanpanData");
    this.FihshVideoCount = takeNumber(s, "FihshVideoCount", 0, "ZhuanpanData");
  }

  copyData(o: ZhuanpanData): void {
    this.FinshfreeCount = o.FinshfreeCount;
    this.FihshVideoCount = o.FihshVideoCount;
  }

  clearData(): void {
    this.FinshfreeCount = 0;
    this.FihshVideoCount = 0;
    requestSave();
  }
}
