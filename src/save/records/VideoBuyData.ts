import { type RecordSource, takeNumber } from "./RecordVerify";

/** Rewarded videos watched today for one use. */
export class VideoBuyData {
  id = 0;
  times = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "VideoBuyData");
    this.times = takeNumber(s, "times", 0, "VideoBuyData");
  }

  copyData(_o: VideoBuyData): void {}
}
