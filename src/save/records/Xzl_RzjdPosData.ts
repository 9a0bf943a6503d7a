import { type RecordSource, takeNumber } from "./RecordVerify";

/** One seated guest of the reception game. */
export class Xzl_RzjdPosData {
  deskIndex = 0;
  yzIndex = 0;
  peopleId = 0;

  init(): void {}

  // A member missing from an older save keeps its default instead of vanishing from the save.
  verifyData(s: RecordSource): void {
    this.deskIndex = takeNumber(s, "deskIndex", 0, "Xzl_RzjdPosData");
    this.yzIndex = takeNumber(s, "yzIndex", 0, "Xzl_RzjdPosData");
    this.peopleId = takeNumber(s, "peopleId", 0, "Xzl_RzjdPosData");
  }

  copyData(_o: Xzl_RzjdPosData): void {}
}
