/*
 * Forms the middle level of the stall tree, holding an object's id and its style records;
 * YeShiData walks through it to reach a style and change its state.
 */
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";
import { YeShiBuildObjStyleData } from "./YeShiBuildObjStyleData";

/** One object of a night-market stall with its styles. */
export class YeShiBuildObjData {
  id = 0;
  ysBuildObjStyleArray: YeShiBuildObjStyleData[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "YeShiBuildObjData");
    takeRecordList(s, "ysBuildObjStyleArray", this.ysBuildObjStyleArray, YeShiBuildObjStyleData, "YeShiBuildObjData");
  }

  copyData(_o: YeShiBuildObjData): void {}
}
