import { repairUnknownItems } from "./SaveRepair";
import type { UserGameData } from "./records/UserGameData";
import { SaveLifecycle } from "./SaveLifecycle";
import { SaveLoad } from "./SaveLoad";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent, EventType } from "../framework/events";
import { SaveState, isFiniteNumber, clampBalance, removeFirst } from "./SaveState";
import type { BoxInfo } from "./records/BoxInfo";
import { ConbineRefershData } from "./records/ConbineRefershData";
import { CropData } from "./records/CropData";
import type { QiPaoKaData } from "./records/QiPaoKaData";
import { SpicItemData } from "./records/SpicItemData";
import { TeachData } from "./records/TeachData";
import type { WarehouseData } from "./records/WarehouseData";

/** The boards, the warehouse, the crop buildings, generators and tutorials as the save holds them. */
export class SaveBoardRecords {
  static getBoxInfos(): BoxInfo[] {
    return SaveState.gd.boxInfos;
  }
  static getBoxActInfos(): BoxInfo[] {
    return SaveState.gd.boxActInfos;
  }
  static getBoxYeShiInfos(): BoxInfo[] {
    return SaveState.gd.boxYeShiInfos;
  }
  static getBoxYeshiInfos(): BoxInfo[] {
    return SaveState.gd.boxYeShiInfos;
  }
  static getBoxInfoByIndex(id: number): BoxInfo | null {
    return SaveState.gd.boxInfos.find((b: BoxInfo) => b.id === id) ?? null;
  }
  static getBoxActInfoByIndex(id: number): BoxInfo | null {
    return SaveState.gd.boxActInfos.find((b: BoxInfo) => b.id === id) ?? null;
  }
  static getBoxYeShiInfoByIndex(id: number): BoxInfo | null {
    return SaveState.gd.boxYeShiInfos.find((b: BoxInfo) => b.id === id) ?? null;
  }
  static clearBoxActInfos(): void {
    SaveState.gd.boxActInfos.length = 0;
    SaveLifecycle.saveData();
  }
  static clearBoxYeShiInfos(): void {
    SaveState.gd.boxYeShiInfos.length = 0;
    SaveLifecycle.saveData();
  }

  static getConbineActType(): number {
    return SaveState.gd.conbineActType;
  }
  static setConbineActType(v: number): void {
    SaveLifecycle.setAndSave("conbineActType", v);
  }
  static getConbineActEndTime(): number {
    return SaveState.gd.conbineActEndTime;
  }
  static setConbineActEndTime(v: number): void {
    SaveLifecycle.setAndSave("conbineActEndTime", v);
  }
  static getConbineActProcessValue(): number {
    return SaveState.gd.conbineActProcessValue;
  }
  static setConbineActProcessValue(v: number): void {
    SaveLifecycle.setAndSave("conbineActProcessValue", v);
  }
  static getConbineActGetItemProcess(): number {
    return SaveState.gd.conbineActGetItemProcess;
  }
  static setConbineActGetItemProcess(v: number): void {
    SaveLifecycle.setAndSave("conbineActGetItemProcess", v);
  }
  static getConbineActFreeGetItemNum(): number {
    return SaveState.gd.conbineActFreeGetItemNum;
  }
  static setConbineActFreeGetItemNum(v: number): void {
    SaveLifecycle.setAndSave("conbineActFreeGetItemNum", v);
  }
  static getConbineActLookHelpFlag(): boolean {
    return SaveState.gd.conbineActLookHelpFlag;
  }
  static setConbineActLookHelpFlag(v: boolean): void {
    SaveLifecycle.setAndSave("conbineActLookHelpFlag", v);
  }
  static getConbineActGetRewards(): number[] {
    return SaveState.gd.conbineActGetRewards;
  }
  static setConbineActGetRewards(list: number[]): void {
    SaveLifecycle.setAndSave("conbineActGetRewards", Array.isArray(list) ? list : []);
  }
  static clearConbineActGetRewards(): void {
    SaveLifecycle.setAndSave("conbineActGetRewards", []);
  }
  static getConbineActQiPaoGoodIds(): number[] {
    return SaveState.gd.conbineActQiPaoGoodIds;
  }
  static setConbineActQiPaoGoodIds(list: number[]): void {
    SaveLifecycle.setAndSave("conbineActQiPaoGoodIds", Array.isArray(list) ? list : []);
  }
  static getConbineActQiPaoGoodsNum(): number {
    return SaveState.gd.conbineActQiPaoGoodIds.length;
  }
  static addConbineActQiPaoGoodIds(goodId: number, n: number): void {
    for (let i = 0; i < n; i++) SaveState.gd.conbineActQiPaoGoodIds.push(goodId);
    SaveLifecycle.saveData();
    AppGameEvent.emitEvent(EventType.ConbineActBaseGoodNumChange);
  }
  static seekConbineActQiPaoGoodIds(): number {
    const list = SaveState.gd.conbineActQiPaoGoodIds;
    return list.length > 0 ? list[list.length - 1] : 0;
  }
  static popConbineActQiPaoGoodIds(): number | undefined {
    const id = SaveState.gd.conbineActQiPaoGoodIds.pop();
    SaveLifecycle.saveData();
    AppGameEvent.emitEvent(EventType.ConbineActBaseGoodNumChange);
    return id;
  }
  static clearConbineActQiPaoGoodIds(): void {
    SaveLifecycle.setAndSave("conbineActQiPaoGoodIds", []);
  }

