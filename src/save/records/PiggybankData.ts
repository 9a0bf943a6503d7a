import { type RecordSource, takeNumber } from "./RecordVerify";

/** The piggy bank: diamonds saved; state 1 once they were taken. */
export class PiggybankData {
  count = 0;
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.count = takeNumber(s, "count", 0, "PiggybankData");
    this.state = takeNumber(s, "state", 0, "PiggybankData");
  }

  copyData(o: PiggybankData): void {
    this.count = o.count;
    this.state = o.state;
  }
}
