/*
 * Groups the objects of one stall under its id; verifyData loads the id and then the nested
 * records, which YeShiData later searches and updates.
 */
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";
import { YeShiBuildObjData } from "./YeShiBuildObjData";

/** One night-market stall with its objects. */
export class YeShiBuildData {
  id = 0;
  ysBuildObjArray: YeShiBuildObjData[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "YeShiBuildData");
    takeRecordList(s, "ysBuildObjArray", this.ysBuildObjArray, YeShiBuildObjData, "YeShiBuildData");
  }

  copyData(_o: YeShiBuildData): void {}
}
