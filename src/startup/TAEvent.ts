import { platform, storage } from "../engine";
import { APKAPI } from "../hosts/native/APKAPI";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { App } from "./App";

/** What the analytics reads and counts in the save, reached through the store's process-wide name. */
interface SaveCounters {
  getDeltaDaysLogin?: () => number;
  addDeltaDaysVideoNum0?: () => number;
  addDeltaDaysVideoNum1?: () => number;
  getEventLoginNewTime?: () => number;
}

type Props = Record<string, unknown>;

/** Attribution tokens per event: one set for Android, one for the other systems. A build supplies its own. */
export const TA_TOKENS: { android: Record<string, string>; other: Record<string, string> } = {
  android: {
    zr_ad_show8: "a8tok0",
    zr_ad_show10: "a10tk0",
    zr_ad_show12: "a12tk0",
    zr_ad_show15: "a15tk0",
    zr_ad_show18: "a18tk0",
    zr_ad_show20: "a20tk0",
    zr_ad_showA10: "b10tk0",
    zr_ad_showA12: "b12tk0",
    zr_ad_showA15: "b15tk0",
    zr_ad_showA18: "b18tk0",
    zr_ad_showA20: "b20tk0",
    Guide: "guide0",
    Unlock1: "unlk10",
    Unlock2: "unlk20",
    Unlock3: "unlk30",
    Unlock4: "unlk40",
    Unlock5: "unlk50",
    Unlock6: "unlk60",
  },
  other: {
    zr_ad_show8: "i8tok0",
    zr_ad_show10: "i10tk0",
    zr_ad_show12: "i12tk0",
    zr_ad_show15: "i15tk0",
    zr_ad_show18: "i18tk0",
    zr_ad_show20: "i20tk0",
    Guide: "iguid0",
    Unlock1: "iunl10",
    Unlock2: "iunl20",
    Unlock3: "iunl30",
    Unlock4: "iunl40",
    Unlock5: "iunl50",
    Unlock6: "iunl60",
  },
};

const DAY0_MARKS = [8, 10, 12, 15, 18, 20];
const DAY1_MARKS = [10, 12, 15, 18, 20];

/** Named analytics events, user properties and attribution milestones for the native builds. */
export class TAEvent {
  private static save(): SaveCounters | undefined {
    return AppGlobal.get<SaveCounters>("UserStorage");
  }
  private static isAndroid(): boolean {
    return platform.os === "Android";
  }
  private static token(name: string): string {
    const set = TAEvent.isAndroid() ? TA_TOKENS.android : TA_TOKENS.other;
    return set[name] ?? "";
  }
  private static attribution(name: string): void {
    APKAPI.callStaticMethodGoogle("GoogleEvent", "sendEventVideoNum", name, false, TAEvent.token(name));
  }
  private static track(eventName: string, properties?: Props): void {
    TAEvent.setEventTrack({ eventName, properties });
  }

