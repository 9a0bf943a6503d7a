/*
 * Stores one plan's id, name, state and list of points. A new plan has id 0 and no points; the id
 * is left for the creator to fill in, and the list order is kept as placing order.
 */
import { FitUpPointData } from "./FitUpPointData";
import { type RecordSource, takeNumber, takeRecordList, takeString } from "./RecordVerify";

/** One layout plan with every placed object in order of placing. */
export class FitUpHomeData {
  id = 0;
  points: FitUpPointData[] = [];
  state = 0;
  planName = "";

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "FitUpHomeData";
    this.id = takeNumber(s, "id", 0, o);
    this.state = takeNumber(s, "state", 0, o);
    this.planName = takeString(s, "planName", "", o);
    takeRecordList(s, "points", this.points, FitUpPointData, o);
  }

  copyData(_o: FitUpHomeData): void {}
}
