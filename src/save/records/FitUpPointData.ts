import { type RecordSource, takeNumber } from "./RecordVerify";

/** One placed object of a plan, or the resident's position; areaId 0 = none. */
export class FitUpPointData {
  areaId = 0;
  x = 0;
  y = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.areaId = takeNumber(s, "areaId", 0, "FitUpPointData");
    this.x = takeNumber(s, "x", 0, "FitUpPointData");
    this.y = takeNumber(s, "y", 0, "FitUpPointData");
  }

  copyData(o: FitUpPointData): void {
    this.x = o.x;
    this.y = o.y;
    this.areaId = o.areaId;
  }
}