  static getWarehouseDatas(): WarehouseData[] {
    return SaveState.gd.warehouseDatas;
  }
  static get slots(): WarehouseData[] {
    return SaveState.gd.warehouseDatas;
  }
  static getWarehouseDataById(id: number): WarehouseData | null {
    return SaveBoardRecords.slots.find((s) => s.id === id) ?? null;
  }
  static getFirstUnLockWearhouseData(): WarehouseData | null {
    return SaveBoardRecords.slots.find((s) => s.goodId === 0 && s.state === 0) ?? null;
  }
  static getUnlockWarehousseCount(): number {
    return SaveBoardRecords.slots.filter((s) => s.state === 1).length;
  }
  static hasGoodInWeahouse(goodId: number): boolean {
    return SaveBoardRecords.slots.some((s) => s.goodId === goodId);
  }
  static unlockWarehouseById(id: number): void {
    const s = SaveBoardRecords.getWarehouseDataById(id);
    if (!s) return;
    s.state = 1;
    SaveState.requestSave();
  }
  static getEmptyWarehousePos(anyState: boolean = false): WarehouseData | null {
    return SaveBoardRecords.slots.find((s) => s.goodId === 0 && (anyState || s.state === 1)) ?? null;
  }
  static getWarehouseItemCount(): number {
    return SaveBoardRecords.slots.filter((s) => s.goodId > 0).length;
  }
  static getEmptyWarehouseCount(): number {
    return SaveBoardRecords.slots.filter((s) => s.state === 1 && s.goodId === 0).length;
  }
  static getGoodCountInWarehouse(goodId: number): number {
    return SaveBoardRecords.slots.filter((s) => s.goodId === goodId).length;
  }
  static removeInWarehouse(goodId: number, count: number): void {
    if (!(count > 0)) return;
    let removed = false;
    for (const s of SaveBoardRecords.slots) {
      if (count <= 0) break;
      if (s.goodId !== goodId) continue;
      count -= 1;
      s.goodId = 0;
      removed = true;
      if (s.spicId !== 0) {
        SaveBoardRecords.removeSpicDataBySpicId(s.spicId);
        s.spicId = 0;
      }
    }
    if (removed) SaveState.requestSave();
  }

