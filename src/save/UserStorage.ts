import Big from "big.js";
import { Node, director, game, platform, storage } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGameEvent } from "../framework/AppGameEvent";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { AppGlobal } from "../framework/AppGlobal";
import { AppTime } from "../framework/AppTime";
import { AppDebugService } from "../framework/AppDebugService";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { EventType } from "../framework/EventType";
import { SaveHost } from "./SaveHost";
import { SaveDay } from "./SaveDay";
import { SaveTickCom } from "./SaveTickCom";
import { readNumber, spicVerifyDataVal, spicVerifyDataValArray, verify, type SaveRecordLike } from "./SaveVerify";
import { UserGameData } from "./records/UserGameData";
import { setRecordClock } from "./records/RecordSave";
import type { ActSetData } from "./records/ActSetData";
import type { BoxInfo } from "./records/BoxInfo";
import { CDKData } from "./records/CDKData";
import type { ChatData } from "./records/ChatData";
import { ConbineRefershData } from "./records/ConbineRefershData";
import { CropData } from "./records/CropData";
import { DiamBuyData } from "./records/DiamBuyData";
import { FitUpData } from "./records/FitUpData";
import type { OrderData } from "./records/OrderData";
import type { PayData } from "./records/PayData";
import { QiPaoKaData } from "./records/QiPaoKaData";
import type { SamllTargetData } from "./records/SamllTargetData";
import { SamllTargetPro } from "./records/SamllTargetPro";
import type { SkinCompmentData } from "./records/SkinCompmentData";
import { SkinData } from "./records/SkinData";
import { SmallTargetStateData } from "./records/SmallTargetStateData";
import { SpicItemData } from "./records/SpicItemData";
import { TeachData } from "./records/TeachData";
import type { TxzData } from "./records/TxzData";
import type { VideoBuyData } from "./records/VideoBuyData";
import type { VipData } from "./records/VipData";
import type { WarehouseData } from "./records/WarehouseData";
import type { XZLData } from "./records/XZLData";

type Dict = Record<string, any>;

/** Cloud text that asks for a new game. */
export const WIPE_MARKER = "reraz_clearData";
/** Local keys of unreadable stored saves: slot key + this + source + "_" + time in ms. */
export const CORRUPT_KEY_PART = "_corrupt_";
/** Balances stay exact integers where they are whole: no balance grows past this. */
export const MAX_BALANCE = Number.MAX_SAFE_INTEGER;

const ITEM_DIAM = 109201;
const ITEM_POWER = 109801;
const ITEM_GOLD = 109901;
const ITEM_VIGOUR = 107001;
const ITEM_FREE_TICKET = 200001;

/** The calendar-day stamps live in platformData, which every version keeps as loaded. */
const DAY_STAMP_KEY = "_dayStamp";
const TXZ_STAMP_KEY = "_txzStartStamp";

