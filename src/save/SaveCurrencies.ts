/*
 * Holds the operations that change and read the save's balances, with the announcements that go
 * with each change. Numeric balances pass through applyBalance, which rejects a bad delta, clamps
 * the sum and reports it to analytics; the calling method then requests a save and emits its
 * refresh events. Red money takes a separate path, as a Big in SaveState whose text form is
 * written to the save in the same step. The remaining methods read or set single members of
 * SaveState.gd directly, without events.
 */
import Big from "big.js";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent, EventType } from "../framework/events";
import { SaveHost } from "./SaveHost";
import { SaveState, isFiniteNumber, clampBalance } from "./SaveState";
import { readNumber } from "./SaveVerify";
import { QiPaoKaData } from "./records/QiPaoKaData";
import type { UserGameData } from "./records/UserGameData";

/**
 * These ids only label the analytics records. The balance that changes is chosen by the field name
 * passed to applyBalance.
 */
const ITEM_DIAM = 109201;
const ITEM_POWER = 109801;
const ITEM_GOLD = 109901;
const ITEM_VIGOUR = 107001;
const ITEM_FREE_TICKET = 200001;

/** The members of the save that hold a number. */
type BalanceField = { [K in keyof UserGameData]: UserGameData[K] extends number ? K : never }[keyof UserGameData];

/** Every balance of the save and the one way each changes. */
export class SaveCurrencies {
  /**
   * The size and the direction travel separately: a delta of -30 on 100 reports change_num 30,
   * before 100, after 70 and change_type 2. If the clamp altered the sum, change_num still shows
   * the requested delta, so before and after need not differ by that amount.
   */
  static flow(itemId: number, delta: number, before: number, after: number, reason: unknown): void {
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
  static applyBalance(field: BalanceField, itemId: number, delta: unknown, reason: unknown, errLine: string): boolean {
    // This check comes before any write, so a NaN or infinite delta leaves the balance, the
    // analytics and the caller's events untouched.
    if (!isFiniteNumber(delta)) {
      AppGameConfig.error(errLine, delta);
      return false;
    }
    const gd = SaveState.gd;
    // A stored value that readNumber cannot turn into a number counts as 0, so one damaged balance
    // does not spread NaN into the sum.
    const before = readNumber(gd[field]) ?? 0;
    gd[field] = clampBalance(before + delta);
    // The new value is read back from the field, so the record shows the balance after clamping.
    SaveCurrencies.flow(itemId, delta, before, gd[field], reason);
    return true;
  }

  /**
   * RefershGoldNum goes out on every accepted change and carries the delta; RefershGold carries
   * nothing and is sent only when notify is set.
   */
  static changeMoney(delta: number, notify?: boolean, reason?: string): void {
    if (!SaveCurrencies.applyBalance("moneyNum", ITEM_GOLD, delta, reason, "金币数据问题:")) return;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.RefershGoldNum, delta, reason);
    if (notify) AppGameEvent.emitEvent(EventType.RefershGold);
  }

