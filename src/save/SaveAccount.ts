import type { UserGameData } from "./records/UserGameData";
import { SaveLifecycle } from "./SaveLifecycle";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventType } from "../framework/EventType";
import { SaveState, isPlainObject, isFiniteNumber } from "./SaveState";
import type { ActSetData } from "./records/ActSetData";
import { CDKData } from "./records/CDKData";
import { DiamBuyData } from "./records/DiamBuyData";
import { FitUpData } from "./records/FitUpData";
import type { PayData } from "./records/PayData";
import type { VideoBuyData } from "./records/VideoBuyData";
import type { VipData } from "./records/VipData";
import type { XZLData } from "./records/XZLData";

/** Host values, mini-games, shops and monetisation records of the save. */
export class SaveAccount {
  static getPlatformData(key: string): unknown {
    const pd = SaveState.gd.platformData;
    return isPlainObject(pd) ? pd[key] : undefined;
  }
  static setPlatformData(key: string, value: unknown): void {
    if (!isPlainObject(SaveState.gd.platformData)) SaveState.gd.platformData = {};
    SaveState.gd.platformData[key] = value;
    SaveState.requestSave();
  }
  static getOpenId(): string {
    return SaveState.gd.gmOpenId;
  }
  static setOpenId(id: string): void {
    SaveState.gd.gmOpenId = id;
    SaveState.requestSave();
  }
  static getCreateData(): { ver: string; time: string } {
    return { ver: SaveState.gd.createVersion, time: SaveState.gd.createTime };
  }
  static setCreateData(version: string, time: string): void {
    SaveState.gd.createVersion = version;
    SaveState.gd.createTime = time;
    SaveState.requestSave();
  }
  static getCreateTime(): number {
    return SaveState.gd.createAccountTime;
  }
  static getOffectData(): UserGameData["offectData"] {
    return SaveState.gd.offectData;
  }
  static getAudioData(): UserGameData["audioData"] {
    return SaveState.gd.audioData;
  }
  static getStateShowComment(): string {
    return SaveState.gd.stateShowComment;
  }
  static setStateShowComment(v: string): void {
    SaveState.gd.stateShowComment = v;
    SaveState.requestSave();
  }
  static getFinishShowComment(): string {
    return SaveState.gd.finishShowComment;
  }
  static setFinishShowComment(v: string): void {
    SaveState.gd.finishShowComment = v;
    SaveState.requestSave();
  }
  static isGetSidebarReward(): boolean {
    return SaveState.gd.isGetSidebarReward === 1;
  }
  static setGetSidebarReward(v: number): void {
    SaveLifecycle.setAndSave("isGetSidebarReward", v);
  }
  static getTTShareRwwardState(): number {
    return SaveState.gd.isGetTtShareReward;
  }
  static setTTShareReward(v: number): void {
    SaveState.gd.isGetTtShareReward = v;
    SaveState.requestSave();
  }

  static getXzlData(): XZLData {
    return SaveState.gd.xzlData;
  }
  static setXzlData(rec: XZLData): void {
    SaveLifecycle.setAndSave("xzlData", rec);
  }
  static isWcEntry(): boolean {
    return SaveState.gd.xzlData.isWcEntry === 1;
  }
  static setIsWcEntry(v: number): void {
    SaveState.gd.xzlData.isWcEntry = v;
    SaveState.requestSave();
  }
  static getGcData(): UserGameData["gcData"] {
    return SaveState.gd.gcData;
  }
  static getStoreData(): UserGameData["storeData"] {
    return SaveState.gd.storeData;
  }
  static getysData(): UserGameData["ysData"] {
    return SaveState.gd.ysData;
  }
  static getValuableData(): UserGameData["valuableData"] {
    return SaveState.gd.valuableData;
  }
  static getWxData(): UserGameData["wxData"] {
    return SaveState.gd.wxData;
  }

