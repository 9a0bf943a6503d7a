/*
 * Restores one tutorial's id and state; id defaults to 1, both when built and when loaded.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One tutorial's progress: 0 not started, 1 started, 2 finished. */
export class TeachData {
  state = 0;
  id = 1;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.state = takeNumber(s, "state", 0, "TeachData");
    this.id = takeNumber(s, "id", 1, "TeachData");
  }

  copyData(_o: TeachData): void {}
}