  /**
   * Here notify defaults to true, and the single event carries no delta, so listeners have to read
   * the balance themselves.
   */
  static changeDiam(delta: number, notify: boolean = true, reason?: string): void {
    if (!SaveCurrencies.applyBalance("diam", ITEM_DIAM, delta, reason, "钻石数据问题:")) return;
    SaveState.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershDiam);
  }

  /** `limit` is the caller's ceiling; callers pass an already capped delta. */
  static chagePower(delta: number, _limit?: number, notify?: boolean, reason?: string): void {
    // A zero delta ends here with no analytics record, event or save request. NaN is not equal to
    // 0, so it passes on to applyBalance and is logged there.
    if (delta === 0) return;
    if (!SaveCurrencies.applyBalance("power", ITEM_POWER, delta, reason, "体力数据问题:")) return;
    // Spending is announced as a positive amount: a delta of -5 emits UsePower with 5. The balance
    // is already updated when listeners run.
    if (delta < 0) AppGameEvent.emitEvent(EventType.UsePower, Math.abs(delta));
    AppGameEvent.emitEvent(EventType.RefershPowerNum, delta, reason);
    SaveState.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershPower);
  }

  static chageVigour(delta: number, notify?: boolean, reason?: string): void {
    if (delta === 0) return;
    if (!SaveCurrencies.applyBalance("vigourNew", ITEM_VIGOUR, delta, reason, "精力数据问题:")) return;
    AppGameEvent.emitEvent(EventType.RefershVigourNum, delta, reason);
    SaveState.requestSave();
    if (notify) AppGameEvent.emitEvent(EventType.RefershVigour);
  }

  static changeFreeTickets(delta: number, notify?: boolean, reason?: string): void {
    if (!SaveCurrencies.applyBalance("freeAdTickets", ITEM_FREE_TICKET, delta, reason, "广告券数据问题:")) return;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.RefershFreeTicketsNum, delta, reason);
    if (notify) AppGameEvent.emitEvent(EventType.RefershFreeTickets);
  }

  /**
   * Shared by the three balances below. The events name no field, so a listener that needs to know
   * which one moved must compare the balances.
   */
  static changeYeShi(field: BalanceField, delta: number, notify: boolean | undefined, reason: string | undefined, errLine: string): void {
    if (!SaveCurrencies.applyBalance(field, ITEM_GOLD, delta, reason, errLine)) return;
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.YeshiDataChangeSe_xiang_wei_Num, delta, reason);
    if (notify) AppGameEvent.emitEvent(EventType.YeshiDataChange);
  }
  static changeSeNum(delta: number, notify?: boolean, reason?: string): void {
    SaveCurrencies.changeYeShi("seNum", delta, notify, reason, "色数据问题:");
  }
  static changeXiangNum(delta: number, notify?: boolean, reason?: string): void {
    SaveCurrencies.changeYeShi("xiangNum", delta, notify, reason, "香数据问题:");
  }
  static changeWeiNum(delta: number, notify?: boolean, reason?: string): void {
    SaveCurrencies.changeYeShi("weiNum", delta, notify, reason, "味数据问题:");
  }

  static addQiPaoKaData(type: number, itemId: number, reason?: string): QiPaoKaData {
    const rec = new QiPaoKaData();
    rec.itemId = itemId;
    rec.type = type;
    rec.spicId = 0;
    // The record's fields are filled in before init() runs, and it joins the save's list only
    // afterwards. Nothing looks for an equal record, so repeated calls add repeated entries.
    rec.init();
    SaveState.gd.qiPaoKaDatas.push(rec);
    // A record has no running balance, so before and after are reported as 0 and each call counts
    // as a gain of 1.
    SaveHost.reportAnalytics("item_flow", {
      item_id: itemId,
      change_num: 1,
      change_before: 0,
      change_after: 0,
      change_type: 1,
      change_reason: reason ?? "",
      sub_reason: "",
    });
    SaveState.requestSave();
    return rec as unknown as QiPaoKaData;
  }

  static changeRedMoney(amount?: Big | null, notify: boolean = true, reason: string = "未知"): void {
    // A Big holding zero is still an object and gets past this test; a missing amount, or a
    // balance that has not been set up yet, ends the call silently.
    if (!amount || !SaveState.redMoneyNumBigNumber) return;
    if (!(amount instanceof Big)) {
      AppGameConfig.error("非大数字:", amount);
      return;
    }
    let balance = SaveState.redMoneyNumBigNumber.plus(amount);
    // Only gains and zero reach addCause; spending changes the balance alone.
    if (amount.gte(0)) SaveState.gd.playerData.addCause(amount);
    // Spending more than is held empties the balance: 5 plus -8 gives -3 and is stored as 0, while
    // the event below still carries -8.
    if (balance.lte(0)) balance = new Big(0);
    // The Big used for arithmetic and the text kept in the save must change together, or the two
    // would disagree.
    SaveState.redMoneyNumBigNumber = balance;
    SaveState.gd.redMoneyNum = balance.toString();
    SaveState.requestSave();
    AppGameEvent.emitEvent(EventType.RefershRedMoneyNum, amount, reason);
    if (notify) AppGameEvent.emitEvent(EventType.RefershRedMoney);
  }

  static getMoney(): number {
    return SaveState.gd.moneyNum;
  }
  static getDiam(): number {
    return SaveState.gd.diam;
  }
  static getPower(): number {
    return SaveState.gd.power;
  }
  static getVigour(): number {
    return SaveState.gd.vigourNew;
  }
  static getFreeTickets(): number {
    return SaveState.gd.freeAdTickets;
  }
  static getSeNum(): number {
    return SaveState.gd.seNum;
  }
  static getXiangNum(): number {
    return SaveState.gd.xiangNum;
  }
  static getWeiNum(): number {
    return SaveState.gd.weiNum;
  }
  static getRedMoney(): Big | undefined {
    return SaveState.redMoneyNumBigNumber;
  }
  /**
   * Overwrites the balance without an analytics record or event; chagePower is the path that
   * announces a change.
   */
  static setPower(value: number): void {
    if (!isFiniteNumber(value)) {
      AppGameConfig.error("体力数据问题:", value);
      return;
    }
    SaveState.gd.power = clampBalance(value);
    SaveState.requestSave();
  }
  static getLastAddPowerTimer(): number {
    return SaveState.gd.lastAddPowerTimer;
  }
  static setLastAddPowerTimer(t: number): void {
    SaveState.gd.lastAddPowerTimer = t;
    SaveState.requestSave();
  }
  static getLastVigourTimer(): number {
    return SaveState.gd.lastAddVigourTimer;
  }
  static setLastVigourTimer(t: number): void {
    SaveState.gd.lastAddVigourTimer = t;
    SaveState.requestSave();
  }
  static getVigourProcessValue(): number {
    return SaveState.gd.vigourProcessValue;
  }
  static setVigourProcessValue(v: number): void {
    SaveState.gd.vigourProcessValue = v;
    SaveState.requestSave();
  }
  static getFirstGetDiam(): number {
    return SaveState.gd.firstGetDiam;
  }
  static setFirstGetDiam(): void {
    SaveState.gd.firstGetDiam = 1;
    SaveState.requestSave();
  }
  static get_user_total_pay_amount(): number {
    return SaveState.gd.user_total_pay_amount;
  }
  static add_user_total_pay_amount(amount: number): void {
    // The total only accumulates, so a single NaN let through would spoil every later sum.
    if (!isFiniteNumber(amount)) {
      AppGameConfig.error("支付金额问题:", amount);
      return;
    }
    SaveState.gd.user_total_pay_amount += amount;
    SaveState.requestSave();
  }
  /**
   * Hands out the save's own array, so a caller that edits it must request the save itself.
   */
  static getQiPaoKaDatas(): QiPaoKaData[] {
    return SaveState.gd.qiPaoKaDatas;
  }
}
