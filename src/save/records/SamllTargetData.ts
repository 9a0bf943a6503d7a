/*
 * Holds the current goal id and state of a slot, plus a list of progress records keyed by type and
 * split. Lookups go through getProDataByType, and getOrCreateProByType adds a record only when
 * that finds none, which keeps each pair unique.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";
import { SamllTargetPro } from "./SamllTargetPro";

/** One goal slot; the slot moves on along its chain when a goal is finished. */
export class SamllTargetData {
  id = 0;
  /** 0 in progress, 1 finished. */
  state = 0;
  curProData: SamllTargetPro[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "SamllTargetData");
    this.state = takeNumber(s, "state", 0, "SamllTargetData");
    takeRecordList(s, "curProData", this.curProData, SamllTargetPro, "SamllTargetData");
  }

  copyData(_o: SamllTargetData): void {}

  setState(state: number): void {
    this.state = state;
    requestSave();
  }

  getCurProByType(type: number, split: number): number {
    // Reading progress for an unknown pair gives 0 and creates nothing.
    return this.getProDataByType(type, split)?.pro ?? 0;
  }

  getProDataByType(type: number, split: number): SamllTargetPro | undefined {
    return this.curProData.find((p) => p.targetType === type && p.targetTypeSplit === split);
  }

  getOrCreateProByType(type: number, split: number): SamllTargetPro {
    const had = this.getProDataByType(type, split);
    if (had) return had;
    const p = new SamllTargetPro();
    p.targetType = type;
    p.targetTypeSplit = split;
    this.curProData.push(p);
    requestSave();
    return p;
  }

  clearAllPro(): void {
    if (this.curProData.length === 0) return;
    // Replaces the array instead of emptying it, so a reference taken earlier still shows the old
    // records.
    this.curProData = [];
    requestSave();
  }
}
