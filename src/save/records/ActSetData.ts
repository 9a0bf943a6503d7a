/*
 * Carries four numbers between the save and the running game. Reading passes 0 as the fallback for
 * each, the same value a new record starts with, and copying takes over all four without
 * requesting a save.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Schedule of one activity group (device-clock milliseconds). */
export class ActSetData {
  groupStartTime = 0;
  groupId = 0;
  order = 0;
  actStartTime = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.groupStartTime = takeNumber(s, "groupStartTime", 0, "ActSetData");
    this.groupId = takeNumber(s, "groupId", 0, "ActSetData");
    this.order = takeNumber(s, "order", 0, "ActSetData");
    this.actStartTime = takeNumber(s, "actStartTime", 0, "ActSetData");
  }

  copyData(o: ActSetData): void {
    this.groupStartTime = o.groupStartTime;
    this.groupId = o.groupId;
    this.order = o.order;
    this.actStartTime = o.actStartTime;
  }
}
