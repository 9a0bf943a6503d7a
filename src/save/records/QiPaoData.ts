import { type RecordSource, takeNumber } from "./RecordVerify";

/** One bubble hanging on a building; the record itself is its identity. */
export class QiPaoData {
  /** Lifetime in seconds. */
  exitTime = 0;
  createTime = 0;
  goodId = 0;
  cropId = 0;
  /** 1 created for a given item, 0 left by a merge. */
  type = 0;
  sourceType = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.exitTime = takeNumber(s, "exitTime", 0, "QiPaoData");
    this.createTime = takeNumber(s, "createTime", 0, "QiPaoData");
    this.goodId = takeNumber(s, "goodId", 0, "QiPaoData");
    this.cropId = takeNumber(s, "cropId", 0, "QiPaoData");
    this.type = takeNumber(s, "type", 0, "QiPaoData");
    this.sourceType = takeNumber(s, "sourceType", 0, "QiPaoData");
  }

  copyData(o: QiPaoData): void {
    this.exitTime = o.exitTime;
    this.createTime = o.createTime;
    this.goodId = o.goodId;
    this.cropId = o.cropId;
  }
}
