/*
 * Keeps three numeric ids and three flags as one saved record. verifyData fills them from a stored
 * source, copyData takes values over from another instance without requesting a save, and
 * clearData resets and does request one.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeBool, takeNumber } from "./RecordVerify";

/** The collection of home-theme pieces. */
export class ValuableData {
  valuable_main_Id = 0;
  valuable_item_Id = 0;
  valuables_fragment_Id = 0;
  isShowReturnGold = false;
  isShowTalk = false;
  isSendBuChang = false;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "ValuableData";
    this.valuable_main_Id = takeNumber(s, "valuable_main_Id", 0, o);
    this.valuable_item_Id = takeNumber(s, "valuable_item_Id", 0, o);
    this.valuables_fragment_Id = takeNumber(s, "valuables_fragment_Id", 0, o);
    this.isShowReturnGold = takeBool(s, "isShowReturnGold", false, o);
    this.isShowTalk = takeBool(s, "isShowTalk", false, o);
    this.isSendBuChang = takeBool(s, "isSendBuChang", false, o);
  }

  /**
   * Five members are taken over; isSendBuChang keeps the value this instance already had, just as
   * it does in clearData. A caller that needs the result stored must request the save itself.
   */
  copyData(o: ValuableData): void {
    this.valuable_main_Id = o.valuable_main_Id;
    this.valuable_item_Id = o.valuable_item_Id;
    this.valuables_fragment_Id = o.valuables_fragment_Id;
    this.isShowReturnGold = o.isShowReturnGold;
    this.isShowTalk = o.isShowTalk;
  }

  /** Leaves the one-time compensation flag alone. */
  clearData(): void {
    this.valuable_main_Id = 0;
    this.valuable_item_Id = 0;
    this.valuables_fragment_Id = 0;
    this.isShowReturnGold = false;
    this.isShowTalk = false;
    requestSave();
  }
}
