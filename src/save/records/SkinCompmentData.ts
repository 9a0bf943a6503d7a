import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One house component for the home themes. */
export class SkinCompmentData {
  cid = 0;
  level = 0;
  /** 1 once its map paper toward the next theme was taken. */
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.cid = takeNumber(s, "cid", 0, "SkinCompmentData");
    this.level = takeNumber(s, "level", 0, "SkinCompmentData");
    this.state = takeNumber(s, "state", 0, "SkinCompmentData");
  }

  copyData(o: SkinCompmentData): void {
    this.cid = o.cid;
    this.level = o.level;
    this.state = o.state;
  }

  update(): void {
    this.level += 1;
    requestSave();
  }
}
