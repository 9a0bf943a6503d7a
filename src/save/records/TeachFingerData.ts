import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** The field-hint counter: 0 shows the finger after 10 s, anything else after 12 s. */
export class TeachFingerData {
  maxCropFingerTime1 = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.maxCropFingerTime1 = takeNumber(s, "maxCropFingerTime1", 1, "TeachFingerData");
  }

  copyData(_o: TeachFingerData): void {}

  addTeachFingerData(): void {
    this.maxCropFingerTime1 += 1;
    requestSave();
  }
}
