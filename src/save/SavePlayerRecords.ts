import type { UserGameData } from "./records/UserGameData";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventType } from "../framework/EventType";
import { SaveState, isFiniteNumber, clampBalance, removeFirst } from "./SaveState";
import type { ChatData } from "./records/ChatData";
import type { OrderData } from "./records/OrderData";
import type { SamllTargetData } from "./records/SamllTargetData";
import { SamllTargetPro } from "./records/SamllTargetPro";
import type { SkinCompmentData } from "./records/SkinCompmentData";
import { SkinData } from "./records/SkinData";
import { SmallTargetStateData } from "./records/SmallTargetStateData";

/** The player record, orders, chats, goals, the online reward and the home skins. */
export class SavePlayerRecords {
  static getPlayerData(): UserGameData["playerData"] {
    return SaveState.gd.playerData;
  }
  static getPlayerLv(): number {
    return SaveState.gd.playerData.playerLv;
  }
  static playerLevelUp(): void {
    SaveState.gd.playerData.playerLv += 1;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.PlayerLevelUp);
  }
  static setPlayerLv(level: number): void {
    SaveState.gd.playerData.playerLv = level;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.PlayerLevelUp);
  }
  static getSkinStoreData(): UserGameData["skinStoreData"] {
    return SaveState.gd.skinStoreData;
  }

  static getOrderDatas(): OrderData[] {
    return SaveState.gd.orderDatas;
  }
  static getOrderDataById(orderId: number): OrderData | null {
    return SaveState.gd.orderDatas.find((o: OrderData) => o.orderId === orderId) ?? null;
  }
  static addOrderData(order: OrderData): void {
    if (SaveState.gd.orderDatas.includes(order)) return;
    SaveState.gd.orderDatas.push(order);
    SaveState.requestSave();
  }
  static hasOrderByData(order: OrderData): boolean {
    return SaveState.gd.orderDatas.includes(order);
  }
  static removeOrderData(order: OrderData): void {
    if (!removeFirst(SaveState.gd.orderDatas as OrderData[], (o) => o === order)) return;
    const over: number[] = SaveState.gd.overOrderIds;
    if (!over.includes(order.orderId)) over.push(order.orderId);
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.RemoveOrderData, order);
  }
  static addOverOrderId(orderId: number): void {
    const over: number[] = SaveState.gd.overOrderIds;
    if (over.includes(orderId)) return;
    over.push(orderId);
    SaveState.requestSave();
  }
  static getOverOrderIds(): number[] {
    return SaveState.gd.overOrderIds;
  }
  static hasOverOrderId(orderId: number): boolean {
    return SaveState.gd.overOrderIds.includes(orderId);
  }
  static addOrderType(type: number): void {
    const list: number[] = SaveState.gd.orderTypes;
    if (list.includes(type)) return;
    list.push(type);
    SaveState.requestSave();
  }
  static hasOrderType(type: number): boolean {
    return SaveState.gd.orderTypes.includes(type);
  }
  static addOrderBufferIds(id: number): void {
    const list: number[] = SaveState.gd.orderBufferIds;
    if (list.includes(id)) return;
    list.push(id);
    SaveState.requestSave();
  }
  static popOrderBufferId(): number {
    const list: number[] = SaveState.gd.orderBufferIds;
    if (list.length === 0) return 0;
    const id = list.pop() as number;
    SaveState.requestSave();
    return id;
  }
  static getOrderDoubleTimes(): number {
    return SaveState.gd.orderDoubleTimes;
  }
  static addOrderDoubleTimes(): void {
    SaveState.gd.orderDoubleTimes += 1;
    SaveState.requestSave();
  }
  static getIceOrderTag(): number {
    return SaveState.gd.iceOrderTag;
  }
  static setIceOrderTag(v: number): void {
    SaveState.gd.iceOrderTag = v;
    SaveState.requestSave();
  }
  static getIceTodayOrderNum(): number {
    return SaveState.gd.iceTodayOrderNum;
  }
  static setIceTodayOrderNum(v: number): void {
    SaveState.gd.iceTodayOrderNum = v;
    SaveState.requestSave();
  }
  static getSmileCount(): number {
    return SaveState.gd.smileCount;
  }
  static setSmileCount(count: number): void {
    SaveState.gd.smileCount = count;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.refreshSmileCount);
  }
  static addSmileCount(n: number, notify: boolean = false): void {
    SaveState.gd.smileCount += n;
    SaveState.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.refreshSmileCount);
  }
  static getPiggybankData(): UserGameData["piggybankData"] {
    return SaveState.gd.piggybankData;
  }
  static addPiggybankData(amount: number, max: number): void {
    const bank = SaveState.gd.piggybankData;
    if (bank.state !== 0) return;
    if (!isFiniteNumber(amount)) {
      AppGameConfig.error("存钱罐数据问题:", amount);
      return;
    }
    bank.count = Math.min(bank.count + amount, max);
    SaveState.requestSave();
  }

  static getChatDatas(): ChatData[] {
    return SaveState.gd.chatDatas;
  }
  static getChatDataBycId(characterId: number): ChatData | null {
    return SaveState.gd.chatDatas.find((c: ChatData) => c.CharacterId === characterId) ?? null;
  }
  static addChatData(chat: ChatData): void {
    if (SavePlayerRecords.getChatDataBycId(chat.CharacterId)) return;
    SaveState.gd.chatDatas.push(chat);
    SaveState.requestSave();
  }

  static getSamllTargetDatas(): SamllTargetData[] {
    return SaveState.gd.samllTargetDatas;
  }
  static addSmallTarget(target: SamllTargetData): void {
    SaveState.gd.samllTargetDatas.push(target);
    SaveState.requestSave();
  }
  static getSmallTargetDataById(id: number): SamllTargetData | null {
    return SaveState.gd.samllTargetDatas.find((t: SamllTargetData) => t.id === id) ?? null;
  }
  static getSmallTargetJz(): number {
    return SaveState.gd.smallTargetStateJz;
  }
  static setSmallTargetJz(v: number): void {
    SaveState.gd.smallTargetStateJz = v;
    SaveState.requestSave();
  }
  static getSmallTargetState(id: number): SmallTargetStateData | null {
    return SaveState.gd.smallTargetStateDatas.find((s: SmallTargetStateData) => s.id === id) ?? null;
  }
  static getSmallTargetStateAndCreate(id: number): SmallTargetStateData {
    let rec = SavePlayerRecords.getSmallTargetState(id);
    if (!rec) {
      rec = new SmallTargetStateData();
      rec.id = id;
      rec.state = 0;
      SaveState.gd.smallTargetStateDatas.push(rec);
      SaveState.requestSave();
    }
    return rec;
  }
  static hasSmallTargetState(id: number): boolean {
    return SavePlayerRecords.getSmallTargetState(id) !== null;
  }
  static changeHistorySmallTargetType(type: number, split: number, value: number): void {
    let rec = SavePlayerRecords.getHistorySmallTargetType(type, split);
    if (!rec) {
      rec = new SamllTargetPro();
      rec.targetType = type;
      rec.targetTypeSplit = split;
      SaveState.gd.allSmallTargetPro.push(rec);
    }
    rec.changePro(value);
    SaveState.requestSave();
  }
  static getHistorySmallTargetType(type: number, split: number): SamllTargetPro | null {
    return SaveState.gd.allSmallTargetPro.find((p: SamllTargetPro) => p.targetType === type && p.targetTypeSplit === split) ?? null;
  }
  static getAllSmallTargetPro(): SamllTargetPro[] {
    return SaveState.gd.allSmallTargetPro;
  }
  static gettHistorySmallTargetTypeCount(type: number, split: number): number {
    return SavePlayerRecords.getHistorySmallTargetType(type, split)?.pro ?? 0;
  }
  static getSmallTargetTimes(): number {
    return SaveState.gd.samllTargetOverTimes;
  }
  static addSmallTargetTimes(n: number = 1): void {
    SaveState.gd.samllTargetOverTimes += n;
    SaveState.requestSave();
  }
  static getSmallTargetDailyRewardState(): number {
    return SaveState.gd.smallTargetDailyRewardState;
  }
  static setSmallTargetDailyRewardState(v: number): void {
    SaveState.gd.smallTargetDailyRewardState = v;
    SaveState.requestSave();
  }
  static getSmallTargetDoubleTimes(): number {
    return SaveState.gd.smallTargetDoubleTimes;
  }
  static addSmallTargetDoubleTimes(): void {
    SaveState.gd.smallTargetDoubleTimes += 1;
    SaveState.requestSave();
  }
  static getSkinSamllTargetTimes(): number {
    return SaveState.gd.skinSamllTargetTimes;
  }
  static addSkinSamllTargetTimes(n: number = 1): void {
    SaveState.gd.skinSamllTargetTimes = Math.max(0, SaveState.gd.skinSamllTargetTimes + n);
    SaveState.requestSave();
  }

  static getOnlineData(): UserGameData["onlineData"] {
    return SaveState.gd.onlineData;
  }
  static getOnlineDatas(): number[] {
    return SaveState.gd.onlineData.onlineStateArray;
  }
  static getOnlineRecState(): number {
    return SaveState.gd.onlineData.isRecOnline;
  }
  static setOnlineRecState(v: number): void {
    SaveState.gd.onlineData.isRecOnline = v;
    SaveState.requestSave();
  }
  static getMinOnlineCanGetId(): number {
    const states: number[] = SaveState.gd.onlineData.onlineStateArray;
    const i = states.indexOf(0);
    return i >= 0 ? i + 1 : states.length;
  }

  static getSkinDatas(): SkinData[] {
    return SaveState.gd.skinDatas;
  }
  static getSkinDatasBySkinId(skinId: number): SkinData | null {
    return SaveState.gd.skinDatas.find((s: SkinData) => s.skinId === skinId) ?? null;
  }
  static addSkinDataBySkinId(skinId: number): SkinData {
    const rec = new SkinData();
    rec.skinId = skinId;
    SaveState.gd.skinDatas.push(rec);
    SaveState.requestSave();
    return rec;
  }
  static removeSkinById(skinId: number): void {
    if (removeFirst(SaveState.gd.skinDatas as SkinData[], (s) => s.skinId === skinId)) SaveState.requestSave();
  }
  /** Id of the last built skin before the first unbuilt one; 0 when none is built. */
  static getUnlockSkinMaxId(): number {
    const skins: SkinData[] = SaveState.gd.skinDatas;
    for (let i = 0; i < skins.length; i++) {
      if (skins[i].state !== 2) return i > 0 ? skins[i - 1].skinId : 0;
    }
    return skins.length > 0 ? skins[skins.length - 1].skinId : 0;
  }
  static getLockMinNewSkinData(): SkinData {
    const skins: SkinData[] = SaveState.gd.skinDatas;
    return skins.find((s) => s.state !== 2) ?? skins[skins.length - 1];
  }
  static hasBuildSkin(): boolean {
    return SaveState.gd.skinDatas.some((s: SkinData) => s.state === 1);
  }
  static getskinOffectState(): number {
    return SaveState.gd.skinOffectState;
  }
  static setskinOffectState(v: number): void {
    SaveState.gd.skinOffectState = v;
    SaveState.requestSave();
  }
  static getSkinDailyDiamRewardState(): number {
    return SaveState.gd.skinDailyDiamRewardState;
  }
  static setSkinDailyDiamRewardState(v: number): void {
    SaveState.gd.skinDailyDiamRewardState = v;
    SaveState.requestSave();
  }
  static getSkinComDatas(): SkinCompmentData[] {
    return SaveState.gd.skinComDatas;
  }
  static getSkinComDataByCid(cid: number): SkinCompmentData | null {
    return SaveState.gd.skinComDatas.find((c: SkinCompmentData) => c.cid === cid) ?? null;
  }
  static addSkinComData(com: SkinCompmentData): void {
    SaveState.gd.skinComDatas.push(com);
    SaveState.requestSave();
  }
  static clearSkinComState(): void {
    for (const c of SaveState.gd.skinComDatas) c.state = 0;
    SaveState.requestSave();
  }
  static getCurSelSkinId(): number {
    return SaveState.gd.curSelSkinId;
  }
  static setCurSelSkinId(skinId: number): void {
    SaveState.gd.curSelSkinId = skinId;
    SaveState.requestSave();
  }
  static getMapPaperCount(): number {
    return SaveState.gd.mapPaperCount;
  }
  static changeMapPaper(delta: number): void {
    if (!isFiniteNumber(delta)) {
      AppGameConfig.error("图纸数据问题:", delta);
      return;
    }
    SaveState.gd.mapPaperCount = clampBalance(SaveState.gd.mapPaperCount + delta);
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.RefershMapPaper);
  }
  static getCurMapPieceIndexs(skinId: number): number[] {
    return (SavePlayerRecords.getSkinDatasBySkinId(skinId) as SkinData).curMapPieceIndexs;
  }
  static addCurMapPieceIndex(index: number, skinId: number): void {
    const list: number[] = (SavePlayerRecords.getSkinDatasBySkinId(skinId) as SkinData).curMapPieceIndexs;
    if (list.includes(index)) return;
    list.push(index);
    SaveState.requestSave();
  }
}
