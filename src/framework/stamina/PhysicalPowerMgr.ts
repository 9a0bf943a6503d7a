import { platform } from "../../engine";
import { AppDialogFrame } from "../dialogs/AppDialogFrame";
import type { AppHandler } from "../events/AppHandler";
import { AppSystemEvent } from "../events/AppSystemEvent";
import { AppTime } from "../utils/AppTime";
import { EnumAppSystemEvent } from "../events/EnumAppSystemEvent";

/** The meter as the save keeps it (`physicalData` of the root record). */
export interface PhysicalPowerData {
  physicalNum: number;
  physicalTime: number;
  physicalAllNum: number;
  physicalAllTime: number;
}

/** Stamina meter: points that come back one per interval, video refills and an unlimited mode until midnight. */
export class PhysicalPowerMgr {
  static physicalNum = 0;
  static physicalTime = 0;
  static physicalAllNum = 0;
  static physicalAllTime = 0;
  /** The once-a-second refresh while a counter shows the meter. */
  static interval: number | null = null;

  // Settings; the switch table overwrites them at start.
  static EnergyRecoverTime = 300;
  static EnergyMaxNum = 6;
  static EnergyVideoMaxNum = 3;
  static EnergyStartNum = 3;
  static EnergyVideoRecover = 3;
  static isShowEnergy999 = true;

  static initData(data: Partial<Record<keyof PhysicalPowerData, unknown>> | null | undefined): void {
    const d = data && typeof data === "object" ? data : {};
    const num = (v: unknown, def: number) => (typeof v === "number" && Number.isFinite(v) ? v : def);
    const P = PhysicalPowerMgr;
    // A missing member falls back to what a new meter holds, so a partial object still loads.
    P.physicalNum = num(d.physicalNum, P.EnergyStartNum);
    P.physicalTime = num(d.physicalTime, 0);
    P.physicalAllNum = num(d.physicalAllNum, 0);
    P.physicalAllTime = num(d.physicalAllTime, 0);
  }

  static getData(): PhysicalPowerData {
    const P = PhysicalPowerMgr;
    return {
      physicalNum: P.physicalNum,
      physicalTime: P.physicalTime,
      physicalAllNum: P.physicalAllNum,
      physicalAllTime: P.physicalAllTime,
    };
  }

  static getPhysicalNum(): number {
    return PhysicalPowerMgr.physicalNum;
  }
  static setPhysicalNum(n: number): void {
    PhysicalPowerMgr.physicalNum = n;
  }
  static getPhysicalMaxNum(): number {
    return PhysicalPowerMgr.EnergyMaxNum;
  }
  static getPhyVideoAllNum(): number {
    return PhysicalPowerMgr.physicalAllNum;
  }
  static setPhyVideoAllNum(n: number): void {
    PhysicalPowerMgr.physicalAllNum = n;
  }
  static getMaxVideoPhysical(): number {
    return PhysicalPowerMgr.EnergyVideoMaxNum;
  }
  static getPhyVideoAllTime(): number {
    return PhysicalPowerMgr.physicalAllTime;
  }
  static setPhyVideoAllTime(t: number): void {
    PhysicalPowerMgr.physicalAllTime = t;
  }
  static getPhyVideoTime(): number {
    return PhysicalPowerMgr.physicalTime;
  }
  static setPhyVideoTime(t: number): void {
    PhysicalPowerMgr.physicalTime = t;
  }

  /**
   * Catches up every whole interval that has passed (time away included); the recovery
   * clock moves by whole intervals, never to now. Done in one step rather than one
   * point per pass, so a zero or broken interval setting cannot spin.
   */
  static updatePhysicalTime(): void {
    const P = PhysicalPowerMgr;
    const now = P.getNowTime();
    let changed = false;
    if (P.physicalAllTime > 0) {
      if (now >= P.physicalAllTime) {
        P.physicalAllTime = 0;
        P.physicalNum = P.EnergyMaxNum;
        P.physicalTime = 0;
        changed = true;
      }
    } else if (P.physicalNum < P.EnergyMaxNum) {
      const step = P.EnergyRecoverTime * 1000;
      const missing = P.EnergyMaxNum - P.physicalNum;
      const due = step > 0 ? Math.floor((now - P.physicalTime) / step) : missing;
      if (due > 0) {
        const add = Math.min(due, missing);
        P.physicalTime += step > 0 ? add * step : 0;
        P.physicalNum += add;
        if (P.physicalNum >= P.EnergyMaxNum) {
          P.physicalNum = P.EnergyMaxNum;
          P.physicalTime = 0;
        }
        changed = true;
      }
    } else {
      P.physicalTime = 0;
    }
    if (changed) AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdatePhysicalPower);
  }

  static addPhysicalNum(n: number): void {
    PhysicalPowerMgr.physicalNum += n;
    PhysicalPowerMgr.updatePhysicalTime();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** Unlimited until today 23:59:59 local time. */
  static addNewPhysicalAll(): void {
    PhysicalPowerMgr.physicalAllTime = AppTime.getTargetTimestamp(23, 59, 59);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    PhysicalPowerMgr.updatePhysicalTime();
  }

  /** true: the refill dialog; false: the unlimited-mode dialog. */
  static openAddPowerDialog(handle: AppHandler | null | undefined, isRefill: boolean): void {
    if (isRefill) AppDialogFrame.openAddPowerDialog(handle ?? null);
    else AppDialogFrame.openAddPowerAllDialog(handle ?? null);
  }

  /** Unlimited mode is on. */
  static isPowerAll(): boolean {
    return PhysicalPowerMgr.physicalAllTime > 0;
  }

  /** Starts the once-a-second catch-up; a second call keeps the running one. */
  static startInterval(): void {
    if (PhysicalPowerMgr.interval !== null) return;
    const tick = () => {
      PhysicalPowerMgr.interval = platform.setTimeout(tick, 1000);
      PhysicalPowerMgr.updatePhysicalTime();
    };
    PhysicalPowerMgr.interval = platform.setTimeout(tick, 1000);
  }

  static stopInterval(): void {
    platform.clearTimeout(PhysicalPowerMgr.interval);
    PhysicalPowerMgr.interval = null;
  }

  static getNowTime(): number {
    return AppTime.getNowTime();
  }

  static verify<T>(value: T | null | undefined, def: T): T {
    return value === undefined || value === null ? def : value;
  }

  /** 3725 → "1:02:05", 125 → "02:05". */
  static formatTime(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const r = s % 60;
    return `${(h > 0 ? `${h}:` : "") + PhysicalPowerMgr.pad(m)}:${PhysicalPowerMgr.pad(r)}`;
  }

  /** Minutes (not capped at an hour) and seconds: 125 → "02:05". */
  static formatTime3(seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    return `${PhysicalPowerMgr.pad(Math.floor(s / 60))}:${PhysicalPowerMgr.pad(s % 60)}`;
  }

  private static pad(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** Settings and state as before the switch table, for tests. */
  static resetForTest(): void {
    const P = PhysicalPowerMgr;
    P.stopInterval();
    P.physicalNum = 0;
    P.physicalTime = 0;
    P.physicalAllNum = 0;
    P.physicalAllTime = 0;
    P.EnergyRecoverTime = 300;
    P.EnergyMaxNum = 6;
    P.EnergyVideoMaxNum = 3;
    P.EnergyStartNum = 3;
    P.EnergyVideoRecover = 3;
    P.isShowEnergy999 = true;
  }
}
