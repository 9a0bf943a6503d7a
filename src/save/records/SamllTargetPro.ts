/*
 * Counts progress for one type and split pair. Both mutators refuse values that are not finite
 * numbers, keep pro at 0 or above and request a save.
 */
import { isDelta, requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Progress toward one goal kind and split. */
export class SamllTargetPro {
  targetType = 0;
  targetTypeSplit = 0;
  pro = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.targetType = takeNumber(s, "targetType", 0, "SamllTargetPro");
    this.targetTypeSplit = takeNumber(s, "targetTypeSplit", 0, "SamllTargetPro");
    this.pro = takeNumber(s, "pro", 0, "SamllTargetPro");
  }

  copyData(_o: SamllTargetPro): void {}

  changePro(delta: number): void {
    if (!isDelta(delta, "SamllTargetPro.changePro")) return;
    // With pro at 3, a delta of -5 gives 0, not -2.
    this.pro = Math.max(0, this.pro + delta);
    requestSave();
  }

  setPro(value: number): void {
    if (!isDelta(value, "SamllTargetPro.setPro")) return;
    this.pro = Math.max(0, value);
    requestSave();
  }
}
