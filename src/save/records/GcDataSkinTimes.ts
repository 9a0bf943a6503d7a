/*
 * Restores a skin counter for one level type from a loaded save object, with 0 for a missing or
 * unreadable number.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Skin progress of one factory game type. */
export class GcDataSkinTimes {
  levelType = 0;
  count = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.levelType = takeNumber(s, "levelType", 0, "GcDataSkinTimes");
    this.count = takeNumber(s, "count", 0, "GcDataSkinTimes");
  }

  copyData(_o: GcDataSkinTimes): void {}
}
