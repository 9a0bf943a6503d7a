import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { AppTime } from "../../framework/utils";
import { ActSetData } from "../../save/records/ActSetData";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "./ConstantConfigMgr";
import { TableMgr } from "./TableMgr";
import { ActSettingConfig } from "./ActSettingConfig";

const HOUR = 3600000;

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

  /**
   * Milliseconds left in the group's current step, counted from its start. Negative between a step's end and
   * the next check, and for a cycle restarted after a long absence, whose first step counts from the old end.
   */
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

  /**
   * The step after the last one whose end lies before now, the ends measured from the cycle's start.
   * Past the cycle's last step the group starts over at its first step from today's local midnight,
   * the step keeping the old end as its start.
   */
  private moveGroup(rec: ActSetData, now: number): void {
    const steps = this.getDatasByGroup(rec.groupId);
    if (steps.length === 0 || !steps.some((r) => r.DurationTime > 0)) {
      // with no length a cycle would start over at every check
      AppGameConfig.error("活动组没有可用的步骤:", rec.groupId);
      return;
    }
    const old = this.getDatasByGroupAndOrder(rec.groupId, rec.order);
    // a saved order without a row goes back to the step of now
    let candidate = old ? rec.order : 1;
    let start = rec.groupStartTime;
    let end = rec.groupStartTime;
    for (const row of steps) {
      end += row.DurationTime * HOUR;
      if (now > end) {
        candidate = row.Order + 1;
        start = end;
      }
    }
    if (candidate === rec.order) return;
    // a saved order without a row has no activity to end
    if (old) AppGameEvent.emitEvent(EventType.ActSetEnd, old.ActType);
    const from = rec.order;
    const next = this.getDatasByGroupAndOrder(rec.groupId, candidate);
    rec.actStartTime = start;
    if (next) rec.order = candidate;
    else {
      rec.order = 1;
      rec.groupStartTime = ActSettingConfigMgr.localMidnight(now);
    }
    const landed = next ?? this.getDatasByGroupAndOrder(rec.groupId, 1);
    if (landed) AppGameEvent.emitEvent(EventType.ActSetStart, landed.ActType);
    AppGameConfig.log("活动切换 group:", rec.groupId, "order:", from, "->", rec.order);
    UserStorage.changeActSetOrder(rec);
  }

  static localMidnight(ms: number): number {
    const d = new Date(ms);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }
}
