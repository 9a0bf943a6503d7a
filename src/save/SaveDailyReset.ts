/*
 * Keeps the save's calendar: it detects a new day and resets the daily counters, counts days since
 * the login stamp, and runs the pass period. Day arithmetic comes from SaveDay, and the whole-day
 * stamps sit in platformData beside the older marks. offectData has to run before getIsNewDay and
 * getLastVersion reflect the current start. checkTxzNext either starts a new period through
 * resetTxzData or refreshes the days left.
 */
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppTime } from "../framework/AppTime";
import { SaveState, isPlainObject } from "./SaveState";
import { SaveDay } from "./SaveDay";
import { readNumber } from "./SaveVerify";
import type { TxzData } from "./records/TxzData";

/** The calendar-day stamps live in platformData, which every version keeps as loaded. */
const DAY_STAMP_KEY = "_dayStamp";
const TXZ_STAMP_KEY = "_txzStartStamp";

/** The save's clocks: the daily reset, the login-day record and the pass period. */
export class SaveDailyReset {
  /**
   * A missing container, a missing key and an unreadable value all give 0, which the callers take
   * as "no stamp stored".
   */
  static platformNumber(key: string): number {
    const pd = SaveState.gd.platformData;
    return isPlainObject(pd) ? (readNumber(pd[key]) ?? 0) : 0;
  }
  static setPlatformNumber(key: string, v: number): void {
    // Anything other than a plain object is replaced by an empty one, so the write below has a
    // place to land.
    if (!isPlainObject(SaveState.gd.platformData)) SaveState.gd.platformData = {};
    SaveState.gd.platformData[key] = v;
  }

