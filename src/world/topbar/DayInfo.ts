/** A game day and time. */
export class DayInfo {
  day = 0;
  hour = 0;
  minute = 0;

  /** From the game clock's minute count: minute 0 and 480 are day 1, 1440 is day 2. */
  static fromMinutes(minutes: number, out: DayInfo = new DayInfo()): DayInfo {
    const m = Math.max(0, Math.floor(minutes));
    out.day = Math.ceil(m / 1440) + (m % 1440 === 0 ? 1 : 0);
    out.hour = Math.floor((m % 1440) / 60);
    out.minute = m % 60;
    return out;
  }
}
