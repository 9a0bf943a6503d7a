/*
 * Holds a generator's remaining taps, saved and copied by value, and decides whether it may leave.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Taps left of a board generator. */
export class SpicItemData {
  spicId = 0;
  poolPhy1 = 0;
  /** 1 = the item came out of a bubble. */
  isQiPaoCreate = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.spicId = takeNumber(s, "spicId", 0, "SpicItemData");
    this.poolPhy1 = takeNumber(s, "poolPhy1", 0, "SpicItemData");
    this.isQiPaoCreate = takeNumber(s, "isQiPaoCreate", 0, "SpicItemData");
  }

  copyData(o: SpicItemData): void {
    this.spicId = o.spicId;
    this.poolPhy1 = o.poolPhy1;
    this.isQiPaoCreate = o.isQiPaoCreate;
  }

  /**
   * Both conditions must hold: at 0 taps an item goes, but one with isQiPaoCreate 1 stays.
   */
  canRemove(): boolean {
    return this.poolPhy1 <= 0 && this.isQiPaoCreate === 0;
  }
}
