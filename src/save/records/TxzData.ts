/*
 * Records which rewards of a pass level were taken, in two separate index lists.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList } from "./RecordVerify";

/** Claimed rewards of one pass level, as indexes into the level row's reward lists. */
export class TxzData {
  id = 0;
  reward1Array: number[] = [];
  reward2Array: number[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "TxzData");
    this.reward1Array = takeNumberList(s, "reward1Array", this.reward1Array, "TxzData");
    this.reward2Array = takeNumberList(s, "reward2Array", this.reward2Array, "TxzData");
  }

  copyData(_o: TxzData): void {}

  /**
   * Pass one of this record's own two arrays as list. An index already present returns early, so
   * nothing is added twice or saved again.
   */
  addRewardByArray(list: number[], index: number): void {
    if (list.indexOf(index) >= 0) return;
    list.push(index);
    requestSave();
  }
}
