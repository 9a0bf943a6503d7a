/*
 * Pairs a goal's id with its state as a save record; either one falls back to 0 on load.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Whether a goal was ever finished. */
export class SmallTargetStateData {
  id = 0;
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "SmallTargetStateData");
    this.state = takeNumber(s, "state", 0, "SmallTargetStateData");
  }

  copyData(_o: SmallTargetStateData): void {}
}
