/*
 * Keeps the sign-in calendar's counters and reward flags and restores them from a save, with 0 or
 * false for absent members. Nothing here requests a save, so code that changes a field must do
 * that itself.
 */
import { type RecordSource, takeBool, takeNumber } from "./RecordVerify";

/** The sign-in calendar. */
export class SginData {
  threeSginStartTime = 0;
  threeSginCount = 0;
  getReardBox1 = false;
  getReardBox2 = false;
  todaySgin = false;
  /** Cycles of 15 sign-ins completed. */
  boxIndex = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "SginData";
    this.threeSginStartTime = takeNumber(s, "threeSginStartTime", 0, o);
    this.threeSginCount = takeNumber(s, "threeSginCount", 0, o);
    this.getReardBox1 = takeBool(s, "getReardBox1", false, o);
    this.getReardBox2 = takeBool(s, "getReardBox2", false, o);
    this.todaySgin = takeBool(s, "todaySgin", false, o);
    this.boxIndex = takeNumber(s, "boxIndex", 0, o);
  }

  copyData(_o: SginData): void {}
}
