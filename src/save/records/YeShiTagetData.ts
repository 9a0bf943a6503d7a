import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One night-market task; state 1 = finished. */
export class YeShiTagetData {
  id = 0;
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "YeShiTagetData");
    this.state = takeNumber(s, "state", 0, "YeShiTagetData");
  }

  copyData(_o: YeShiTagetData): void {}

  setState(state: number): void {
    this.state = state;
    requestSave();
  }
}
