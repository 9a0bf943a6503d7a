import type { DayInfo } from "./MapTypes";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppTime } from "../../framework/utils";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { App } from "../../startup/App";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import type { ConbineMap } from "../ConbineMap";

export function clockTick(sys: ConbineMap): void {
  const c = ConstantConfigMgr.ins;
  const before = c.isNight(dayOf(UserStorage.getDayTime()).hour);
  UserStorage.addDayTime(c.constantData.TimeConvert || 10);
  sys.dateInfo = dayOf(UserStorage.getDayTime());
  AppGameEvent.emitEvent(EventName.DayTimeRefersh, sys.dateInfo);
  UserStorage.setLastLoginTime((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
  const xzl = UserStorage.getXzlData();
  if (xzl && xzl.isWcEntry === 1 && xzl.isSendGz === 0) {
    xzl.isSendGz = 1;
    xzl.fgzState = 1;
    WechatConfigMgr.ins.enableMessage(100701);
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
  const after = c.isNight(sys.dateInfo.hour);
  if (before && !after) AppGameEvent.emitEvent(EventName.DayChangeSky, true);
  else if (!before && after) AppGameEvent.emitEvent(EventName.DayChangeSky, false);
}

export function setDayStop(sys: ConbineMap, stop: boolean): void {
  sys.isDayStop = stop;
}

export function checkDayBgm(_sys: ConbineMap): void {
  const hour = dayOf(UserStorage.getDayTime()).hour;
  const row = HomeSkinConfigMgr.ins.getDataById(UserStorage.getCurSelSkinId() || 501);
  if (!row) return;
  const night = ConstantConfigMgr.ins.isNight(hour) && row.canChangeNightBgm();
  const name = night ? row.nightAudio : row.dayAudio;
  if (name && name !== "0") MapConfig.playBgmByName(name);
}

/** Game minutes since the start to day, hour and minute; a day's first minute counts to the next day. */
export function dayOf(m: number): DayInfo {
  const hour = Math.floor((m % 1440) / 60);
  const minute = m % 60;
  let day = Math.ceil(m / 1440);
  if (m % 1440 === 0) day += 1;
  return { day, hour, minute };
}
