/*
 * Tracks a list of item ids on offer, together with a flag and a day number, for one cid. The two
 * methods that change a loaded record request a save themselves, so callers need not.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList } from "./RecordVerify";

/** Video offers of the item-chain page for one item kind. */
export class ConbineRefershData {
  cid = 0;
  refershArray: number[] = [];
  isRefersh = 0;
  lastRefershConbineDay = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "ConbineRefershData";
    this.cid = takeNumber(s, "cid", 0, o);
    this.refershArray = takeNumberList(s, "refershArray", this.refershArray, o);
    this.isRefersh = takeNumber(s, "isRefersh", 0, o);
    this.lastRefershConbineDay = takeNumber(s, "lastRefershConbineDay", 0, o);
  }

  copyData(o: ConbineRefershData): void {
    this.cid = o.cid;
    // Copies the list, so a later removeId on one record leaves the other's offers alone.
    this.refershArray = o.refershArray.slice();
    this.isRefersh = o.isRefersh;
    this.lastRefershConbineDay = o.lastRefershConbineDay;
  }

  /**
   * Clears the flag and the day but keeps the remaining offers.
   */
  refershState(): void {
    this.isRefersh = 0;
    this.lastRefershConbineDay = 0;
    requestSave();
  }

  removeId(itemId: number): void {
    const i = this.refershArray.indexOf(itemId);
    if (i < 0) return;
    this.refershArray.splice(i, 1);
    requestSave();
  }
}