  static diamond_change(type: unknown, num: unknown, text: unknown, first: unknown): void {
    TAEvent.track("diamond_change", { change_type: type, change_num: num, desp_tex: text, firstdiamond: first ? "是" : "否" });
  }
  static coin_change(type: unknown, num: unknown, text: unknown): void {
    TAEvent.track("coin_change", { change_type: type, change_num: num, desp_tex: text });
  }
  static money_change(type: unknown, num: unknown, text: unknown): void {
    TAEvent.track("money_change", { change_type: type, change_num: num, desp_tex: text });
  }
  static strength_change(type: unknown, num: unknown, text: unknown): void {
    TAEvent.track("strength_change", { change_type: type, change_num: num, desp_tex: text });
  }
  static replenish_change(type: unknown, num: unknown, text: unknown): void {
    TAEvent.track("replenish_change", { change_type: type, change_num: num, desp_tex: text });
  }
  static nextLoginEvent(value: unknown): void {
    TAEvent.track("nextLoginEvent", { login: value });
  }
  static login_way(kind: unknown): void {
    const way = kind === 1 ? "谷歌" : kind === 2 ? "Facebook" : "游客登录";
    TAEvent.track("login_way", { log_way: way });
  }
  static zr_log_in(detail: unknown): void {
    TAEvent.track("zr_log_in", { log_new_log_detail: detail });
  }
  static zr_ad_show_begin(position: unknown): void {
    TAEvent.track("zr_ad_show_begin", { ad_position: position });
  }
  static zr_ad_show_end(position: unknown, time: unknown, first: unknown): void {
    TAEvent.track("zr_ad_show_end", { ad_position: position, ad_time: time, firstad: first });
    TAEvent.videoMilestones();
  }
  private static videoMilestones(): void {
    const s = TAEvent.save();
    const day = typeof s?.getDeltaDaysLogin === "function" ? s.getDeltaDaysLogin() : -1;
    if (day === 0 && s?.addDeltaDaysVideoNum0) {
      const n = s.addDeltaDaysVideoNum0();
      if (DAY0_MARKS.includes(n)) TAEvent.attribution(`zr_ad_show${n}`);
    } else if (day === 1 && s?.addDeltaDaysVideoNum1) {
      const n = s.addDeltaDaysVideoNum1();
      if (TAEvent.isAndroid() && DAY1_MARKS.includes(n)) TAEvent.attribution(`zr_ad_showA${n}`);
    }
  }
  static zr_ad_free_card_use_end(position: unknown): void {
    TAEvent.track("zr_ad_free_card_use_end", { ad_position: position });
  }
  static businessShow(value: unknown): void {
    TAEvent.track("businessShow", { businessShow: value });
  }
  static purchase(properties: Props): void {
    TAEvent.track("purchase", properties);
  }
  static replenish_order(properties: Props): void {
    TAEvent.track("replenish_order", properties);
  }
  static zr_guide_force_step_trigger(step: unknown): void {
    AppGameConfig.log("教程:", step);
    TAEvent.track("zr_guide_force_step_trigger", { guide_step: step });
    TAEvent.zr_log_in(`guide_step_${step}`);
  }
  static task_main_finish(id: unknown, type: unknown, stage: unknown): void {
    TAEvent.track("task_main_finish", { task_id: id, task_type: type, task_stage: stage });
  }
  static task_merge_finish(id: unknown, stage: unknown): void {
    TAEvent.track("task_merge_finish", { task_id: id, task_stage: stage });
  }
  static home_theme_upgrade(theme: unknown, area: unknown, level: unknown): void {
    TAEvent.track("home_theme_upgrade", { theme_name: theme, theme_area_name: area, theme_area_lv: level });
  }
  static home_fitting_unlock(furniture: unknown, furnitureType: unknown, fitting: unknown, fittingType: unknown): void {
    TAEvent.track("home_theme_upgrade", {
      furniture_name: furniture,
      furniture_type: furnitureType,
      fitting_name: fitting,
      fitting_type: fittingType,
    });
  }
  static skin_enter(role: unknown): void {
    TAEvent.track("skin_enter", { role });
  }
  static skin_unlock(type: unknown, name: unknown): void {
    TAEvent.track("skin_unlock", { skin_type: type, skin_name: name });
  }
  static merge_unlock(type: unknown, name: unknown): void {
    TAEvent.track("merge_unlock", { merge_type: type, merge_name: name });
  }
  static minigame(officeLevel: unknown, gameId: unknown, level: unknown, duration: unknown): void {
    TAEvent.track("minigame", { office_lev: officeLevel, minigame_id: gameId, minigame_lev: level, duration });
  }
  static new_device_active(): void {
    if (storage.getItem("new_device_active") === "new_device_active") return;
    const androidId = APKAPI.callStaticMethod("getAndroidID", null, true) ?? "";
    TAEvent.track("new_device_active", { AndroidID: androidId });
    TAEvent.track("register");
    storage.setItem("new_device_active", "new_device_active");
  }

  static setWorldSuperProperties(diamond: unknown, power: unknown, coin: unknown, money: unknown, comfort: unknown): void {
    TAEvent.setSuperProperties({ cur_diamond: diamond, cur_power: power, cur_coin: coin, cur_money: money, cur_comfort: comfort });
    const email = APKAPI.callStaticMethodGoogle("GoogleLogin", "getUserEmail", null, true) ?? "";
    const s = TAEvent.save();
    TAEvent.setUserSet({
      energy: power,
      diamond,
      comfort,
      platform: platform.os,
      user_email: email,
      register_time: s?.getEventLoginNewTime?.(),
      channel: `${platform.language}_${platform.os}`,
    });
  }

  static yuenanEventReport(code: string): void {
    if (!App.isYueNanAndroid()) return;
    APKAPI.callStaticMethod("eventReport", code, false);
  }
  static zr_teach_end(): void {
    TAEvent.attribution("Guide");
  }
  static zr_Adjust2(id: number): void {
    AppGameConfig.log("id=====>", id);
    if (id >= 501 && id <= 506 && Number.isInteger(id)) TAEvent.attribution(`Unlock${id - 500}`);
  }

  static setEventTrack(record: { eventName: string; properties?: Props }): void {
    const props = record.properties ? JSON.stringify(record.properties) : "{}";
    APKAPI.callStaticMethodGoogle("GoogleEvent", "setEventObj", record.eventName, false, props);
  }
  static setSuperProperties(record: Props): void {
    APKAPI.callStaticMethodGoogle("GoogleEvent", "setEventObj", "SuperProperties", false, JSON.stringify(record));
  }
  static setUserSet(record: Props): void {
    APKAPI.callStaticMethodGoogle("GoogleEvent", "setUserSet", JSON.stringify(record), false);
  }
}