  static getCropDatas(): CropData[] {
    return SaveState.gd.cropDatas;
  }
  static getCropDataByCid(cid: number): CropData | null {
    return SaveState.gd.cropDatas.find((c: CropData) => c.cid === cid) ?? null;
  }
  static addCropDataByType(cid: number): CropData {
    const rec = new CropData();
    rec.cid = cid;
    SaveState.gd.cropDatas.push(rec);
    SaveState.requestSave();
    return rec;
  }
  static hasQiPaoGoodById(goodId: number): boolean {
    return SaveState.gd.cropDatas.some((c: CropData) => c.hasQiPaoGood(goodId));
  }
  static unlockCropItemById(id: number): boolean {
    const list: number[] = SaveState.gd.unLockCropItemIds;
    if (list.includes(id)) return false;
    list.push(id);
    SaveState.requestSave();
    return true;
  }
  static isUnlockCropItemById(id: number): boolean {
    return SaveState.gd.unLockCropItemIds.includes(id);
  }
  static getConbineRefershDataByCid(cid: number): ConbineRefershData {
    const list: ConbineRefershData[] = SaveState.gd.conbineRefershDatas;
    let rec = list.find((r) => r.cid === cid);
    if (!rec) {
      rec = new ConbineRefershData();
      rec.cid = cid;
      list.push(rec);
      SaveState.requestSave();
    }
    return rec;
  }
  static getConbineRefershDatas(): ConbineRefershData[] {
    return SaveState.gd.conbineRefershDatas;
  }
  static getCurVideoGetOrderCropTimes(): number {
    return SaveState.gd.curVideoGetOrderCropTimes;
  }
  static addCurVideoGetOrderCropTimes(n: number = 1): void {
    SaveState.gd.curVideoGetOrderCropTimes += n;
    SaveState.requestSave();
  }
  /** Double harvest stays off: the switch is stored but never read back. */
  static getCropDoubleTime(): number {
    return 0;
  }
  static setCropDoubleTime(value: number): void {
    SaveState.gd.cropDoubleTime = value;
    AppGameConfig.log("cropDoubleTime", value);
    SaveState.requestSave();
  }
  static setCropDoubleForever(value: number): void {
    SaveState.gd.isDoubleForever = value;
    SaveState.requestSave();
  }
  static getFoeverDoubleState(): boolean {
    return SaveState.gd.isDoubleForever === 1;
  }

  static createSpicData(): SpicItemData {
    const rec = new SpicItemData();
    rec.init?.();
    SaveState.gd.spicStartIndex += 1;
    rec.spicId = SaveState.gd.spicStartIndex;
    SaveState.gd.spicDatas.push(rec);
    SaveState.requestSave();
    return rec;
  }
  static getSpicDataBySpicId(spicId: number): SpicItemData | null {
    return SaveState.gd.spicDatas.find((s: SpicItemData) => s.spicId === spicId) ?? null;
  }
  static getAllSpicDatas(): SpicItemData[] {
    return SaveState.gd.spicDatas;
  }
  static removeSpicDataBySpicId(spicId: number): void {
    removeFirst(SaveState.gd.spicDatas as SpicItemData[], (s) => s.spicId === spicId);
    AppGameConfig.log("移除碎片id:", spicId);
    SaveState.requestSave();
  }
  static removeQiPaoKa(entry: QiPaoKaData): void {
    if (removeFirst(SaveState.gd.qiPaoKaDatas as QiPaoKaData[], (q) => q === entry)) SaveState.requestSave();
  }
  static getGoodCountInQiPaoById(itemId: number): number {
    return SaveState.gd.qiPaoKaDatas.filter((q: QiPaoKaData) => q.itemId === itemId).length;
  }