  static getSginData(): UserGameData["sginData"] {
    return SaveState.gd.sginData;
  }
  static getZhuanpanData(): UserGameData["zhuanpanData"] {
    return SaveState.gd.zhuanpanData;
  }
  static getShowUiState(): UserGameData["showUiState"] {
    return SaveState.gd.showUiState;
  }
  static isOpenZP(): boolean {
    return SaveState.gd.isOpenZP === 1;
  }
  static setIsOpenZP(): void {
    SaveLifecycle.setAndSave("isOpenZP", 1);
  }
  static getRotBoxNum(): number {
    return SaveState.gd.rotBoxNum;
  }
  static addRotBoxNum(n: number = 1): void {
    SaveLifecycle.setAndSave("rotBoxNum", SaveState.gd.rotBoxNum + n);
  }
  static getCdkData(id: string): CDKData | null {
    return SaveState.gd.cdkDatas.find((c: CDKData) => c.id === id) ?? null;
  }
  static createOrGetCdkData(id: string): CDKData {
    let rec = SaveAccount.getCdkData(id);
    if (!rec) {
      rec = new CDKData();
      rec.id = id;
      rec.count = 0;
      SaveState.gd.cdkDatas.push(rec);
      SaveState.requestSave();
    }
    return rec;
  }
  static addGiftCode(code: string): void {
    const list: string[] = SaveState.gd.giftCodes;
    if (list.includes(code)) return;
    list.push(code);
    SaveState.requestSave();
  }
  static getGiftCodes(): string[] {
    return SaveState.gd.giftCodes;
  }
  static addRechargeOrderId(id: number): void {
    const list: number[] = SaveState.gd.orderRechargeIds;
    if (list.includes(id)) return;
    list.push(id);
    SaveState.requestSave();
  }
  static getRechargeOrderIds(): number[] {
    return SaveState.gd.orderRechargeIds;
  }
  static getLastXsTime(): number {
    return SaveState.gd.xsLastRefershTime;
  }
  static setXsTime(t: number): void {
    SaveState.gd.xsLastRefershTime = t;
    SaveState.requestSave();
  }
  static getXsItems(): number[] {
    return SaveState.gd.xsItems;
  }
  static setXsItems(list: number[]): void {
    SaveState.gd.xsItems = Array.isArray(list) ? list : [];
    SaveState.requestSave();
  }
  static getDiamBuyDatas(): DiamBuyData[] {
    return SaveState.gd.diamBuyTimes;
  }
  static getDiamBuyData(id: number): DiamBuyData | null {
    return SaveState.gd.diamBuyTimes.find((d: DiamBuyData) => d.id === id) ?? null;
  }
  static getDiamByTimes(id: number): number {
    return SaveAccount.getDiamBuyData(id)?.buyTimes ?? 0;
  }
  static addDiamByTime(id: number, n: number = 1): void {
    let rec = SaveAccount.getDiamBuyData(id);
    if (!rec) {
      rec = new DiamBuyData();
      rec.id = id;
      rec.buyTimes = 0;
      SaveState.gd.diamBuyTimes.push(rec);
    }
    rec.buyTimes += n;
    SaveState.requestSave();
  }
  static getActSetDatas(): ActSetData[] {
    return SaveState.gd.actSetData;
  }
  static getActSetDataByGroupId(groupId: number): ActSetData | null {
    return SaveState.gd.actSetData.find((a: ActSetData) => a.groupId === groupId) ?? null;
  }
  static addActSetData(rec: ActSetData): void {
    SaveState.gd.actSetData.push(rec);
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.ActSetDataChange, rec.groupId);
  }
  static changeActSetOrder(rec: ActSetData): void {
    for (const a of SaveState.gd.actSetData as ActSetData[]) if (a.groupId === rec.groupId) a.order = rec.order;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.ActSetDataChange, rec.groupId);
  }
  static getPayDatas(): PayData[] {
    return SaveState.gd.payDatas;
  }
  static getVideoBuyData(): VideoBuyData[] {
    return SaveState.gd.videoTimes;
  }
  static getVipDatas(): VipData[] {
    return SaveState.gd.vipDatas;
  }
  static getFreeAdTimes(): number {
    return SaveState.gd.freeAdTimes;
  }
  static addFreeAdTimes(n: number): void {
    if (!isFiniteNumber(n)) {
      AppGameConfig.error("免广告次数问题:", n);
      return;
    }
    SaveState.gd.freeAdTimes = Math.max(0, SaveState.gd.freeAdTimes + n);
    SaveState.requestSave();
  }
  static setFreeAdTimes(v: number): void {
    SaveState.gd.freeAdTimes = v;
    SaveState.requestSave();
  }
  static getFitUpData(): FitUpData {
    return SaveState.gd.fitUpData;
  }
  static clearFitUpData(): void {
    SaveState.gd.fitUpData = new FitUpData();
    SaveState.requestSave();
  }
}
