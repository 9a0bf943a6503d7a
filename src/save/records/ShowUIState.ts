/*
 * Remembers which pop-ups were opened or shown, restoring the counters from a save with 0 for
 * absent members. The three setters write a field and then request a save; the other fields are
 * plain and do not.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** State of the promotion pop-ups. */
export class ShowUIState {
  txzOpen = 0;
  vipOpen = 0;
  vipTodayViewAdTime = 0;
  vipToDayShowUiTimes = 0;
  vipShowDays = 0;
  firstGiftOpen = 0;
  firstGiftShowDay = 0;
  firstGiftToDayHasShow = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "ShowUIState";
    this.txzOpen = takeNumber(s, "txzOpen", 0, o);
    this.vipOpen = takeNumber(s, "vipOpen", 0, o);
    this.vipTodayViewAdTime = takeNumber(s, "vipTodayViewAdTime", 0, o);
    this.vipToDayShowUiTimes = takeNumber(s, "vipToDayShowUiTimes", 0, o);
    this.vipShowDays = takeNumber(s, "vipShowDays", 0, o);
    this.firstGiftOpen = takeNumber(s, "firstGiftOpen", 0, o);
    this.firstGiftShowDay = takeNumber(s, "firstGiftShowDay", 0, o);
    this.firstGiftToDayHasShow = takeNumber(s, "firstGiftToDayHasShow", 0, o);
  }

  copyData(_o: ShowUIState): void {}

  /**
   * Stores the value as given, with no range check; the assignment comes first so that the
   * requested save already finds it.
   */
  setTxzOpen(v: number): void {
    this.txzOpen = v;
    requestSave();
  }

  setFirstGiftOpen(v: number): void {
    this.firstGiftOpen = v;
    requestSave();
  }

  setVipOpen(v: number): void {
    this.vipOpen = v;
    requestSave();
  }
}
