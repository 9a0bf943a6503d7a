/*
 * Keeps the cloth game's saved progress: level position, unlocked ids, prop counts and item
 * records. verifyData fills the fields from the loaded object; after that the mutators change them
 * in memory and ask for a save through requestSave, while clearLvData goes through saveNow. Prop
 * lists are indexed by a type counted from 1, and padCount grows them before an element is
 * touched. List getters hand out the live arrays, so a caller that edits one has to request the
 * save itself.
 */
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { padCount } from "./RecordCounts";
import { isDelta, requestSave, saveNow } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList, takeRecord, takeRecordList } from "./RecordVerify";
import { SupLvData } from "./SupLvData";
import type { SupLvPosData } from "./SupLvPosData";
import { YfItemData } from "./YfItemData";

/** The cloth game. */
export class Gc_YfGameData {
  ycLevelNum = 0;
  gLvId = 0;
  showLevelCount = 0;
  unLockVideoBoxIds: number[] = [];
  yfIds: number[] = [];
  lastLvSupData = new SupLvData();
  isGetSidebarReward = 0;
  propTimes: number[] = [];
  curPropUseTimes: number[] = [];
  curChallengeCount = 0;
  curClearance = 0;
  ycTeachId = 0;
  /** Written but not read back. */
  levelTTimes = 0;
  curSelSkinId = 0;
  /** 0 marks a player new to the cloth game. */
  radomTime = 0;
  yfItemDatas: YfItemData[] = [];
  /** Set at load from radomTime; written but not read back. */
  isNewPlay = false;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "Gc_YfGameData";
    this.radomTime = takeNumber(s, "radomTime", 0, o);
    this.ycLevelNum = takeNumber(s, "ycLevelNum", 0, o);
    this.unLockVideoBoxIds = takeNumberList(s, "unLockVideoBoxIds", this.unLockVideoBoxIds, o);
    this.yfIds = takeNumberList(s, "yfIds", this.yfIds, o);
    this.gLvId = takeNumber(s, "gLvId", 0, o);
    this.propTimes = takeNumberList(s, "propTimes", this.propTimes, o);
    this.curPropUseTimes = takeNumberList(s, "curPropUseTimes", this.curPropUseTimes, o);
    this.isGetSidebarReward = takeNumber(s, "isGetSidebarReward", 0, o);
    this.curChallengeCount = takeNumber(s, "curChallengeCount", 0, o);
    this.curClearance = takeNumber(s, "curClearance", 0, o);
    this.ycTeachId = takeNumber(s, "ycTeachId", 0, o);
    this.curSelSkinId = takeNumber(s, "curSelSkinId", 0, o);
    this.showLevelCount = takeNumber(s, "showLevelCount", 0, o);
    // Filled in place: a missing member still runs through the record's own verifyData with an
    // empty source.
    takeRecord(s, "lastLvSupData", this.lastLvSupData, o);
    takeRecordList(s, "yfItemDatas", this.yfItemDatas, YfItemData, o);
    // The saved start counter decides this, not the saved flag: a radomTime of 0 or none gives
    // true, while 4 leaves the initial false.
    if (this.radomTime === 0) this.isNewPlay = true;
  }

  copyData(_o: Gc_YfGameData): void {}

  /**
   * Resets the level, prop and video box progress, but keeps yfIds, curSelSkinId and yfItemDatas,
   * so unlocked things survive.
   */
  clearLvData(): void {
    this.ycLevelNum = 0;
    this.gLvId = 0;
    this.lastLvSupData = new SupLvData();
    this.curPropUseTimes = [];
    this.propTimes = [];
    this.unLockVideoBoxIds = [];
    this.showLevelCount = 0;
    // Zeroed together with isNewPlay because the next load derives that flag from this counter.
    this.radomTime = 0;
    this.isNewPlay = true;
    saveNow();
  }

  boxIsUnLock(id: number): boolean {
    return this.unLockVideoBoxIds.indexOf(id) >= 0;
  }

  getShowLevelCount(): number {
    return this.showLevelCount;
  }

  addShowLevelCount(): void {
    this.showLevelCount += 1;
    requestSave();
  }

  /** One more model start. */
  addRadomTime(): void {
    this.radomTime += 1;
    requestSave();
  }

  getYcLevelNum(): number {
    return this.ycLevelNum;
  }

  setYcLevelNum(n: number): void {
    this.ycLevelNum = n;
    requestSave();
  }

  unLockVideoBox(id: number): void {
    // A known id returns before the push, so the list holds no duplicates and no save is
    // requested.
    if (this.unLockVideoBoxIds.indexOf(id) >= 0) return;
    this.unLockVideoBoxIds.push(id);
    requestSave();
  }

  getLockVideoBox(): number[] {
    return this.unLockVideoBoxIds;
  }

  unlockYf(id: number): void {
    if (this.yfIds.indexOf(id) >= 0) return;
    // The first unlock also becomes the selection: with 0 selected, unlocking 5 selects 5, and
    // unlocking 7 later leaves 5 selected.
    if (this.curSelSkinId === 0) this.curSelSkinId = id;
    this.yfIds.push(id);
    requestSave();
  }

  hasYf(id: number): boolean {
    return this.yfIds.indexOf(id) >= 0;
  }

  getAllYfIds(): number[] {
    return this.yfIds;
  }

  getCurSelYf(): number {
    return this.curSelSkinId;
  }

  setCurSelYf(id: number): void {
    this.curSelSkinId = id;
    requestSave();
  }

  setYfGLvId(id: number): void {
    AppGameConfig.log("设置小关:", id);
    this.gLvId = id;
    requestSave();
  }

  getYfGLvId(): number {
    return this.gLvId;
  }

  getLastLvSupData(): SupLvData {
    return this.lastLvSupData;
  }

  /**
   * Overwrites the existing record's members and keeps the given posData array itself, so later
   * edits to that array show up here.
   */
  setLastLvSupData(posData: SupLvPosData[], lvId: number): void {
    this.lastLvSupData.posData = posData;
    this.lastLvSupData.lvId = lvId;
    requestSave();
  }

  getPropTimesByType(type: number): number {
    // Reading can lengthen the list: asking for type 3 on an empty list leaves [0, 0, 0] and
    // returns 0, with no save request. A type below 1 or not whole also gives 0.
    if (!padCount(this.propTimes, type)) return 0;
    return this.propTimes[type - 1];
  }

  usePropByType(type: number): void {
    if (!padCount(this.propTimes, type)) return;
    // Stops at 0, so using a prop that has run out leaves its count unchanged.
    this.propTimes[type - 1] = Math.max(0, this.propTimes[type - 1] - 1);
    requestSave();
  }

  addPropTimes(type: number): void {
    if (!padCount(this.propTimes, type)) return;
    this.propTimes[type - 1] += 1;
    requestSave();
  }

  setPropUseTimesArray(list: number[]): void {
    // Takes over the caller's array without copying; usePropTimesByType then counts up inside that
    // same array.
    this.curPropUseTimes = list;
    requestSave();
  }

  getCurPropUseTimesByType(type: number): number {
    if (!padCount(this.curPropUseTimes, type)) return 0;
    return this.curPropUseTimes[type - 1];
  }

  usePropTimesByType(type: number): void {
    if (!padCount(this.curPropUseTimes, type)) return;
    this.curPropUseTimes[type - 1] += 1;
    requestSave();
  }

  getCurClearance(): number {
    // 0 means that no start value was drawn yet. The draw gives 10 to 2009 and is stored, so later
    // calls return the same number plus whatever addCurClearance added.
    if (this.curClearance === 0) {
      this.curClearance = 10 + Math.floor(Math.random() * 2000);
      requestSave();
    }
    return this.curClearance;
  }

  addCurClearance(): void {
    this.curClearance += 1;
    requestSave();
    // Emitted after the increment, so a listener that reads the count sees the new value.
    AppGameEvent.emitEvent(EventType.AddCurClearance);
  }

  getCurChallengeCount(): number {
    // Same lazy start as getCurClearance, with a draw from 10000 to 29999.
    if (this.curChallengeCount === 0) {
      this.curChallengeCount = 10000 + Math.floor(Math.random() * 20000);
      requestSave();
    }
    return this.curChallengeCount;
  }

  addCurChallengeCount(): void {
    this.curChallengeCount += 1;
    requestSave();
  }

  getYcTeachId(): number {
    return this.ycTeachId;
  }

  setYcTeachId(id: number): void {
    this.ycTeachId = id;
    requestSave();
  }

  addTLevelTime(seconds: number): void {
    // NaN, infinities and non-numbers are logged and refused, since one of them would spoil the
    // running sum for good.
    if (!isDelta(seconds, "Gc_YfGameData.addTLevelTime")) return;
    this.levelTTimes += seconds;
    requestSave();
  }

  getTLevelTime(): number {
    return this.levelTTimes;
  }

  getYfItemById(type: string, id: number): YfItemData | undefined {
    return this.yfItemDatas.find((y) => y.type === type && y.id === id);
  }

  unLockYfItemById(type: string, id: number, isNew = 1): void {
    // Type and id together identify an item. Id 0 is refused, and an item already held keeps its
    // record and its new mark.
    if (id === 0 || this.getYfItemById(type, id)) return;
    const item = new YfItemData();
    item.type = type;
    item.id = id;
    item.new = isNew;
    this.yfItemDatas.push(item);
    requestSave();
  }

  getAllYfItemByType(type: string): YfItemData[] {
    return this.yfItemDatas.filter((y) => y.type === type);
  }

  getAllYfItems(): YfItemData[] {
    return this.yfItemDatas;
  }

  setSelItemByType(type: string, id: number, save = true): void {
    // Keeps at most one id selected per type; an id that is not in the list clears the selection
    // of that type. Other types are untouched.
    for (const y of this.yfItemDatas) if (y.type === type) y.sel = y.id === id ? 1 : 0;
    // With save false the change stays in memory until something else triggers a save.
    if (save) requestSave();
  }

  setNewItemByType(type: string, id: number, isNew: number): void {
    const item = this.getYfItemById(type, id);
    if (!item) return;
    item.new = isNew;
    requestSave();
  }
}
