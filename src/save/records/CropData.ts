/*
 * Holds the level, pools, timers, fishing counters and bubbles of one building, and lets the game
 * change them through small methods that also see to saving. Level and entry changes call saveNow,
 * while timers, fishing and bubbles go through requestSave. Fields set directly from outside get
 * no save from this class.
 */
import { QiPaoData } from "./QiPaoData";
import { isDelta, requestSave, saveNow } from "./RecordSave";
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";

/** One producing building of the home map (fields, house, pond, fence, pavement). */
export class CropData {
  cid = 0;
  /** 0 = locked. */
  level = 0;
  poolPhy1 = 0;
  poolPhy2 = 0;
  lastAddPhyTime = 0;
  cdTime = 0;
  initCdTime = 0;
  enterTimesToDay = 0;
  qiPaoDatas: QiPaoData[] = [];
  hasYg = 0;
  fishTimes = 0;
  curFishTime = 0;
  curFishWholeTime = 0;
  isRecPhy = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "CropData";
    this.cid = takeNumber(s, "cid", 0, o);
    this.level = takeNumber(s, "level", 0, o);
    this.poolPhy1 = takeNumber(s, "poolPhy1", 0, o);
    this.poolPhy2 = takeNumber(s, "poolPhy2", 0, o);
    this.lastAddPhyTime = takeNumber(s, "lastAddPhyTime", 0, o);
    this.cdTime = takeNumber(s, "cdTime", 0, o);
    this.initCdTime = takeNumber(s, "initCdTime", 0, o);
    this.enterTimesToDay = takeNumber(s, "enterTimesToDay", 0, o);
    takeRecordList(s, "qiPaoDatas", this.qiPaoDatas, QiPaoData, o);
    this.hasYg = takeNumber(s, "hasYg", 0, o);
    this.fishTimes = takeNumber(s, "fishTimes", 0, o);
    this.curFishTime = takeNumber(s, "curFishTime", 0, o);
    this.curFishWholeTime = takeNumber(s, "curFishWholeTime", 0, o);
    this.isRecPhy = takeNumber(s, "isRecPhy", 0, o);
  }

  copyData(o: CropData): void {
    this.level = o.level;
    this.cid = o.cid;
    this.poolPhy1 = o.poolPhy1;
    this.poolPhy2 = o.poolPhy2;
    this.cdTime = o.cdTime;
    this.enterTimesToDay = o.enterTimesToDay;
    this.lastAddPhyTime = o.lastAddPhyTime;
    this.qiPaoDatas = o.qiPaoDatas;
    this.initCdTime = o.initCdTime;
  }

  isUnLock(): boolean {
    return this.level > 0;
  }

  /**
   * Level 1 is the lowest level for which isUnLock returns true.
   */
  unlock(): void {
    this.level = 1;
    saveNow();
  }

  levelUp(): void {
    this.level += 1;
    saveNow();
  }

  addEnterTimes(): void {
    this.enterTimesToDay += 1;
    saveNow();
  }

  /**
   * Sets both fields to the same number: 30 gives an initCdTime and a cdTime of 30. A value that
   * isDelta refuses leaves both as they were and requests no save.
   */
  setCdTime(seconds: number): void {
    if (!isDelta(seconds, "CropData.setCdTime")) return;
    this.initCdTime = seconds;
    this.cdTime = seconds;
    requestSave();
  }

  addFishTimes(): void {
    this.fishTimes += 1;
    requestSave();
  }

  /**
   * Empties poolPhy1 along with the two fishing counters; poolPhy2 and curFishWholeTime keep their
   * values.
   */
  clearFish(): void {
    this.curFishTime = 0;
    this.fishTimes = 0;
    this.poolPhy1 = 0;
    requestSave();
  }

  /**
   * Bubbles are compared by object identity, so adding the same object twice is ignored, but two
   * separate bubbles with the same goodId can both be in the list.
   */
  addQiPaoData(bubble: QiPaoData): void {
    if (this.qiPaoDatas.indexOf(bubble) >= 0) return;
    this.qiPaoDatas.push(bubble);
    requestSave();
  }

  removeQiPaoData(bubble: QiPaoData): void {
    const i = this.qiPaoDatas.indexOf(bubble);
    if (i < 0) return;
    this.qiPaoDatas.splice(i, 1);
    requestSave();
  }

  /**
   * Matches by item id, unlike adding and removing, which look for the bubble object itself.
   */
  hasQiPaoGood(itemId: number): boolean {
    return this.qiPaoDatas.some((q) => q.goodId === itemId);
  }
}
