/*
 * Stores the state of one style under its id.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One style of a stall object: 0 locked, 1 owned, 2 in use. */
export class YeShiBuildObjStyleData {
  id = 0;
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "YeShiBuildObjStyleData");
    this.state = takeNumber(s, "state", 0, "YeShiBuildObjStyleData");
  }

  copyData(_o: YeShiBuildObjStyleData): void {}

  /**
   * Sibling styles are not touched; YeShiData.setBuildObjStyleUseState is the method that also
   * moves a style in use back to owned.
   */
  setState(state: number): void {
    this.state = state;
    requestSave();
  }
}
