import { platform } from "../../engine";

const MS_PER_DAY = 86400000;

/** Clock, date texts and day keys, all in the device's local time. */
export class AppTime {
  /** Where the time comes from: the engine's clock, so tests drive it; replaceable for special cases. */
  private static clock: () => number = () => platform.now();

  static setClock(clock: () => number): void {
    AppTime.clock = clock;
  }

  /** Milliseconds since 1970 of the device clock. */
  static getNowTime(): number {
    return AppTime.clock();
  }

  static getDate(): string {
    return platform.localeDateText(AppTime.getNowTime());
  }

  /**
   * 365 × year + 31 × month + day. Not a day count: late December repeats early January
   * of the next year, which saved fields already depend on. Use getDayStamp to tell days apart.
   */
  static getAllDay(): number {
    return AppTime.getDayKey(AppTime.getNowTime());
  }

  /** The day key of getAllDay for any instant. */
  static getDayKey(ms: number): number {
    const d = new Date(ms);
    return 365 * d.getFullYear() + 31 * (d.getMonth() + 1) + d.getDate();
  }

  /** Whole calendar days since 1 January 1970 of the local date of the instant (now by default). */
  static getDayStamp(ms: number = AppTime.getNowTime()): number {
    const d = new Date(ms);
    // A UTC midnight is an exact multiple of a day, so daylight-saving shifts cannot leak in.
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / MS_PER_DAY;
  }

  /** True when both instants fall on the same local calendar day. */
  static isSameDay(a: number, b: number): boolean {
    return AppTime.getDayStamp(a) === AppTime.getDayStamp(b);
  }

  /** Today's local date at the given time of day, in milliseconds. */
  static getTargetTimestamp(hour: number, minute: number, second: number): number {
    const d = new Date(AppTime.getNowTime());
    d.setHours(hour, minute, second, 0);
    return d.getTime();
  }

  /**
   * Calendar days from the first instant to the second: 0 on the same day, 1 the next,
   * negative when the second is earlier. NaN when an instant is missing (0 counts as missing:
   * a save that never recorded the instant holds 0).
   */
  static getDeltaDays(first: number | null | undefined, second: number | null | undefined): number {
    if (!AppTime.isInstant(first) || !AppTime.isInstant(second)) return NaN;
    return AppTime.getDayStamp(second) - AppTime.getDayStamp(first);
  }

  private static isInstant(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v) && v !== 0;
  }
}