function isPlainObject(v: unknown): v is Dict {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
function clampBalance(v: number): number {
  if (!(v > 0)) return 0;
  return v > MAX_BALANCE ? MAX_BALANCE : v;
}
function removeFirst<T>(list: T[], pred: (x: T) => boolean): T | undefined {
  const i = list.findIndex(pred);
  return i >= 0 ? list.splice(i, 1)[0] : undefined;
}

/** The one save store of the run. All state and operations are static. */
export class UserStorage {
  private static __gameData: UserGameData | null = null;
  /** The save in memory; the same object for the whole run. */
  static get _gameData(): UserGameData {
    return (UserStorage.__gameData ??= new UserGameData());
  }
  static _isNewGame = false;
  static isInitData = false;
  static isSaveDataFlag = false;
  static isClear = false;
  static isNewDay = false;
  static lastVersion: string | undefined = undefined;
  static txzDurationDay = 7;
  static redMoneyNumBigNumber: Big | undefined = undefined;

  private static tickNode: Node | null = null;
  static readonly SAVE_INTERVAL = 4;

  private static get gd(): Dict {
    return UserStorage._gameData as unknown as Dict;
  }

  // ---------- lifecycle ----------

  /** Drops the in-memory save and the tick, as at program start (tests; the game never calls it). */
  static resetForTest(): void {
    UserStorage.__gameData = null;
    UserStorage._isNewGame = false;
    UserStorage.isInitData = false;
    UserStorage.isSaveDataFlag = false;
    UserStorage.isClear = false;
    UserStorage.isNewDay = false;
    UserStorage.lastVersion = undefined;
    UserStorage.redMoneyNumBigNumber = undefined;
    if (UserStorage.tickNode?.isValid) UserStorage.tickNode.destroy();
    UserStorage.tickNode = null;
  }

  static initService(): void {
    AppGlobal.set("UserStorage", UserStorage);
    // Record timestamps follow the game's clock once the adapter exists.
    setRecordClock(() => SaveHost.gameTime() ?? AppTime.getNowTime());
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, UserStorage.onSaveUserData, UserStorage);
    AppDebugService.addDebugCommands("清除存档\n请手动重启", UserStorage.debugClearSave, UserStorage);
    if (!UserStorage.tickNode?.isValid) {
      const node = new Node("UserStorageSave");
      director.addPersistRootNode(node);
      const com = node.addComponent(SaveTickCom) as SaveTickCom;
      com.schedule(UserStorage.onSaveTick, UserStorage.SAVE_INTERVAL);
      UserStorage.tickNode = node;
    }
  }

  private static onSaveUserData(): void {
    UserStorage.isSaveDataFlag = true;
  }

  /** The 4 s save tick: one write however many requests came in. */
  static onSaveTick(): void {
    if (UserStorage.isInitData && UserStorage.isSaveDataFlag) {
      UserStorage.isSaveDataFlag = false;
      UserStorage.saveData();
    }
  }

  private static debugClearSave(): void {
    AppGameConfig.log("清除存档完成,请手动重启");
    UserStorage.clear();
    if (SaveHost.hasCloudWipe()) {
      SaveHost.cloud.clearUserData();
      platform.setTimeout(() => SaveHost.restart(), 100);
    } else {
      platform.setTimeout(() => game.end(), 100);
    }
  }

  private static requestSave(): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  static saveData(): void {
    if (UserStorage.isClear) return;
    if (!UserStorage.isInitData) {
      AppGameConfig.error("存档还未初始化成功");
      return;
    }
    const text = UserStorage.getSaveDataInfo();
    try {
      storage.setItem(UserStorage.getStorageName2(), text);
    } catch (e) {
      // The cloud copy still gets the raised version, so it wins over the stale slot at the next load.
      AppGameConfig.error("本地存档写入失败", e);
      SaveHost.reportError("saveData", "本地存档写入失败_" + String(e));
    }
    UserStorage.gd.saveDataVersion = (readNumber(UserStorage.gd.saveDataVersion) ?? 0) + 1;
    SaveHost.cloud.autoSaveData(UserStorage.gd.saveDataVersion);
  }

  static getSaveDataInfo(): string {
    if (!UserStorage.isInitData) return "";
    UserStorage.gd.physicalData = PhysicalPowerMgr.getData();
    return JSON.stringify(UserStorage._gameData);
  }

  static clear(): void {
    UserStorage.isClear = true;
    storage.setItem(UserStorage.getStorageName2(), "");
  }

  static getStorageName2(): string {
    let key = "_save_" + AppGameConfig.OssName;
    if (SaveHost.isQuorAndroid()) {
      const id = SaveHost.cloud.getNativeOpenId();
      // The open id itself stays out of the log.
      AppGameConfig.log("用户保存的key加上了userId====", id ? "***" + String(id).length : "");
      key += id;
    }
    return key;
  }

  static setUserData(text: string): void {
    storage.setItem(UserStorage.getStorageName2(), text);
  }

  static getGameData(): UserGameData {
    return UserStorage._gameData;
  }

  static isNewGame(): boolean {
    return UserStorage._isNewGame;
  }

  // ---------- verification ----------

  static verify<T>(value: unknown, def: T): T {
    return verify(value, def);
  }
  static spicVerifyDataVal(source: unknown, record: SaveRecordLike): void {
    spicVerifyDataVal(source, record);
  }
  static spicVerifyDataValArray<R extends SaveRecordLike>(source: unknown, list: R[], make: () => R): void {
    spicVerifyDataValArray(source, list, make);
  }

  // ---------- load ----------

  /**
   * Parses a stored save. Text that is not JSON of an object counts as no save, but is first
   * kept under its own local key so the player's data is never overwritten unseen.
   */
  static parseStoredSave(text: unknown, source: "local" | "cloud"): Dict | null {
    if (isPlainObject(text)) return text;
    if (typeof text !== "string") return null;
    let parsed: unknown;
    let ok = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      ok = false;
    }
    if (ok && isPlainObject(parsed)) return parsed;
    const key = UserStorage.getStorageName2() + CORRUPT_KEY_PART + source + "_" + AppTime.getNowTime();
    try {
      storage.setItem(key, text);
    } catch (e) {
      AppGameConfig.error("损坏存档备份失败", key, e);
    }
    const why = ok ? "不是对象" : "不是有效JSON";
    AppGameConfig.error("存档损坏,按无存档处理:", source, why, "已备份到", key);
    SaveHost.reportError("readInitData", "存档损坏_" + source + "_" + why + "_" + key);
    return null;
  }

  private static versionOf(save: Dict | null): number {
    if (!save) return 0;
    return readNumber(save.saveDataVersion) || 0;
  }

  static readInitData(): void {
    AppGameConfig.log("读取初始化用户数据");
    const localText = storage.getItem(UserStorage.getStorageName2());
    let chosen: Dict | null = null;
    if (storage.hasValue(UserStorage.getStorageName2()) && localText !== null) {
      chosen = UserStorage.parseStoredSave(localText, "local");
    }
    const localVersion = UserStorage.versionOf(chosen);

    let cloud: unknown;
    try {
      cloud = SaveHost.cloud.getServerUserDataInfo();
    } catch (e) {
      AppGameConfig.error("读取远端存档失败", e);
      cloud = undefined;
    }
    if (cloud === "") {
      AppGameConfig.log("远端存档无效,使用本地");
      SaveHost.cloud.sendEventReportPoint("LOG_readInitData_NoServerData_" + localVersion);
    } else if (cloud === WIPE_MARKER) {
      chosen = null;
      AppGameConfig.log("发现远端存档，清号", localVersion);
    } else if (cloud !== undefined && cloud !== null && cloud !== "undefined") {
      const cloudSave = UserStorage.parseStoredSave(cloud, "cloud");
      if (cloudSave) {
        const cloudVersion = UserStorage.versionOf(cloudSave);
        AppGameConfig.log("serverSaveDataVersion====", cloudVersion);
        AppGameConfig.log("localSaveDataVersion====", localVersion);
        if (cloudVersion > localVersion) {
          chosen = cloudSave;
          AppGameConfig.log("发现远端存档，替换", cloudVersion, localVersion);
          SaveHost.cloud.sendEventReportPoint("LOG_readInitData_Replace_" + cloudVersion + "_" + localVersion);
        } else {
          AppGameConfig.log("远端存档无效,使用本地", cloudVersion, localVersion);
          SaveHost.cloud.sendEventReportPoint("LOG_readInitData_UseLocal_" + cloudVersion + "_" + localVersion);
        }
      }
    }
    UserStorage.replaceUserData(chosen);
  }

  static replaceUserData(loaded: Dict | null | undefined): void {
    const gd = UserStorage.gd;
    const now = AppTime.getNowTime();
    if (isPlainObject(loaded)) {
      // Not the object itself: the save carries open ids and codes, which never go to the log.
      AppGameConfig.log("正常存档", "saveDataVersion=" + String(loaded.saveDataVersion ?? 0));
      UserStorage._isNewGame = false;
      // Member by member in declaration order; wrong-typed members keep their defaults.
      UserStorage._gameData.verifyData(loaded);
      PhysicalPowerMgr.initData(isPlainObject(loaded.physicalData) ? loaded.physicalData : {});
      if (!isPlainObject(loaded.eventLogin)) gd.eventLogin = { newTime: now, login2: false, login3: false, login7: false };
      if (!isPlainObject(loaded.videoDayEvent)) gd.videoDayEvent = { day0: 0, day1: 0 };
      if (gd.vigour > 1) {
        gd.vigourNew = clampBalance(gd.vigourNew + Math.max(5, Math.ceil(gd.vigour / 6)));
        gd.vigour = 0;
      }
    } else {
      AppGameConfig.log("存档不存在或空");
      UserStorage._isNewGame = true;
      SaveHost.reportNewGame("2");
      platform.setTimeout(() => SaveHost.reportNewGame("3"), 5000);
      PhysicalPowerMgr.initData({});
      gd.eventLogin = { newTime: now, login2: false, login3: false, login7: false };
      gd.videoDayEvent = { day0: 0, day1: 0 };
    }

    try {
      UserStorage.redMoneyNumBigNumber = new Big(gd.redMoneyNum || "0");
    } catch {
      AppGameConfig.error("红包数据异常:", gd.redMoneyNum);
      SaveHost.reportError("readInitData", "红包数据异常");
      UserStorage.redMoneyNumBigNumber = new Big(0);
      gd.redMoneyNum = "0";
    }

    if (UserStorage._isNewGame) {
      gd.smallTargetStateJz = 1;
      gd.offectData.newGame();
      gd.skinOffectState = 1;
      gd.createAccountTime = Math.floor(now / 1000);
    } else if (gd.createAccountTime === 0) {
      gd.createAccountTime = Math.floor(now / 1000);
    }

    UserStorage.isInitData = true;
    UserStorage.offectData();
    UserStorage.checkTxzNext();
  }

  // ---------- daily reset, login days, pass ----------

  private static platformNumber(key: string): number {
    const pd = UserStorage.gd.platformData;
    return isPlainObject(pd) ? (readNumber(pd[key]) ?? 0) : 0;
  }
  private static setPlatformNumber(key: string, v: number): void {
    if (!isPlainObject(UserStorage.gd.platformData)) UserStorage.gd.platformData = {};
    UserStorage.gd.platformData[key] = v;
  }

  static offectData(): void {
    const gd = UserStorage.gd;
    const now = AppTime.getNowTime();
    const mark = SaveDay.legacyMark(now);
    const newDay = SaveDay.isNewDay(now, UserStorage.platformNumber(DAY_STAMP_KEY), gd.lastDay, readNumber(gd.lastLoginTime) ?? 0);
    if (!newDay) {
      UserStorage.isNewDay = false;
    } else {
      gd.lastDay = mark;
      UserStorage.setPlatformNumber(DAY_STAMP_KEY, SaveDay.stamp(now));
      gd.isOpenZP = 0;
      for (const c of gd.cropDatas) c.enterTimesToDay = 0;
      for (const v of gd.videoTimes) v.times = 0;
      gd.curVideoGetOrderCropTimes = 0;
      gd.orderDoubleTimes = 0;
      gd.smallTargetDoubleTimes = 0;
      for (const c of gd.cropDatas) c.isRecPhy = 0;
      gd.onlineData.isRecOnline = 0;
      gd.xzlData.xzlPositionShare = 0;
      gd.wxData.refershByDay();
      gd.xzlData.fgzState = 0;
      gd.xzlData.isSendGz = 0;
      gd.xzlData.isSubscribeToDay = 0;
      gd.skinStoreData.canRefersh = true;
      gd.skinDailyDiamRewardState = 0;
      for (const vip of gd.vipDatas) {
        if (vip.state !== 1) continue;
        if (vip.supDay === -1) vip.dayState = 0;
        else if (vip.supDay <= 0) vip.clearVipState();
        else {
          vip.supDay -= 1;
          vip.dayState = 0;
        }
      }
      const ui = gd.showUiState;
      if (ui.vipOpen === 1) {
        ui.vipShowDays += 1;
        ui.vipToDayShowUiTimes = 0;
        ui.vipTodayViewAdTime = 0;
      }
      if (ui.firstGiftOpen === 1) {
        ui.firstGiftShowDay += 1;
        ui.firstGiftToDayHasShow = 0;
      }
      gd.sginData.todaySgin = false;
      gd.zhuanpanData.FihshVideoCount = 0;
      gd.zhuanpanData.FinshfreeCount = 0;
      gd.valuableData.isShowTalk = false;
      gd.iceTodayOrderNum = 0;
      gd.conbineActFreeGetItemNum = 0;
      UserStorage.isNewDay = true;
    }
    UserStorage.lastVersion = gd.gameVersion;
    if (gd.gameVersion !== AppGameConfig.TT_Version) gd.gameVersion = AppGameConfig.TT_Version;
  }

  static getIsNewDay(): boolean {
    return UserStorage.isNewDay;
  }
  static getLastVersion(): string | undefined {
    return UserStorage.lastVersion;
  }
  static getVersion(): string {
    return UserStorage.gd.gameVersion;
  }

  private static loginDays(): number {
    return AppTime.getDeltaDays(UserStorage.gd.eventLogin?.newTime, AppTime.getNowTime());
  }
  static getNewLoginDay(): number {
    const d = UserStorage.loginDays();
    if (!Number.isFinite(d) || d < 0) return 0;
    const e = UserStorage.gd.eventLogin;
    if (d === 1 && !e.login2) return 1;
    if (d === 2 && !e.login3) return 2;
    if (d === 6 && !e.login7) return 6;
    return 0;
  }
  static setLoginDayEventFinish(day: number): void {
    const e = UserStorage.gd.eventLogin;
    if (day === 1) e.login2 = true;
    else if (day === 2) e.login3 = true;
    else if (day === 6) e.login7 = true;
    UserStorage.isSaveDataFlag = true;
  }
  static getEventLoginNewTime(): number {
    return UserStorage.gd.eventLogin?.newTime;
  }
  static getDeltaDaysLogin(): number {
    const d = UserStorage.loginDays();
    return !Number.isFinite(d) || d < 0 ? -1 : d;
  }
  static addDeltaDaysVideoNum0(): number {
    UserStorage.gd.videoDayEvent.day0 += 1;
    UserStorage.isSaveDataFlag = true;
    return UserStorage.gd.videoDayEvent.day0;
  }
  static addDeltaDaysVideoNum1(): number {
    UserStorage.gd.videoDayEvent.day1 += 1;
    UserStorage.isSaveDataFlag = true;
    return UserStorage.gd.videoDayEvent.day1;
  }

  /** Calendar day the running pass period began; older saves decode it from the old mark. */
  private static txzStartStamp(): number {
    const stored = UserStorage.platformNumber(TXZ_STAMP_KEY);
    if (stored > 0) return stored;
    return SaveDay.stampFromLegacy(UserStorage.gd.txzVipStartMonth, UserStorage.gd.txzVipStartYear);
  }

  static checkTxzNext(): void {
    const gd = UserStorage.gd;
    if (gd.txzVipStartYear === 0 || gd.txzVipType < 21) {
      UserStorage.resetTxzData();
      AppGameConfig.log("不存在 初始化通行证");
      return;
    }
    const now = AppTime.getNowTime();
    const start = UserStorage.txzStartStamp();
    const elapsed = Number.isFinite(start) ? SaveDay.stamp(now) - start : SaveDay.legacyMark(now) - gd.txzVipStartMonth;
    if (elapsed >= UserStorage.txzDurationDay) UserStorage.resetTxzData();
    else gd.txzVipEndDay = UserStorage.txzDurationDay - elapsed;
  }

  static resetTxzData(type: number = -1): void {
    const gd = UserStorage.gd;
    let t = gd.txzVipType < 21 ? 21 : gd.txzVipType;
    if (type !== -1) t = type;
    const now = AppTime.getNowTime();
    gd.txzVipStartYear = SaveDay.calendarYear(now);
    gd.txzVipStartMonth = SaveDay.legacyMark(now);
    UserStorage.setPlatformNumber(TXZ_STAMP_KEY, SaveDay.stamp(now));
    gd.txzVipEndDay = UserStorage.txzDurationDay;
    gd.txzVipLevel = 0;
    gd.txzExp = 0;
    gd.txzDatas.length = 0;
    gd.txzVipType = t;
    if (UserStorage.isInitData) UserStorage.requestSave();
  }

  static getTxzVipType(): number {
    return UserStorage.gd.txzVipType;
  }
  static getTxzVipEndTDay(): number {
    return UserStorage.gd.txzVipEndDay;
  }
  static getTxzVipLevel(): number {
    return UserStorage.gd.txzVipLevel;
  }
  static setTxzVipLevel(level: number): void {
    UserStorage.gd.txzVipLevel = level;
    UserStorage.requestSave();
  }
  static getTxzExp(): number {
    return UserStorage.gd.txzExp;
  }
  static addTxzExp(amount: number): void {
    UserStorage.gd.txzExp += amount;
    UserStorage.requestSave();
  }
  static getTxzDatas(): TxzData[] {
    return UserStorage.gd.txzDatas;
  }

  // ---------- currencies ----------

  private static flow(itemId: number, delta: number, before: number, after: number, reason: unknown): void {
    SaveHost.reportAnalytics("item_flow", {
      item_id: itemId,
      change_num: Math.abs(delta),
      change_before: before,
      change_after: after,
      change_type: delta > 0 ? 1 : 2,
      change_reason: reason === undefined || reason === null ? "" : reason,
      sub_reason: "",
    });
  }

  /** Applies a delta to a balance member; false (with the error line) when the delta is no finite number. */
  private static applyBalance(field: string, itemId: number, delta: unknown, reason: unknown, errLine: string): boolean {
    if (!isFiniteNumber(delta)) {
      AppGameConfig.error(errLine, delta);
      return false;
    }
    const gd = UserStorage.gd;
    const before = readNumber(gd[field]) ?? 0;
    gd[field] = clampBalance(before + delta);
    UserStorage.flow(itemId, delta, before, gd[field], reason);
    return true;
  }

  static changeMoney(delta: number, notify?: boolean, reason?: string): void {
    if (!UserStorage.applyBalance("moneyNum", ITEM_GOLD, delta, reason, "金币数据问题:")) return;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.RefershGoldNum, delta, reason);
    if (notify) AppGameEvent.emitEvent(EventType.RefershGold);
  }

  static changeDiam(delta: number, notify: boolean = true, reason?: string): void {
    if (!UserStorage.applyBalance("diam", ITEM_DIAM, delta, reason, "钻石数据问题:")) return;
    UserStorage.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershDiam);
  }

  /** `limit` is the caller's ceiling; callers pass an already capped delta. */
  static chagePower(delta: number, _limit?: number, notify?: boolean, reason?: string): void {
    if (delta === 0) return;
    if (!UserStorage.applyBalance("power", ITEM_POWER, delta, reason, "体力数据问题:")) return;
    if (delta < 0) AppGameEvent.emitEvent(EventType.UsePower, Math.abs(delta));
    AppGameEvent.emitEvent(EventType.RefershPowerNum, delta, reason);
    UserStorage.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershPower);
  }

  static chageVigour(delta: number, notify?: boolean, reason?: string): void {
    if (delta === 0) return;
    if (!UserStorage.applyBalance("vigourNew", ITEM_VIGOUR, delta, reason, "精力数据问题:")) return;
    AppGameEvent.emitEvent(EventType.RefershVigourNum, delta, reason);
    UserStorage.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershVigour);
  }

  static changeFreeTickets(delta: number, notify?: boolean, reason?: string): void {
    if (!UserStorage.applyBalance("freeAdTickets", ITEM_FREE_TICKET, delta, reason, "广告券数据问题:")) return;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.RefershFreeTicketsNum, delta, reason);
    if (notify) AppGameEvent.emitEvent(EventType.RefershFreeTickets);
  }

  private static changeYeShi(field: string, delta: number, notify: boolean | undefined, reason: string | undefined, errLine: string): void {
    if (!UserStorage.applyBalance(field, ITEM_GOLD, delta, reason, errLine)) return;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.YeshiDataChangeSe_xiang_wei_Num, delta, reason);
    if (notify) AppGameEvent.emitEvent(EventType.YeshiDataChange);
  }
  static changeSeNum(delta: number, notify?: boolean, reason?: string): void {
    UserStorage.changeYeShi("seNum", delta, notify, reason, "色数据问题:");
  }
  static changeXiangNum(delta: number, notify?: boolean, reason?: string): void {
    UserStorage.changeYeShi("xiangNum", delta, notify, reason, "香数据问题:");
  }
  static changeWeiNum(delta: number, notify?: boolean, reason?: string): void {
    UserStorage.changeYeShi("weiNum", delta, notify, reason, "味数据问题:");
  }

  static addQiPaoKaData(type: number, itemId: number, reason?: string): QiPaoKaData {
    const rec = new QiPaoKaData() as unknown as Dict;
    rec.itemId = itemId;
    rec.type = type;
    rec.spicId = 0;
    rec.init?.();
    UserStorage.gd.qiPaoKaDatas.push(rec);
    SaveHost.reportAnalytics("item_flow", {
      item_id: itemId,
      change_num: 1,
      change_before: 0,
      change_after: 0,
      change_type: 1,
      change_reason: reason ?? "",
      sub_reason: "",
    });
    UserStorage.requestSave();
    return rec as unknown as QiPaoKaData;
  }

  static changeRedMoney(amount?: Big | null, notify: boolean = true, reason: string = "未知"): void {
    if (!amount || !UserStorage.redMoneyNumBigNumber) return;
    if (!(amount instanceof Big)) {
      AppGameConfig.error("非大数字:", amount);
      return;
    }
    let balance = UserStorage.redMoneyNumBigNumber.plus(amount);
    if (amount.gte(0)) UserStorage.gd.playerData.addCause(amount);
    if (balance.lte(0)) balance = new Big(0);
    UserStorage.redMoneyNumBigNumber = balance;
    UserStorage.gd.redMoneyNum = balance.toString();
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.RefershRedMoneyNum, amount, reason);
    if (notify) AppGameEvent.emitEvent(EventType.RefershRedMoney);
  }

  static getMoney(): number {
    return UserStorage.gd.moneyNum;
  }
  static getDiam(): number {
    return UserStorage.gd.diam;
  }
  static getPower(): number {
    return UserStorage.gd.power;
  }
  static getVigour(): number {
    return UserStorage.gd.vigourNew;
  }
  static getFreeTickets(): number {
    return UserStorage.gd.freeAdTickets;
  }
  static getSeNum(): number {
    return UserStorage.gd.seNum;
  }
  static getXiangNum(): number {
    return UserStorage.gd.xiangNum;
  }
  static getWeiNum(): number {
    return UserStorage.gd.weiNum;
  }
  static getRedMoney(): Big | undefined {
    return UserStorage.redMoneyNumBigNumber;
  }
  static setPower(value: number): void {
    if (!isFiniteNumber(value)) {
      AppGameConfig.error("体力数据问题:", value);
      return;
    }
    UserStorage.gd.power = clampBalance(value);
    UserStorage.requestSave();
  }
  static getLastAddPowerTimer(): number {
    return UserStorage.gd.lastAddPowerTimer;
  }
  static setLastAddPowerTimer(t: number): void {
    UserStorage.gd.lastAddPowerTimer = t;
    UserStorage.requestSave();
  }
  static getLastVigourTimer(): number {
    return UserStorage.gd.lastAddVigourTimer;
  }
  static setLastVigourTimer(t: number): void {
    UserStorage.gd.lastAddVigourTimer = t;
    UserStorage.requestSave();
  }
  static getVigourProcessValue(): number {
    return UserStorage.gd.vigourProcessValue;
  }
  static setVigourProcessValue(v: number): void {
    UserStorage.gd.vigourProcessValue = v;
    UserStorage.requestSave();
  }
  static getFirstGetDiam(): number {
    return UserStorage.gd.firstGetDiam;
  }
  static setFirstGetDiam(): void {
    UserStorage.gd.firstGetDiam = 1;
    UserStorage.requestSave();
  }
  static get_user_total_pay_amount(): number {
    return UserStorage.gd.user_total_pay_amount;
  }
  static add_user_total_pay_amount(amount: number): void {
    if (!isFiniteNumber(amount)) {
      AppGameConfig.error("支付金额问题:", amount);
      return;
    }
    UserStorage.gd.user_total_pay_amount += amount;
    UserStorage.requestSave();
  }
  static getQiPaoKaDatas(): QiPaoKaData[] {
    return UserStorage.gd.qiPaoKaDatas;
  }

  // ---------- board, warehouse, crops, tutorials ----------

  static getBoxInfos(): BoxInfo[] {
    return UserStorage.gd.boxInfos;
  }
  static getBoxActInfos(): BoxInfo[] {
    return UserStorage.gd.boxActInfos;
  }
  static getBoxYeShiInfos(): BoxInfo[] {
    return UserStorage.gd.boxYeShiInfos;
  }
  static getBoxYeshiInfos(): BoxInfo[] {
    return UserStorage.gd.boxYeShiInfos;
  }
  static getBoxInfoByIndex(id: number): BoxInfo | null {
    return UserStorage.gd.boxInfos.find((b: BoxInfo) => b.id === id) ?? null;
  }
  static getBoxActInfoByIndex(id: number): BoxInfo | null {
    return UserStorage.gd.boxActInfos.find((b: BoxInfo) => b.id === id) ?? null;
  }
  static getBoxYeShiInfoByIndex(id: number): BoxInfo | null {
    return UserStorage.gd.boxYeShiInfos.find((b: BoxInfo) => b.id === id) ?? null;
  }
  static clearBoxActInfos(): void {
    UserStorage.gd.boxActInfos.length = 0;
    UserStorage.saveData();
  }
  static clearBoxYeShiInfos(): void {
    UserStorage.gd.boxYeShiInfos.length = 0;
    UserStorage.saveData();
  }

  private static setAndSave(field: string, value: unknown): void {
    UserStorage.gd[field] = value;
    UserStorage.saveData();
  }
  static getConbineActType(): number {
    return UserStorage.gd.conbineActType;
  }
  static setConbineActType(v: number): void {
    UserStorage.setAndSave("conbineActType", v);
  }
  static getConbineActEndTime(): number {
    return UserStorage.gd.conbineActEndTime;
  }
  static setConbineActEndTime(v: number): void {
    UserStorage.setAndSave("conbineActEndTime", v);
  }
  static getConbineActProcessValue(): number {
    return UserStorage.gd.conbineActProcessValue;
  }
  static setConbineActProcessValue(v: number): void {
    UserStorage.setAndSave("conbineActProcessValue", v);
  }
  static getConbineActGetItemProcess(): number {
    return UserStorage.gd.conbineActGetItemProcess;
  }
  static setConbineActGetItemProcess(v: number): void {
    UserStorage.setAndSave("conbineActGetItemProcess", v);
  }
  static getConbineActFreeGetItemNum(): number {
    return UserStorage.gd.conbineActFreeGetItemNum;
  }
  static setConbineActFreeGetItemNum(v: number): void {
    UserStorage.setAndSave("conbineActFreeGetItemNum", v);
  }
  static getConbineActLookHelpFlag(): boolean {
    return UserStorage.gd.conbineActLookHelpFlag;
  }
  static setConbineActLookHelpFlag(v: boolean): void {
    UserStorage.setAndSave("conbineActLookHelpFlag", v);
  }
  static getConbineActGetRewards(): number[] {
    return UserStorage.gd.conbineActGetRewards;
  }
  static setConbineActGetRewards(list: number[]): void {
    UserStorage.setAndSave("conbineActGetRewards", Array.isArray(list) ? list : []);
  }
  static clearConbineActGetRewards(): void {
    UserStorage.setAndSave("conbineActGetRewards", []);
  }
  static getConbineActQiPaoGoodIds(): number[] {
    return UserStorage.gd.conbineActQiPaoGoodIds;
  }
  static setConbineActQiPaoGoodIds(list: number[]): void {
    UserStorage.setAndSave("conbineActQiPaoGoodIds", Array.isArray(list) ? list : []);
  }
  static getConbineActQiPaoGoodsNum(): number {
    return UserStorage.gd.conbineActQiPaoGoodIds.length;
  }
  static addConbineActQiPaoGoodIds(goodId: number, n: number): void {
    for (let i = 0; i < n; i++) UserStorage.gd.conbineActQiPaoGoodIds.push(goodId);
    UserStorage.saveData();
    AppGameEvent.emitEvent(EventType.ConbineActBaseGoodNumChange);
  }
  static seekConbineActQiPaoGoodIds(): number {
    const list = UserStorage.gd.conbineActQiPaoGoodIds;
    return list.length > 0 ? list[list.length - 1] : 0;
  }
  static popConbineActQiPaoGoodIds(): number | undefined {
    const id = UserStorage.gd.conbineActQiPaoGoodIds.pop();
    UserStorage.saveData();
    AppGameEvent.emitEvent(EventType.ConbineActBaseGoodNumChange);
    return id;
  }
  static clearConbineActQiPaoGoodIds(): void {
    UserStorage.setAndSave("conbineActQiPaoGoodIds", []);
  }

  static getWarehouseDatas(): WarehouseData[] {
    return UserStorage.gd.warehouseDatas;
  }
  private static get slots(): WarehouseData[] {
    return UserStorage.gd.warehouseDatas;
  }
  static getWarehouseDataById(id: number): WarehouseData | null {
    return UserStorage.slots.find((s) => s.id === id) ?? null;
  }
  static getFirstUnLockWearhouseData(): WarehouseData | null {
    return UserStorage.slots.find((s) => s.goodId === 0 && s.state === 0) ?? null;
  }
  static getUnlockWarehousseCount(): number {
    return UserStorage.slots.filter((s) => s.state === 1).length;
  }
  static hasGoodInWeahouse(goodId: number): boolean {
    return UserStorage.slots.some((s) => s.goodId === goodId);
  }
  static unlockWarehouseById(id: number): void {
    const s = UserStorage.getWarehouseDataById(id);
    if (!s) return;
    s.state = 1;
    UserStorage.requestSave();
  }
  static getEmptyWarehousePos(anyState: boolean = false): WarehouseData | null {
    return UserStorage.slots.find((s) => s.goodId === 0 && (anyState || s.state === 1)) ?? null;
  }
  static getWarehouseItemCount(): number {
    return UserStorage.slots.filter((s) => s.goodId > 0).length;
  }
  static getEmptyWarehouseCount(): number {
    return UserStorage.slots.filter((s) => s.state === 1 && s.goodId === 0).length;
  }
  static getGoodCountInWarehouse(goodId: number): number {
    return UserStorage.slots.filter((s) => s.goodId === goodId).length;
  }
  static removeInWarehouse(goodId: number, count: number): void {
    if (!(count > 0)) return;
    let removed = false;
    for (const s of UserStorage.slots) {
      if (count <= 0) break;
      if (s.goodId !== goodId) continue;
      count -= 1;
      s.goodId = 0;
      removed = true;
      if (s.spicId !== 0) {
        UserStorage.removeSpicDataBySpicId(s.spicId);
        s.spicId = 0;
      }
    }
    if (removed) UserStorage.requestSave();
  }

  static getCropDatas(): CropData[] {
    return UserStorage.gd.cropDatas;
  }
  static getCropDataByCid(cid: number): CropData | null {
    return UserStorage.gd.cropDatas.find((c: CropData) => c.cid === cid) ?? null;
  }
  static addCropDataByType(cid: number): CropData {
    const rec = new CropData();
    rec.cid = cid;
    UserStorage.gd.cropDatas.push(rec);
    UserStorage.requestSave();
    return rec;
  }
  static hasQiPaoGoodById(goodId: number): boolean {
    return UserStorage.gd.cropDatas.some((c: CropData) => c.hasQiPaoGood(goodId));
  }
  static unlockCropItemById(id: number): boolean {
    const list: number[] = UserStorage.gd.unLockCropItemIds;
    if (list.includes(id)) return false;
    list.push(id);
    UserStorage.requestSave();
    return true;
  }
  static isUnlockCropItemById(id: number): boolean {
    return UserStorage.gd.unLockCropItemIds.includes(id);
  }
  static getConbineRefershDataByCid(cid: number): ConbineRefershData {
    const list: ConbineRefershData[] = UserStorage.gd.conbineRefershDatas;
    let rec = list.find((r) => r.cid === cid);
    if (!rec) {
      rec = new ConbineRefershData();
      rec.cid = cid;
      list.push(rec);
      UserStorage.requestSave();
    }
    return rec;
  }
  static getConbineRefershDatas(): ConbineRefershData[] {
    return UserStorage.gd.conbineRefershDatas;
  }
  static getCurVideoGetOrderCropTimes(): number {
    return UserStorage.gd.curVideoGetOrderCropTimes;
  }
  static addCurVideoGetOrderCropTimes(n: number = 1): void {
    UserStorage.gd.curVideoGetOrderCropTimes += n;
    UserStorage.requestSave();
  }
  static getCropDoubleTime(): number {
    return 0;
  }
  static setCropDoubleTime(value: number): void {
    UserStorage.gd.cropDoubleTime = value;
    AppGameConfig.log("cropDoubleTime", value);
    UserStorage.requestSave();
  }
  static setCropDoubleForever(value: number): void {
    UserStorage.gd.isDoubleForever = value;
    UserStorage.requestSave();
  }
  static getFoeverDoubleState(): boolean {
    return UserStorage.gd.isDoubleForever === 1;
  }

  static createSpicData(): SpicItemData {
    const rec = new SpicItemData();
    rec.init?.();
    UserStorage.gd.spicStartIndex += 1;
    rec.spicId = UserStorage.gd.spicStartIndex;
    UserStorage.gd.spicDatas.push(rec);
    UserStorage.requestSave();
    return rec;
  }
  static getSpicDataBySpicId(spicId: number): SpicItemData | null {
    return UserStorage.gd.spicDatas.find((s: SpicItemData) => s.spicId === spicId) ?? null;
  }
  static getAllSpicDatas(): SpicItemData[] {
    return UserStorage.gd.spicDatas;
  }
  static removeSpicDataBySpicId(spicId: number): void {
    removeFirst(UserStorage.gd.spicDatas as SpicItemData[], (s) => s.spicId === spicId);
    AppGameConfig.log("移除碎片id:", spicId);
    UserStorage.requestSave();
  }
  static removeQiPaoKa(entry: QiPaoKaData): void {
    if (removeFirst(UserStorage.gd.qiPaoKaDatas as QiPaoKaData[], (q) => q === entry)) UserStorage.requestSave();
  }
  static getGoodCountInQiPaoById(itemId: number): number {
    return UserStorage.gd.qiPaoKaDatas.filter((q: QiPaoKaData) => q.itemId === itemId).length;
  }

  static getYuerCount(): number {
    return UserStorage.gd.yuerCount;
  }
  static changYuEr(delta: number, notify: boolean = true): void {
    if (!isFiniteNumber(delta)) {
      AppGameConfig.error("鱼饵数据问题:", delta);
      return;
    }
    UserStorage.gd.yuerCount = clampBalance(UserStorage.gd.yuerCount + delta);
    UserStorage.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershYuEr, delta >= 0);
  }
  static getBeePower(): number {
    return UserStorage.gd.beePower;
  }
  static setBeePower(value: number): void {
    const v = Math.floor(value);
    UserStorage.gd.beePower = Number.isFinite(v) && v > 0 ? v : 0;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.RefershBeePower);
  }
  static isOpenBeePower(): boolean {
    return false;
  }
  static setIsOpenBeePower(on: boolean): void {
    UserStorage.gd.isOpenBeePower = on ? 1 : 0;
    UserStorage.requestSave();
  }
  static getBeePause(): boolean {
    return true;
  }
  static setBeePause(on: boolean): void {
    UserStorage.gd.beePause = on ? 1 : 0;
    UserStorage.requestSave();
  }
  static addDayTime(n: number): void {
    if (!Number.isInteger(n)) return;
    UserStorage.gd.curDayTime += n;
    UserStorage.requestSave();
  }
  static getDayTime(): number {
    return UserStorage.gd.curDayTime;
  }
  static setLastLoginTime(t: number): void {
    const v = Math.floor(t);
    if (!Number.isFinite(v)) return;
    if (v === UserStorage.gd.lastLoginTime) return;
    UserStorage.gd.lastLoginTime = v;
    UserStorage.requestSave();
  }
  static getLastLoginTime(): number {
    return UserStorage.gd.lastLoginTime;
  }

  static getTeachId(): number {
    return UserStorage.gd.curTeachData.id;
  }
  static getCurTeachData(): TeachData {
    return UserStorage.gd.curTeachData;
  }
  static getCurTeachFingerData(): any {
    return UserStorage.gd.curTeachFingerData;
  }
  static setTeachId(id: number, state: number = 0): void {
    UserStorage.gd.curTeachData.id = id;
    UserStorage.gd.curTeachData.state = state;
    UserStorage.saveData();
  }
  static isOverTeachId(id: number): boolean {
    return UserStorage.gd.overTeachIds.some((t: TeachData) => t.id === id && t.state === 2);
  }
  static isStartTeach(id: number): boolean {
    return UserStorage.gd.overTeachIds.some((t: TeachData) => t.id === id && t.state >= 1);
  }
  static getRecTeachData(id: number): TeachData | null {
    return UserStorage.gd.overTeachIds.find((t: TeachData) => t.id === id) ?? null;
  }
  static getOverTeachDatas(): TeachData[] {
    return UserStorage.gd.overTeachIds;
  }
  private static teachRecord(list: TeachData[], id: number): TeachData {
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
    const rec = UserStorage.teachRecord(UserStorage.gd.overTeachIds, id);
    if (state > rec.state) rec.state = state;
    UserStorage.saveData();
  }
  static getWeakTeachData(id: number): TeachData | null {
    return UserStorage.gd.weakTeachIds.find((t: TeachData) => t.id === id) ?? null;
  }
  static isStartWeakTeach(id: number): boolean {
    const rec = UserStorage.getWeakTeachData(id);
    return !!rec && rec.state >= 1;
  }
  static setWeakTeachState(id: number, state: number): void {
    UserStorage.teachRecord(UserStorage.gd.weakTeachIds, id).state = state;
    UserStorage.saveData();
  }

  // ---------- player, orders, goals, skins ----------

  static getPlayerData(): any {
    return UserStorage.gd.playerData;
  }
  static getPlayerLv(): number {
    return UserStorage.gd.playerData.playerLv;
  }
  static playerLevelUp(): void {
    UserStorage.gd.playerData.playerLv += 1;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.PlayerLevelUp);
  }
  static setPlayerLv(level: number): void {
    UserStorage.gd.playerData.playerLv = level;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.PlayerLevelUp);
  }
  static getSkinStoreData(): any {
    return UserStorage.gd.skinStoreData;
  }

  static getOrderDatas(): OrderData[] {
    return UserStorage.gd.orderDatas;
  }
  static getOrderDataById(orderId: number): OrderData | null {
    return UserStorage.gd.orderDatas.find((o: OrderData) => o.orderId === orderId) ?? null;
  }
  static addOrderData(order: OrderData): void {
    if (UserStorage.gd.orderDatas.includes(order)) return;
    UserStorage.gd.orderDatas.push(order);
    UserStorage.requestSave();
  }
  static hasOrderByData(order: OrderData): boolean {
    return UserStorage.gd.orderDatas.includes(order);
  }
  static removeOrderData(order: OrderData): void {
    if (!removeFirst(UserStorage.gd.orderDatas as OrderData[], (o) => o === order)) return;
    const over: number[] = UserStorage.gd.overOrderIds;
    if (!over.includes(order.orderId)) over.push(order.orderId);
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.RemoveOrderData, order);
  }
  static addOverOrderId(orderId: number): void {
    const over: number[] = UserStorage.gd.overOrderIds;
    if (over.includes(orderId)) return;
    over.push(orderId);
    UserStorage.requestSave();
  }
  static getOverOrderIds(): number[] {
    return UserStorage.gd.overOrderIds;
  }
  static hasOverOrderId(orderId: number): boolean {
    return UserStorage.gd.overOrderIds.includes(orderId);
  }
  static addOrderType(type: number): void {
    const list: number[] = UserStorage.gd.orderTypes;
    if (list.includes(type)) return;
    list.push(type);
    UserStorage.requestSave();
  }
  static hasOrderType(type: number): boolean {
    return UserStorage.gd.orderTypes.includes(type);
  }
  static addOrderBufferIds(id: number): void {
    const list: number[] = UserStorage.gd.orderBufferIds;
    if (list.includes(id)) return;
    list.push(id);
    UserStorage.requestSave();
  }
  static popOrderBufferId(): number {
    const list: number[] = UserStorage.gd.orderBufferIds;
    if (list.length === 0) return 0;
    const id = list.pop() as number;
    UserStorage.requestSave();
    return id;
  }
  static getOrderDoubleTimes(): number {
    return UserStorage.gd.orderDoubleTimes;
  }
  static addOrderDoubleTimes(): void {
    UserStorage.gd.orderDoubleTimes += 1;
    UserStorage.requestSave();
  }
  static getIceOrderTag(): number {
    return UserStorage.gd.iceOrderTag;
  }
  static setIceOrderTag(v: number): void {
    UserStorage.gd.iceOrderTag = v;
    UserStorage.requestSave();
  }
  static getIceTodayOrderNum(): number {
    return UserStorage.gd.iceTodayOrderNum;
  }
  static setIceTodayOrderNum(v: number): void {
    UserStorage.gd.iceTodayOrderNum = v;
    UserStorage.requestSave();
  }
  static getSmileCount(): number {
    return UserStorage.gd.smileCount;
  }
  static setSmileCount(count: number): void {
    UserStorage.gd.smileCount = count;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.refreshSmileCount);
  }
  static addSmileCount(n: number, notify: boolean = false): void {
    UserStorage.gd.smileCount += n;
    UserStorage.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.refreshSmileCount);
  }
  static getPiggybankData(): any {
    return UserStorage.gd.piggybankData;
  }
  static addPiggybankData(amount: number, max: number): void {
    const bank = UserStorage.gd.piggybankData;
    if (bank.state !== 0) return;
    if (!isFiniteNumber(amount)) {
      AppGameConfig.error("存钱罐数据问题:", amount);
      return;
    }
    bank.count = Math.min(bank.count + amount, max);
    UserStorage.requestSave();
  }

  static getChatDatas(): ChatData[] {
    return UserStorage.gd.chatDatas;
  }
  static getChatDataBycId(characterId: number): ChatData | null {
    return UserStorage.gd.chatDatas.find((c: ChatData) => c.CharacterId === characterId) ?? null;
  }
  static addChatData(chat: ChatData): void {
    if (UserStorage.getChatDataBycId(chat.CharacterId)) return;
    UserStorage.gd.chatDatas.push(chat);
    UserStorage.requestSave();
  }

  static getSamllTargetDatas(): SamllTargetData[] {
    return UserStorage.gd.samllTargetDatas;
  }
  static addSmallTarget(target: SamllTargetData): void {
    UserStorage.gd.samllTargetDatas.push(target);
    UserStorage.requestSave();
  }
  static getSmallTargetDataById(id: number): SamllTargetData | null {
    return UserStorage.gd.samllTargetDatas.find((t: SamllTargetData) => t.id === id) ?? null;
  }
  static getSmallTargetJz(): number {
    return UserStorage.gd.smallTargetStateJz;
  }
  static setSmallTargetJz(v: number): void {
    UserStorage.gd.smallTargetStateJz = v;
    UserStorage.requestSave();
  }
  static getSmallTargetState(id: number): SmallTargetStateData | null {
    return UserStorage.gd.smallTargetStateDatas.find((s: SmallTargetStateData) => s.id === id) ?? null;
  }
  static getSmallTargetStateAndCreate(id: number): SmallTargetStateData {
    let rec = UserStorage.getSmallTargetState(id);
    if (!rec) {
      rec = new SmallTargetStateData();
      rec.id = id;
      rec.state = 0;
      UserStorage.gd.smallTargetStateDatas.push(rec);
      UserStorage.requestSave();
    }
    return rec;
  }
  static hasSmallTargetState(id: number): boolean {
    return UserStorage.getSmallTargetState(id) !== null;
  }
  static changeHistorySmallTargetType(type: number, split: number, value: number): void {
    let rec = UserStorage.getHistorySmallTargetType(type, split);
    if (!rec) {
      rec = new SamllTargetPro();
      rec.targetType = type;
      rec.targetTypeSplit = split;
      UserStorage.gd.allSmallTargetPro.push(rec);
    }
    rec.changePro(value);
    UserStorage.requestSave();
  }
  static getHistorySmallTargetType(type: number, split: number): SamllTargetPro | null {
    return UserStorage.gd.allSmallTargetPro.find((p: SamllTargetPro) => p.targetType === type && p.targetTypeSplit === split) ?? null;
  }
  static getAllSmallTargetPro(): SamllTargetPro[] {
    return UserStorage.gd.allSmallTargetPro;
  }
  static gettHistorySmallTargetTypeCount(type: number, split: number): number {
    return UserStorage.getHistorySmallTargetType(type, split)?.pro ?? 0;
  }
  static getSmallTargetTimes(): number {
    return UserStorage.gd.samllTargetOverTimes;
  }
  static addSmallTargetTimes(n: number = 1): void {
    UserStorage.gd.samllTargetOverTimes += n;
    UserStorage.requestSave();
  }
  static getSmallTargetDailyRewardState(): number {
    return UserStorage.gd.smallTargetDailyRewardState;
  }
  static setSmallTargetDailyRewardState(v: number): void {
    UserStorage.gd.smallTargetDailyRewardState = v;
    UserStorage.requestSave();
  }
  static getSmallTargetDoubleTimes(): number {
    return UserStorage.gd.smallTargetDoubleTimes;
  }
  static addSmallTargetDoubleTimes(): void {
    UserStorage.gd.smallTargetDoubleTimes += 1;
    UserStorage.requestSave();
  }
  static getSkinSamllTargetTimes(): number {
    return UserStorage.gd.skinSamllTargetTimes;
  }
  static addSkinSamllTargetTimes(n: number = 1): void {
    UserStorage.gd.skinSamllTargetTimes = Math.max(0, UserStorage.gd.skinSamllTargetTimes + n);
    UserStorage.requestSave();
  }

  static getOnlineData(): any {
    return UserStorage.gd.onlineData;
  }
  static getOnlineDatas(): number[] {
    return UserStorage.gd.onlineData.onlineStateArray;
  }
  static getOnlineRecState(): number {
    return UserStorage.gd.onlineData.isRecOnline;
  }
  static setOnlineRecState(v: number): void {
    UserStorage.gd.onlineData.isRecOnline = v;
    UserStorage.requestSave();
  }
  static getMinOnlineCanGetId(): number {
    const states: number[] = UserStorage.gd.onlineData.onlineStateArray;
    const i = states.indexOf(0);
    return i >= 0 ? i + 1 : states.length;
  }

  static getSkinDatas(): SkinData[] {
    return UserStorage.gd.skinDatas;
  }
  static getSkinDatasBySkinId(skinId: number): SkinData | null {
    return UserStorage.gd.skinDatas.find((s: SkinData) => s.skinId === skinId) ?? null;
  }
  static addSkinDataBySkinId(skinId: number): SkinData {
    const rec = new SkinData();
    rec.skinId = skinId;
    UserStorage.gd.skinDatas.push(rec);
    UserStorage.requestSave();
    return rec;
  }
  static removeSkinById(skinId: number): void {
    if (removeFirst(UserStorage.gd.skinDatas as SkinData[], (s) => s.skinId === skinId)) UserStorage.requestSave();
  }
  /** Id of the last built skin before the first unbuilt one; 0 when none is built. */
  static getUnlockSkinMaxId(): number {
    const skins: SkinData[] = UserStorage.gd.skinDatas;
    for (let i = 0; i < skins.length; i++) {
      if (skins[i].state !== 2) return i > 0 ? skins[i - 1].skinId : 0;
    }
    return skins.length > 0 ? skins[skins.length - 1].skinId : 0;
  }
  static getLockMinNewSkinData(): SkinData {
    const skins: SkinData[] = UserStorage.gd.skinDatas;
    return skins.find((s) => s.state !== 2) ?? skins[skins.length - 1];
  }
  static hasBuildSkin(): boolean {
    return UserStorage.gd.skinDatas.some((s: SkinData) => s.state === 1);
  }
  static getskinOffectState(): number {
    return UserStorage.gd.skinOffectState;
  }
  static setskinOffectState(v: number): void {
    UserStorage.gd.skinOffectState = v;
    UserStorage.requestSave();
  }
  static getSkinDailyDiamRewardState(): number {
    return UserStorage.gd.skinDailyDiamRewardState;
  }
  static setSkinDailyDiamRewardState(v: number): void {
    UserStorage.gd.skinDailyDiamRewardState = v;
    UserStorage.requestSave();
  }
  static getSkinComDatas(): SkinCompmentData[] {
    return UserStorage.gd.skinComDatas;
  }
  static getSkinComDataByCid(cid: number): SkinCompmentData | null {
    return UserStorage.gd.skinComDatas.find((c: SkinCompmentData) => c.cid === cid) ?? null;
  }
  static addSkinComData(com: SkinCompmentData): void {
    UserStorage.gd.skinComDatas.push(com);
    UserStorage.requestSave();
  }
  static clearSkinComState(): void {
    for (const c of UserStorage.gd.skinComDatas) c.state = 0;
    UserStorage.requestSave();
  }
  static getCurSelSkinId(): number {
    return UserStorage.gd.curSelSkinId;
  }
  static setCurSelSkinId(skinId: number): void {
    UserStorage.gd.curSelSkinId = skinId;
    UserStorage.requestSave();
  }
  static getMapPaperCount(): number {
    return UserStorage.gd.mapPaperCount;
  }
  static changeMapPaper(delta: number): void {
    if (!isFiniteNumber(delta)) {
      AppGameConfig.error("图纸数据问题:", delta);
      return;
    }
    UserStorage.gd.mapPaperCount = clampBalance(UserStorage.gd.mapPaperCount + delta);
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.RefershMapPaper);
  }
  static getCurMapPieceIndexs(skinId: number): number[] {
    return (UserStorage.getSkinDatasBySkinId(skinId) as any).curMapPieceIndexs;
  }
  static addCurMapPieceIndex(index: number, skinId: number): void {
    const list: number[] = (UserStorage.getSkinDatasBySkinId(skinId) as any).curMapPieceIndexs;
    if (list.includes(index)) return;
    list.push(index);
    UserStorage.requestSave();
  }

  // ---------- account, mini-games, shops, monetisation ----------

  static getPlatformData(key: string): any {
    const pd = UserStorage.gd.platformData;
    return isPlainObject(pd) ? pd[key] : undefined;
  }
  static setPlatformData(key: string, value: unknown): void {
    if (!isPlainObject(UserStorage.gd.platformData)) UserStorage.gd.platformData = {};
    UserStorage.gd.platformData[key] = value;
    UserStorage.requestSave();
  }
  static getOpenId(): string {
    return UserStorage.gd.gmOpenId;
  }
  static setOpenId(id: string): void {
    UserStorage.gd.gmOpenId = id;
    UserStorage.requestSave();
  }
  static getCreateData(): { ver: string; time: string } {
    return { ver: UserStorage.gd.createVersion, time: UserStorage.gd.createTime };
  }
  static setCreateData(version: string, time: string): void {
    UserStorage.gd.createVersion = version;
    UserStorage.gd.createTime = time;
    UserStorage.requestSave();
  }
  static getCreateTime(): number {
    return UserStorage.gd.createAccountTime;
  }
  static getOffectData(): any {
    return UserStorage.gd.offectData;
  }
  static getAudioData(): any {
    return UserStorage.gd.audioData;
  }
  static getStateShowComment(): string {
    return UserStorage.gd.stateShowComment;
  }
  static setStateShowComment(v: string): void {
    UserStorage.gd.stateShowComment = v;
    UserStorage.requestSave();
  }
  static getFinishShowComment(): string {
    return UserStorage.gd.finishShowComment;
  }
  static setFinishShowComment(v: string): void {
    UserStorage.gd.finishShowComment = v;
    UserStorage.requestSave();
  }
  static isGetSidebarReward(): boolean {
    return UserStorage.gd.isGetSidebarReward === 1;
  }
  static setGetSidebarReward(v: number): void {
    UserStorage.setAndSave("isGetSidebarReward", v);
  }
  static getTTShareRwwardState(): number {
    return UserStorage.gd.isGetTtShareReward;
  }
  static setTTShareReward(v: number): void {
    UserStorage.gd.isGetTtShareReward = v;
    UserStorage.requestSave();
  }

  static getXzlData(): XZLData {
    return UserStorage.gd.xzlData;
  }
  static setXzlData(rec: XZLData): void {
    UserStorage.setAndSave("xzlData", rec);
  }
  static isWcEntry(): boolean {
    return UserStorage.gd.xzlData.isWcEntry === 1;
  }
  static setIsWcEntry(v: number): void {
    UserStorage.gd.xzlData.isWcEntry = v;
    UserStorage.requestSave();
  }
  static getGcData(): any {
    return UserStorage.gd.gcData;
  }
  static getStoreData(): any {
    return UserStorage.gd.storeData;
  }
  static getysData(): any {
    return UserStorage.gd.ysData;
  }
  static getValuableData(): any {
    return UserStorage.gd.valuableData;
  }
  static getWxData(): any {
    return UserStorage.gd.wxData;
  }

  static getSginData(): any {
    return UserStorage.gd.sginData;
  }
  static getZhuanpanData(): any {
    return UserStorage.gd.zhuanpanData;
  }
  static getShowUiState(): any {
    return UserStorage.gd.showUiState;
  }
  static isOpenZP(): boolean {
    return UserStorage.gd.isOpenZP === 1;
  }
  static setIsOpenZP(): void {
    UserStorage.setAndSave("isOpenZP", 1);
  }
  static getRotBoxNum(): number {
    return UserStorage.gd.rotBoxNum;
  }
  static addRotBoxNum(n: number = 1): void {
    UserStorage.setAndSave("rotBoxNum", UserStorage.gd.rotBoxNum + n);
  }
  static getCdkData(id: string): CDKData | null {
    return UserStorage.gd.cdkDatas.find((c: CDKData) => c.id === id) ?? null;
  }
  static createOrGetCdkData(id: string): CDKData {
    let rec = UserStorage.getCdkData(id);
    if (!rec) {
      rec = new CDKData();
      rec.id = id;
      rec.count = 0;
      UserStorage.gd.cdkDatas.push(rec);
      UserStorage.requestSave();
    }
    return rec;
  }
  static addGiftCode(code: string): void {
    const list: string[] = UserStorage.gd.giftCodes;
    if (list.includes(code)) return;
    list.push(code);
    UserStorage.requestSave();
  }
  static getGiftCodes(): string[] {
    return UserStorage.gd.giftCodes;
  }
  static addRechargeOrderId(id: number): void {
    const list: number[] = UserStorage.gd.orderRechargeIds;
    if (list.includes(id)) return;
    list.push(id);
    UserStorage.requestSave();
  }
  static getRechargeOrderIds(): number[] {
    return UserStorage.gd.orderRechargeIds;
  }
  static getLastXsTime(): number {
    return UserStorage.gd.xsLastRefershTime;
  }
  static setXsTime(t: number): void {
    UserStorage.gd.xsLastRefershTime = t;
    UserStorage.requestSave();
  }
  static getXsItems(): number[] {
    return UserStorage.gd.xsItems;
  }
  static setXsItems(list: number[]): void {
    UserStorage.gd.xsItems = Array.isArray(list) ? list : [];
    UserStorage.requestSave();
  }
  static getDiamBuyDatas(): DiamBuyData[] {
    return UserStorage.gd.diamBuyTimes;
  }
  static getDiamBuyData(id: number): DiamBuyData | null {
    return UserStorage.gd.diamBuyTimes.find((d: DiamBuyData) => d.id === id) ?? null;
  }
  static getDiamByTimes(id: number): number {
    return UserStorage.getDiamBuyData(id)?.buyTimes ?? 0;
  }
  static addDiamByTime(id: number, n: number = 1): void {
    let rec = UserStorage.getDiamBuyData(id);
    if (!rec) {
      rec = new DiamBuyData();
      rec.id = id;
      rec.buyTimes = 0;
      UserStorage.gd.diamBuyTimes.push(rec);
    }
    rec.buyTimes += n;
    UserStorage.requestSave();
  }
  static getActSetDatas(): ActSetData[] {
    return UserStorage.gd.actSetData;
  }
  static getActSetDataByGroupId(groupId: number): ActSetData | null {
    return UserStorage.gd.actSetData.find((a: ActSetData) => a.groupId === groupId) ?? null;
  }
  static addActSetData(rec: ActSetData): void {
    UserStorage.gd.actSetData.push(rec);
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.ActSetDataChange, rec.groupId);
  }
  static changeActSetOrder(rec: ActSetData): void {
    for (const a of UserStorage.gd.actSetData as ActSetData[]) if (a.groupId === rec.groupId) a.order = rec.order;
    UserStorage.requestSave();
    AppGameEvent.emitEvent(EventType.ActSetDataChange, rec.groupId);
  }
  static getPayDatas(): PayData[] {
    return UserStorage.gd.payDatas;
  }
  static getVideoBuyData(): VideoBuyData[] {
    return UserStorage.gd.videoTimes;
  }
  static getVipDatas(): VipData[] {
    return UserStorage.gd.vipDatas;
  }
  static getFreeAdTimes(): number {
    return UserStorage.gd.freeAdTimes;
  }
  static addFreeAdTimes(n: number): void {
    if (!isFiniteNumber(n)) {
      AppGameConfig.error("免广告次数问题:", n);
      return;
    }
    UserStorage.gd.freeAdTimes = Math.max(0, UserStorage.gd.freeAdTimes + n);
    UserStorage.requestSave();
  }
  static setFreeAdTimes(v: number): void {
    UserStorage.gd.freeAdTimes = v;
    UserStorage.requestSave();
  }
  static getFitUpData(): FitUpData {
    return UserStorage.gd.fitUpData;
  }
  static clearFitUpData(): void {
    UserStorage.gd.fitUpData = new FitUpData();
    UserStorage.requestSave();
  }
}

export default UserStorage;

export * from "./records/index";