  static getYuerCount(): number {
    return SaveState.gd.yuerCount;
  }
  static changYuEr(delta: number, notify: boolean = true): void {
    if (!isFiniteNumber(delta)) {
      AppGameConfig.error("鱼饵数据问题:", delta);
      return;
    }
    SaveState.gd.yuerCount = clampBalance(SaveState.gd.yuerCount + delta);
    SaveState.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershYuEr, delta >= 0);
  }
  static getBeePower(): number {
    return SaveState.gd.beePower;
  }
  static setBeePower(value: number): void {
    const v = Math.floor(value);
    SaveState.gd.beePower = Number.isFinite(v) && v > 0 ? v : 0;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.RefershBeePower);
  }
  /** The bee's start flag is stored but always reads as never started. */
  static isOpenBeePower(): boolean {
    return false;
  }
  static setIsOpenBeePower(on: boolean): void {
    SaveState.gd.isOpenBeePower = on ? 1 : 0;
    SaveState.requestSave();
  }
  /** The bee stays parked: its pause reads as set whatever the page stored. */
  static getBeePause(): boolean {
    return true;
  }
  static setBeePause(on: boolean): void {
    SaveState.gd.beePause = on ? 1 : 0;
    SaveState.requestSave();
  }
  static addDayTime(n: number): void {
    if (!Number.isInteger(n)) return;
    SaveState.gd.curDayTime += n;
    SaveState.requestSave();
  }
  static getDayTime(): number {
    return SaveState.gd.curDayTime;
  }
  static setLastLoginTime(t: number): void {
    const v = Math.floor(t);
    if (!Number.isFinite(v)) return;
    if (v === SaveState.gd.lastLoginTime) return;
    SaveState.gd.lastLoginTime = v;
    SaveState.requestSave();
  }
  static getLastLoginTime(): number {
    return SaveState.gd.lastLoginTime;
  }

  static getTeachId(): number {
    return SaveState.gd.curTeachData.id;
  }
  static getCurTeachData(): TeachData {
    return SaveState.gd.curTeachData;
  }
  static getCurTeachFingerData(): UserGameData["curTeachFingerData"] {
    return SaveState.gd.curTeachFingerData;
  }
  static setTeachId(id: number, state: number = 0): void {
    SaveState.gd.curTeachData.id = id;
    SaveState.gd.curTeachData.state = state;
    SaveLifecycle.saveData();
  }
  static isOverTeachId(id: number): boolean {
    return SaveState.gd.overTeachIds.some((t: TeachData) => t.id === id && t.state === 2);
  }
  static isStartTeach(id: number): boolean {
    return SaveState.gd.overTeachIds.some((t: TeachData) => t.id === id && t.state >= 1);
  }
  static getRecTeachData(id: number): TeachData | null {
    return SaveState.gd.overTeachIds.find((t: TeachData) => t.id === id) ?? null;
  }
  static getOverTeachDatas(): TeachData[] {
    return SaveState.gd.overTeachIds;
  }
  static teachRecord(list: TeachData[], id: number): TeachData {
    let rec = list.find((t) => t.id === id);
    if (!rec) {
      rec = new TeachData();
      rec.id = id;
      rec.state = 0;
      list.push(rec);
    }
    return rec;
  }
  static setTeachRecState(id: number, state: number): void {
    const rec = SaveBoardRecords.teachRecord(SaveState.gd.overTeachIds, id);
    if (state > rec.state) rec.state = state;
    SaveLifecycle.saveData();
  }
  static getWeakTeachData(id: number): TeachData | null {
    return SaveState.gd.weakTeachIds.find((t: TeachData) => t.id === id) ?? null;
  }
  static isStartWeakTeach(id: number): boolean {
    const rec = SaveBoardRecords.getWeakTeachData(id);
    return !!rec && rec.state >= 1;
  }
  static setWeakTeachState(id: number, state: number): void {
    SaveBoardRecords.teachRecord(SaveState.gd.weakTeachIds, id).state = state;
    SaveLifecycle.saveData();
  }

  /**
   * Empties the board cells and warehouse slots holding an item the item table does not know;
   * the world runs it once the tables are loaded, before the start fix-ups.
   */
  static emptyUnknownItems(hasItem: (id: number) => boolean): void {
    if (!SaveState.isInitData) return;
    const n = repairUnknownItems(SaveState._gameData, hasItem);
    if (n === 0) return;
    SaveLoad.keepOriginal("UserGameData", `物品不存在${n}处`);
    SaveState.requestSave();
  }
}
