/*
 * Remembers per object whether it is new, its sit time and its state, with 0 as the starting value
 * of each. The setters request a save even when the value does not change.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One decoration object the player knows; state 1 = unlocked. */
export class FitUpObjData {
  id = 0;
  isNew = 0;
  sitTime = 0;
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "FitUpObjData";
    this.id = takeNumber(s, "id", 0, o);
    this.isNew = takeNumber(s, "isNew", 0, o);
    this.sitTime = takeNumber(s, "sitTime", 0, o);
    this.state = takeNumber(s, "state", 0, o);
  }

  copyData(_o: FitUpObjData): void {}

  setState(state: number): void {
    this.state = state;
    requestSave();
  }

  setNew(): void {
    this.isNew = 1;
    requestSave();
  }

  isUnLock(): boolean {
    return this.state === 1;
  }
}