  static offectData(): void {
    const gd = SaveState.gd;
    const now = AppTime.getNowTime();
    const mark = SaveDay.legacyMark(now);
    // The decision must be taken before lastDay and the stamp are overwritten below, since it
    // compares today with their old values.
    const newDay = SaveDay.isNewDay(now, SaveDailyReset.platformNumber(DAY_STAMP_KEY), gd.lastDay, readNumber(gd.lastLoginTime) ?? 0);
    if (!newDay) {
      SaveState.isNewDay = false;
    } else {
      // The old mark and the calendar stamp are renewed together; once the stamp exists, it alone
      // decides the next comparison.
      gd.lastDay = mark;
      SaveDailyReset.setPlatformNumber(DAY_STAMP_KEY, SaveDay.stamp(now));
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
        // A supDay of -1 is exempt from the countdown and only has its daily state renewed.
        if (vip.supDay === -1) vip.dayState = 0;
        else if (vip.supDay <= 0) vip.clearVipState();
        else {
          // One reset takes off one day, however long the gap since the last: supDay 2 becomes 1,
          // then 0, and the reset after that clears the record.
          vip.supDay -= 1;
          vip.dayState = 0;
        }
      }
      const ui = gd.showUiState;
      // The day counters advance only for offers already open, and only on days with a reset.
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
      SaveState.isNewDay = true;
    }
    // Runs on every call, new day or not. The saved version is captured before it is replaced; in
    // the other order getLastVersion would return the current version.
    SaveState.lastVersion = gd.gameVersion;
    if (gd.gameVersion !== AppGameConfig.TT_Version) gd.gameVersion = AppGameConfig.TT_Version;
  }

  static getIsNewDay(): boolean {
    return SaveState.isNewDay;
  }
  static getLastVersion(): string | undefined {
    return SaveState.lastVersion;
  }
  static getVersion(): string {
    return SaveState.gd.gameVersion;
  }

  static loginDays(): number {
    return AppTime.getDeltaDays(SaveState.gd.eventLogin?.newTime, AppTime.getNowTime());
  }
  /**
   * Counting starts at 0, so day 1 belongs to login2, day 2 to login3 and day 6 to login7. The
   * same day is returned until setLoginDayEventFinish sets its flag; 0 means nothing is due.
   */
  static getNewLoginDay(): number {
    const d = SaveDailyReset.loginDays();
    if (!Number.isFinite(d) || d < 0) return 0;
    const e = SaveState.gd.eventLogin;
    if (d === 1 && !e.login2) return 1;
    if (d === 2 && !e.login3) return 2;
    if (d === 6 && !e.login7) return 6;
    return 0;
  }
  static setLoginDayEventFinish(day: number): void {
    const e = SaveState.gd.eventLogin;
    if (day === 1) e.login2 = true;
    else if (day === 2) e.login3 = true;
    else if (day === 6) e.login7 = true;
    SaveState.isSaveDataFlag = true;
  }
  static getEventLoginNewTime(): number {
    return SaveState.gd.eventLogin?.newTime;
  }
  /**
   * -1 marks an unusable or future login time, which keeps it apart from 0, the login day itself.
   */
  static getDeltaDaysLogin(): number {
    const d = SaveDailyReset.loginDays();
    return !Number.isFinite(d) || d < 0 ? -1 : d;
  }
  static addDeltaDaysVideoNum0(): number {
    SaveState.gd.videoDayEvent.day0 += 1;
    SaveState.isSaveDataFlag = true;
    return SaveState.gd.videoDayEvent.day0;
  }
  static addDeltaDaysVideoNum1(): number {
    SaveState.gd.videoDayEvent.day1 += 1;
    SaveState.isSaveDataFlag = true;
    return SaveState.gd.videoDayEvent.day1;
  }

  /** Calendar day the running pass period began; older saves decode it from the old mark. */
  static txzStartStamp(): number {
    const stored = SaveDailyReset.platformNumber(TXZ_STAMP_KEY);
    if (stored > 0) return stored;
    // This can be NaN when the old mark does not decode, so callers have to test the result.
    return SaveDay.stampFromLegacy(SaveState.gd.txzVipStartMonth, SaveState.gd.txzVipStartYear);
  }

  static checkTxzNext(): void {
    const gd = SaveState.gd;
    // A start year of 0 or a type below 21 means no valid period exists, so one is started at
    // once.
    if (gd.txzVipStartYear === 0 || gd.txzVipType < 21) {
      SaveDailyReset.resetTxzData();
      AppGameConfig.log("不存在 初始化通行证");
      return;
    }
    const now = AppTime.getNowTime();
    const start = SaveDailyReset.txzStartStamp();
    // The difference of old marks serves only when no calendar start can be worked out.
    const elapsed = Number.isFinite(start) ? SaveDay.stamp(now) - start : SaveDay.legacyMark(now) - gd.txzVipStartMonth;
    // With a duration of 30, an elapsed count of 12 leaves 18 days, and 30 already begins the next
    // period.
    if (elapsed >= SaveState.txzDurationDay) SaveDailyReset.resetTxzData();
    else gd.txzVipEndDay = SaveState.txzDurationDay - elapsed;
  }

  static resetTxzData(type: number = -1): void {
    const gd = SaveState.gd;
    // Without an argument the current type is kept but raised to at least 21. An explicit type is
    // stored as given, and one below 21 makes the next checkTxzNext start over.
    let t = Math.max(gd.txzVipType, 21);
    if (type !== -1) t = type;
    const now = AppTime.getNowTime();
    gd.txzVipStartYear = SaveDay.calendarYear(now);
    gd.txzVipStartMonth = SaveDay.legacyMark(now);
    SaveDailyReset.setPlatformNumber(TXZ_STAMP_KEY, SaveDay.stamp(now));
    gd.txzVipEndDay = SaveState.txzDurationDay;
    gd.txzVipLevel = 0;
    gd.txzExp = 0;
    // Emptied in place, so arrays already handed out by getTxzDatas stay the live list.
    gd.txzDatas.length = 0;
    gd.txzVipType = t;
    // Until isInitData is set, the new period stays in memory and no save is requested from here.
    if (SaveState.isInitData) SaveState.requestSave();
  }

  static getTxzVipType(): number {
    return SaveState.gd.txzVipType;
  }
  static getTxzVipEndTDay(): number {
    return SaveState.gd.txzVipEndDay;
  }
  static getTxzVipLevel(): number {
    return SaveState.gd.txzVipLevel;
  }
  static setTxzVipLevel(level: number): void {
    SaveState.gd.txzVipLevel = level;
    SaveState.requestSave();
  }
  static getTxzExp(): number {
    return SaveState.gd.txzExp;
  }
  /**
   * Only the experience changes; the level is stored separately through setTxzVipLevel.
   */
  static addTxzExp(amount: number): void {
    SaveState.gd.txzExp += amount;
    SaveState.requestSave();
  }
  static getTxzDatas(): TxzData[] {
    return SaveState.gd.txzDatas;
  }
}
