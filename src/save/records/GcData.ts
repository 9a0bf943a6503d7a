/*
 * Gathers the progress of several mini-games in one record: levels, action counts, skin progress,
 * and the positions, boxes and pictures already gained. Gains are kept as lists of ids without
 * duplicates, and skin progress as one record per level type, made on demand. Action counts go
 * through shared counting helpers, and one game's data sits in a nested record.
 */
import { Gc_YfGameData } from "./Gc_YfGameData";
import { GcDataSkinTimes } from "./GcDataSkinTimes";
import { changeCount, countOf, zerosWhenEmpty } from "./RecordCounts";
import { isDelta, requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList, takeRecord, takeRecordList } from "./RecordVerify";

/** The factory mini-games: screw (1001), shoe (1002) and cloth (1004). */
export class GcData {
  lsLevel = 0;
  pgcLevel = 0;
  pgcUnlockPos: number[] = [];
  dlsActionCount: number[] = [];
  pgcActionCount: number[] = [];
  lockVideoBox: number[] = [];
  picArray: number[] = [];
  dlsSkinArray: number[] = [];
  dlsSkinProess = 0;
  gameTypeSkinProess: GcDataSkinTimes[] = [];
  yfGameData = new Gc_YfGameData();

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "GcData";
    this.dlsSkinProess = takeNumber(s, "dlsSkinProess", 0, o);
    this.lsLevel = takeNumber(s, "lsLevel", 0, o);
    this.pgcLevel = takeNumber(s, "pgcLevel", 0, o);
    this.pgcUnlockPos = takeNumberList(s, "pgcUnlockPos", this.pgcUnlockPos, o);
    this.dlsActionCount = zerosWhenEmpty(takeNumberList(s, "dlsActionCount", this.dlsActionCount, o), 3);
    this.pgcActionCount = zerosWhenEmpty(takeNumberList(s, "pgcActionCount", this.pgcActionCount, o), 3);
    this.lockVideoBox = takeNumberList(s, "lockVideoBox", this.lockVideoBox, o);
    this.picArray = takeNumberList(s, "picArray", this.picArray, o);
    this.dlsSkinArray = takeNumberList(s, "dlsSkinArray", this.dlsSkinArray, o);
    takeRecord(s, "yfGameData", this.yfGameData, o);
    takeRecordList(s, "gameTypeSkinProess", this.gameTypeSkinProess, GcDataSkinTimes, o);
  }

  copyData(_o: GcData): void {}

  /**
   * Looking up an unknown type is also a write: it adds a record for that type and requests a
   * save. The returned object is the stored one, so changes to it reach the save data directly.
   */
  getSkinDataByType(type: number): GcDataSkinTimes {
    const had = this.gameTypeSkinProess.find((g) => g.levelType === type);
    if (had) return had;
    const rec = new GcDataSkinTimes();
    rec.levelType = type;
    this.gameTypeSkinProess.push(rec);
    requestSave();
    return rec;
  }

  /**
   * The amount is checked first, so a refused one does not create a record for the type. A count
   * of 2 with n = 3 becomes 5. Since type comes after n, the default of 1 applies only when
   * undefined is passed for n.
   */
  addDlsSkinProgress(n = 1, type: number): void {
    if (!isDelta(n, "GcData.addDlsSkinProgress")) return;
    this.getSkinDataByType(type).count += n;
    requestSave();
  }

  /**
   * A position already in the list returns early, which keeps the list free of repeats and avoids
   * a needless save request.
   */
  addPgcUnlockPos(pos: number): void {
    if (this.pgcUnlockPos.indexOf(pos) >= 0) return;
    this.pgcUnlockPos.push(pos);
    requestSave();
  }

  addUnLockBox(id: number): void {
    if (this.lockVideoBox.indexOf(id) >= 0) return;
    this.lockVideoBox.push(id);
    requestSave();
  }

  /**
   * Hands over the list itself along with the method's name; this method requests no save of its
   * own.
   */
  changeDlsActionCount(type: number, delta: number): void {
    changeCount(this.dlsActionCount, type, delta, "GcData.changeDlsActionCount");
  }

  changePgcActionCount(type: number, delta: number): void {
    changeCount(this.pgcActionCount, type, delta, "GcData.changePgcActionCount");
  }

  getDlsActionCount(type: number): number {
    return countOf(this.dlsActionCount, type);
  }

  getPgcActionCount(type: number): number {
    return countOf(this.pgcActionCount, type);
  }

  addPicId(id: number): void {
    if (this.picArray.indexOf(id) >= 0) return;
    this.picArray.push(id);
    requestSave();
  }

  hasPicById(id: number): boolean {
    return this.picArray.indexOf(id) >= 0;
  }

  /**
   * Reads through to the nested record, so the number is held in one place only.
   */
  getYcLevelNum(): number {
    return this.yfGameData.ycLevelNum;
  }
}
