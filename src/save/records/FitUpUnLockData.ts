/*
 * Links a category id to its state; both start at 0, so a new record counts as locked.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One decoration category; state 1 = unlocked. */
export class FitUpUnLockData {
  id = 0;
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "FitUpUnLockData");
    this.state = takeNumber(s, "state", 0, "FitUpUnLockData");
  }

  copyData(_o: FitUpUnLockData): void {}
}
