/*
 * Keeps the saved progress of the office hub: levels, experience, per-type counters, payslip
 * records and seated guests. verifyData loads it, and the mutating methods change memory first and
 * then request a save, directly or through changeCount. Per-type counters are plain lists
 * addressed by a type that starts at 1, so type 1 lives at index 0. Today's play times are kept
 * differently, as records found by levelType and created on first access.
 */
import { AppGameEvent, EventType } from "../../framework/events";
import { GamePlayTimesData } from "./GamePlayTimesData";
import { GztData } from "./GztData";
import { changeCount, countOf, padCount, zerosWhenEmpty } from "./RecordCounts";
import { isDelta, requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList, takeRecordList } from "./RecordVerify";
import { Xzl_RzjdPosData } from "./Xzl_RzjdPosData";

/** The office hub and its three games. */
export class XZLData {
  isWcEntry = 0;
  isSendGz = 0;
  /** 1 payslip ready, 2 wages taken. */
  fgzState = 0;
  exp = 0;
  boxStates: number[] = [];
  sitStates: number[] = [];
  wplyLevel = 0;
  wplyActionCount: number[] = [];
  hdbLevel = 0;
  hdbActionCount: number[] = [];
  xzlPositionShare = 0;
  rzjdLevel = 0;
  rzjdLockPos: number[] = [];
  rzjdActionCount: number[] = [];
  lastGrade = 1;
  lastRewardGrade = 1;
  rzjdPeopelePoss: Xzl_RzjdPosData[] = [];
  gztUpId = 0;
  gztDatas: GztData[] = [];
  levelPlayTimes: number[] = [];
  isSubscribeToDay = 0;
  toDayPlayTimes: GamePlayTimesData[] = [];

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "XZLData";
    this.isWcEntry = takeNumber(s, "isWcEntry", 0, o);
    this.lastGrade = takeNumber(s, "lastGrade", 1, o);
    this.lastRewardGrade = takeNumber(s, "lastRewardGrade", 1, o);
    this.wplyLevel = takeNumber(s, "wplyLevel", 0, o);
    this.wplyActionCount = zerosWhenEmpty(takeNumberList(s, "wplyActionCount", this.wplyActionCount, o), 3);
    this.hdbActionCount = zerosWhenEmpty(takeNumberList(s, "hdbActionCount", this.hdbActionCount, o), 2);
    this.xzlPositionShare = takeNumber(s, "xzlPositionShare", 0, o);
    this.gztUpId = takeNumber(s, "gztUpId", 0, o);
    this.hdbLevel = takeNumber(s, "hdbLevel", 0, o);
    this.isSubscribeToDay = takeNumber(s, "isSubscribeToDay", 0, o);
    this.rzjdActionCount = zerosWhenEmpty(takeNumberList(s, "rzjdActionCount", this.rzjdActionCount, o), 3);
    this.rzjdLevel = takeNumber(s, "rzjdLevel", 0, o);
    this.fgzState = takeNumber(s, "fgzState", 0, o);
    this.exp = takeNumber(s, "exp", 0, o);
    this.boxStates = takeNumberList(s, "boxStates", this.boxStates, o);
    this.rzjdLockPos = takeNumberList(s, "rzjdLockPos", this.rzjdLockPos, o);
    this.sitStates = takeNumberList(s, "sitStates", this.sitStates, o);
    this.levelPlayTimes = takeNumberList(s, "levelPlayTimes", this.levelPlayTimes, o);
    this.isSendGz = takeNumber(s, "isSendGz", 0, o);
    // These three calls hand over the existing array and ignore any result, unlike the number
    // lists above, whose result is assigned back.
    takeRecordList(s, "gztDatas", this.gztDatas, GztData, o);
    takeRecordList(s, "rzjdPeopelePoss", this.rzjdPeopelePoss, Xzl_RzjdPosData, o);
    takeRecordList(s, "toDayPlayTimes", this.toDayPlayTimes, GamePlayTimesData, o);
  }

  copyData(_o: XZLData): void {}

  /**
   * Looks up the record by type and creates it when absent, so start matters on the first access
   * alone. A start that isDelta rejects, or a negative one, becomes 0.
   */
  getOrCreatePlayTimesData(type: number, start: number): GamePlayTimesData {
    const had = this.toDayPlayTimes.find((t) => t.levelType === type);
    if (had) return had;
    const rec = new GamePlayTimesData();
    rec.levelType = type;
    rec.gameTimes = Math.max(0, isDelta(start, "XZLData.getOrCreatePlayTimesData") ? start : 0);
    this.toDayPlayTimes.push(rec);
    requestSave();
    return rec;
  }

  /**
   * Reading can write: the first call for a type adds a record and requests a save. With no record
   * yet, a start of 5 is stored and returned; a later call with start 9 still returns 5.
   */
  getPlayTimeByLevelType(type: number, start = 0): number {
    return this.getOrCreatePlayTimesData(type, start).gameTimes;
  }

  changePlayTimeByLevelType(type: number, delta = 1, start = 0): void {
    // Checked before the lookup, so a rejected delta does not create a record either.
    if (!isDelta(delta, "XZLData.changePlayTimeByLevelType")) return;
    const rec = this.getOrCreatePlayTimesData(type, start);
    // The count stops at zero: 5 changed by -8 gives 0, not -3.
    rec.gameTimes = Math.max(0, rec.gameTimes + delta);
    requestSave();
  }

  getGztDataById(id: number): GztData | undefined {
    return this.gztDatas.find((g) => g.gztId === id);
  }

  createGztData(): GztData {
    const g = new GztData();
    // The counter is raised before use and is itself saved, so numbering goes on after a reload:
    // at 4, the new record gets id 5 and the counter stays at 5.
    this.gztUpId += 1;
    g.gztId = this.gztUpId;
    this.gztDatas.push(g);
    requestSave();
    return g;
  }

  changeRzjdActionCount(type: number, delta: number): void {
    changeCount(this.rzjdActionCount, type, delta, "XZLData.changeRzjdActionCount");
  }

  changeHdbActionCount(type: number, delta: number): void {
    changeCount(this.hdbActionCount, type, delta, "XZLData.changeHdbActionCount");
  }

  changeWplyActionCount(type: number, delta: number): void {
    changeCount(this.wplyActionCount, type, delta, "XZLData.changeWplyActionCount");
  }

  getRzjdActionCount(type: number): number {
    return countOf(this.rzjdActionCount, type);
  }

  getHdbActionCount(type: number): number {
    return countOf(this.hdbActionCount, type);
  }

  getWplyAciontCount(type: number): number {
    return countOf(this.wplyActionCount, type);
  }

  getLevelPlayTimes(type: number): number {
    return countOf(this.levelPlayTimes, type);
  }

  addLevelPlayTimes(type: number, n = 1): void {
    // padCount has to accept the type before the write below, which relies on a usable slot at
    // type - 1.
    if (!isDelta(n, "XZLData.addLevelPlayTimes") || !padCount(this.levelPlayTimes, type)) return;
    this.levelPlayTimes[type - 1] += n;
    requestSave();
  }

  clearLevelPlayTime(type: number): void {
    // Unlike addLevelPlayTimes, this never extends the list: with three entries, type 3 clears
    // index 2, while type 4 returns without a save.
    if (!Number.isInteger(type) || type < 1 || type > this.levelPlayTimes.length) return;
    this.levelPlayTimes[type - 1] = 0;
    requestSave();
  }

  unLockRzjdPos(index: number): void {
    if (!padCount(this.rzjdLockPos, index)) return;
    this.rzjdLockPos[index - 1] = 1;
    requestSave();
  }

  /** Only whole amounts count as experience. */
  addExp(n: number): void {
    // Fractions, NaN and infinities are dropped without an event or a save; negative whole numbers
    // pass and lower exp.
    if (!Number.isInteger(n)) return;
    this.exp += n;
    AppGameEvent.emitEvent(EventType.RefershXzlExp);
    requestSave();
  }

  saveRzjdPeoples(list: Xzl_RzjdPosData[]): void {
    // The caller's array is kept, not copied, so later edits to it also change this record.
    this.rzjdPeopelePoss = list;
    requestSave();
  }

  clearRecRzjdPos(): void {
    this.rzjdPeopelePoss = [];
    requestSave();
  }

  /** Shuffles the guests among the seats; desks and seats stay where they are. */
  radomRzjdPoss(): void {
    const list = this.rzjdPeopelePoss;
    const ids = list.map((p) => p.peopleId);
    // Fisher-Yates shuffle from the end, on a copy of the ids. With ids 7, 8, 9, drawing j = 0 at
    // i = 2 gives 9, 8, 7; drawing j = 1 at i = 1 then leaves that order.
    for (let i = ids.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const t = ids[i];
      ids[i] = ids[j];
      ids[j] = t;
    }
    for (let i = 0; i < list.length; i++) list[i].peopleId = ids[i];
    requestSave();
  }
}
