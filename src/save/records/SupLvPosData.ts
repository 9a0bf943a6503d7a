import { type RecordSource, takeNumber, takeNumberList } from "./RecordVerify";

/** One place of the cloth board with the item ids stacked on it. */
export class SupLvPosData {
  posId = 0;
  itemArrays: number[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    this.posId = takeNumber(s, "posId", 0, "SupLvPosData");
    this.itemArrays = takeNumberList(s, "itemArrays", this.itemArrays, "SupLvPosData");
  }

  copyData(o: SupLvPosData): void {
    this.posId = o.posId;
    this.itemArrays = o.itemArrays;
  }
}
