import { type RecordSource, takeNumber } from "./RecordVerify";

/** One cell of a merge board. */
export class BoxInfo {
  id = 0;
  goodId = 0;
  /** 1 covered, 2 revealed, 3 open, 4 iced until endTime. */
  state = 0;
  spicId = 0;
  /** Device-clock milliseconds at which the ice ends. */
  endTime = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "BoxInfo");
    this.goodId = takeNumber(s, "goodId", 0, "BoxInfo");
    // Older boards saved no state: such a cell is covered.
    this.state = takeNumber(s, "state", 1, "BoxInfo");
    this.spicId = takeNumber(s, "spicId", 0, "BoxInfo");
    this.endTime = takeNumber(s, "endTime", 0, "BoxInfo");
  }

  copyData(o: BoxInfo): void {
    this.id = o.id;
    this.goodId = o.goodId;
    this.state = o.state;
    this.spicId = o.spicId;
    this.endTime = o.endTime;
  }
}
