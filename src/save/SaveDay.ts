import { AppTime } from "../framework/utils";

/**
 * Day bookkeeping of the save. The saved `lastDay` and `txzVipStartMonth` keep the old day key
 * plus 1 so that older game versions still read them; beside them the save keeps whole calendar
 * days (days since 1970 in local time), which never repeat across a new year.
 */
export class SaveDay {
  static readonly MS_PER_DAY = 86400000;
  /** Days between two dates whose old day keys collide (25 December and 1 January). */
  static readonly KEY_REPEAT_DAYS = 7;

  /** The old day mark: the day key plus 1. */
  static legacyMark(ms: number): number {
    return AppTime.getDayKey(ms) + 1;
  }

  /** Whole calendar days since 1970 of the local date. */
  static stamp(ms: number): number {
    return AppTime.getDayStamp(ms);
  }

  static calendarYear(ms: number): number {
    return new Date(ms).getFullYear();
  }

  /**
   * Whether a load at `now` starts a new day.
   * storedStamp: the saved calendar day of the last reset (0 or absent in older saves).
   * lastDay: the saved old mark. lastLoginSec: last time the home map ran, in seconds.
   */
  static isNewDay(now: number, storedStamp: number, lastDay: number, lastLoginSec: number): boolean {
    if (storedStamp > 0) return SaveDay.stamp(now) !== storedStamp;
    if (lastDay !== SaveDay.legacyMark(now)) return true;
    // Older save whose mark matches today: it may be the same mark a week ago across the new year.
    if (lastLoginSec > 0) {
      const seen = SaveDay.stamp(lastLoginSec * 1000);
      if (SaveDay.stamp(now) - seen >= SaveDay.KEY_REPEAT_DAYS) return true;
    }
    return false;
  }

  /** Calendar day of an old mark, given the calendar year it was taken in; NaN when it does not decode. */
  static stampFromLegacy(mark: number, year: number): number {
    if (!(mark > 0) || !(year > 0)) return NaN;
    const rest = mark - 1 - 365 * year; // 31 × month + day
    const month = Math.floor((rest - 1) / 31);
    const day = rest - 31 * month;
    if (month < 1 || month > 12 || day < 1 || day > 31) return NaN;
    const d = Date.UTC(year, month - 1, day);
    const back = new Date(d);
    if (back.getUTCMonth() !== month - 1) return NaN; // e.g. 31 April
    return d / SaveDay.MS_PER_DAY;
  }
}
