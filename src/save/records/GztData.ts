/*
 * Restores the four numbers of one payslip from a loaded save object; each falls back to 0 when
 * missing or unreadable.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One payslip. */
export class GztData {
  gztId = 0;
  gradeId = 0;
  kkId = 0;
  jxPro = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.gztId = takeNumber(s, "gztId", 0, "GztData");
    this.gradeId = takeNumber(s, "gradeId", 0, "GztData");
    this.kkId = takeNumber(s, "kkId", 0, "GztData");
    this.jxPro = takeNumber(s, "jxPro", 0, "GztData");
  }

  copyData(_o: GztData): void {}
}
