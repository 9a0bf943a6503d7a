/*
 * Restores the online reward state from a loaded save object. Numbers fall back to 0, and a claim
 * list that is missing or not an array keeps the list the record already had.
 */
import { type RecordSource, takeNumber, takeNumberList } from "./RecordVerify";

/** Online-time rewards. */
export class OnlineData {
  /** One entry per reward in table order: 1 claimed, 0 not. */
  onlineStateArray: number[] = [];
  isRecOnline = 0;
  onlineTime = 0;
  isOpen = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.onlineStateArray = takeNumberList(s, "onlineStateArray", this.onlineStateArray, "OnlineData");
    this.isRecOnline = takeNumber(s, "isRecOnline", 0, "OnlineData");
    this.onlineTime = takeNumber(s, "onlineTime", 0, "OnlineData");
    this.isOpen = takeNumber(s, "isOpen", 0, "OnlineData");
  }

  copyData(_o: OnlineData): void {}
}
