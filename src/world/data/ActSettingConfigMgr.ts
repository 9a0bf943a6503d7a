import { AppGameConfig } from "../../framework/AppGameConfig";
import { AppGameEvent } from "../../framework/AppGameEvent";
import { AppTime } from "../../framework/AppTime";
import { EventType } from "../../framework/EventType";
import { ActSetData } from "../../save/records/ActSetData";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../ConstantConfigMgr";
import { TableMgr } from "../TableMgr";
import { ActSettingConfig } from "./ActSettingConfig";

const HOUR = 3600000;
/** A cycle end this close to a local midnight is that midnight (daylight-saving days are 23 or 25 h). */
const MIDNIGHT_SNAP = 2 * HOUR;
/** Past this many whole cycles the skip is done by arithmetic. */
const MAX_CYCLE_STEPS = 1000;

/** Where a group's timetable stands at a moment. */
interface Landing {
  row: ActSettingConfig;
  actStartTime: number;
  groupStartTime: number;
}

/**
 * The activity schedule ("actSetting"): each group is a cycle of steps that follow one another by
 * duration. The save keeps each group's current step; checks move it on and announce the change.
 */
export class ActSettingConfigMgr extends TableMgr("actSetting", ActSettingConfig) {
  declare static readonly ins: ActSettingConfigMgr;

  /** First row whose `Id` equals the id by value (number or text). */
  override getDataById(id: unknown): ActSettingConfig | undefined {
    // a text id finds its row as the number it spells; null finds none
    const n = id === null ? Number.NaN : Number(id);
    return this.datas.find((r) => r.Id === n);
  }

  /** The group's steps in ascending `Order`. */
  getDatasByGroup(group: number): ActSettingConfig[] {
    return this.datas.filter((r) => r.Group === group).sort((a, b) => a.Order - b.Order);
  }

  getDatasByGroupAndOrder(group: number, order: number): ActSettingConfig | undefined {
    return this.getDatasByGroup(group).find((r) => r.Order === order);
  }

  startOffect(): void {
    this.changeActSetData();
  }

  isRunningAct(group: number, type: number): boolean {
    const rec = UserStorage.getActSetDataByGroupId(group);
    if (!rec) return false;
    const row = this.getDatasByGroupAndOrder(group, rec.order);
    return !!row && row.ActType === type;
  }

  /** `ActType` of the group's current step; -1 when the group has not started or its step is missing. */
  getRunningActType(group: number): number {
    const rec = UserStorage.getActSetDataByGroupId(group);
    const row = rec ? this.getDatasByGroupAndOrder(group, rec.order) : undefined;
    return row ? row.ActType : -1;
  }

  /** Milliseconds left in the group's current step (negative only between a step's end and the next check). */
  getActLeftTimeByGroupId(group: number): number {
    const rec = UserStorage.getActSetDataByGroupId(group);
    if (!rec) return 0;
    const row = this.getDatasByGroupAndOrder(group, rec.order);
    if (!row) return 0;
    return rec.actStartTime + row.DurationTime * HOUR - AppTime.getNowTime();
  }

  /** The schedule check: starts groups that reached their level and moves running ones to the step of now. */
  changeActSetData(): void {
    const open = ConstantConfigMgr.ins.getGroupOpen();
    if (!open) return;
    const now = AppTime.getNowTime();
    for (const pair of String(open.value ?? "").split(";")) {
      if (!pair) continue;
      const [g, lv] = pair.split("_").map((t) => Math.trunc(Number(t)));
      if (!Number.isFinite(g) || !Number.isFinite(lv)) {
        AppGameConfig.error("actGroupOpen 配置错误:", pair);
        continue;
      }
      const rec = UserStorage.getActSetDataByGroupId(g);
      if (rec) this.moveGroup(rec, now);
      else if (UserStorage.getPlayerLv() >= lv) this.startGroup(g, now);
    }
  }

  private startGroup(group: number, now: number): void {
    const first = this.getDatasByGroupAndOrder(group, 1);
    if (!first) {
      AppGameConfig.error("活动组没有第一步:", group);
      return;
    }
    const midnight = ActSettingConfigMgr.localMidnight(now);
    const rec = new ActSetData();
    rec.groupId = group;
    rec.order = 1;
    rec.groupStartTime = midnight;
    rec.actStartTime = midnight;
    UserStorage.addActSetData(rec);
    AppGameEvent.emitEvent(EventType.ActSetStart, first.ActType);
  }

  private moveGroup(rec: ActSetData, now: number): void {
    // A clock set back keeps the current step rather than replaying old ones.
    if (now < rec.actStartTime && this.getDatasByGroupAndOrder(rec.groupId, rec.order)) return;
    const land = this.landAt(rec.groupId, rec.groupStartTime, now);
    if (!land) return;
    if (land.row.Order === rec.order && land.actStartTime === rec.actStartTime) {
      if (land.groupStartTime !== rec.groupStartTime) {
        rec.groupStartTime = land.groupStartTime;
        UserStorage.changeActSetOrder(rec);
      }
      return;
    }
    const old = this.getDatasByGroupAndOrder(rec.groupId, rec.order);
    // A saved order without a row has no activity to end.
    if (old) AppGameEvent.emitEvent(EventType.ActSetEnd, old.ActType);
    const from = rec.order;
    rec.order = land.row.Order;
    rec.actStartTime = land.actStartTime;
    rec.groupStartTime = land.groupStartTime;
    AppGameEvent.emitEvent(EventType.ActSetStart, land.row.ActType);
    AppGameConfig.log("活动切换 group:", rec.groupId, "order:", from, "->", rec.order);
    UserStorage.changeActSetOrder(rec);
  }

  /**
   * The step whose time holds `now`. Cycles follow one another end to end, however long the
   * player was away, so the step found is always running and its countdown is never negative.
   */
  private landAt(group: number, groupStartTime: number, now: number): Landing | null {
    const steps = this.getDatasByGroup(group);
    const total = steps.reduce((s, r) => s + Math.max(0, r.DurationTime) * HOUR, 0);
    if (steps.length === 0 || !(total > 0)) {
      AppGameConfig.error("活动组没有可用的步骤:", group);
      return null;
    }
    let cycle = groupStartTime;
    for (let i = 0; now > cycle + total; i++) {
      if (i >= MAX_CYCLE_STEPS) {
        cycle += Math.floor((now - cycle) / total) * total;
        if (now > cycle + total) cycle += total;
        break;
      }
      cycle = ActSettingConfigMgr.nextCycleStart(cycle, cycle + total);
    }
    let end = cycle;
    for (const row of steps) {
      const start = end;
      end += Math.max(0, row.DurationTime) * HOUR;
      if (now <= end) return { row, actStartTime: start, groupStartTime: cycle };
    }
    return { row: steps[steps.length - 1], actStartTime: end - steps[steps.length - 1].DurationTime * HOUR, groupStartTime: cycle };
  }

  /** A new cycle starts where the old one ended, kept on a local midnight across daylight-saving days. */
  private static nextCycleStart(prev: number, end: number): number {
    const midnight = ActSettingConfigMgr.localMidnight(end + 12 * HOUR);
    const next = Math.abs(midnight - end) <= MIDNIGHT_SNAP ? midnight : end;
    return next > prev ? next : end;
  }

  static localMidnight(ms: number): number {
    const d = new Date(ms);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }
}
