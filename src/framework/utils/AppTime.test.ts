import { afterEach, describe, expect, it } from "vitest";
import { platform } from "../../engine";
import { AppTime } from "./AppTime";

const at = (y: number, m: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();

describe("AppTime", () => {
  afterEach(() => AppTime.setClock(() => platform.now()));

  it("follows the engine clock by default", () => {
    const clock = platform.useFakeClock(at(2026, 3, 1, 10));
    expect(AppTime.getNowTime()).toBe(at(2026, 3, 1, 10));
    clock.advance(86400000);
    expect(AppTime.getDayStamp() - AppTime.getDayStamp(at(2026, 3, 1))).toBe(1);
  });

  it("reads an injected clock", () => {
    AppTime.setClock(() => 1234);
    expect(AppTime.getNowTime()).toBe(1234);
  });

  it.each([
    [2025, 12, 31, 365 * 2025 + 403],
    [2026, 1, 1, 365 * 2025 + 397],
    [2026, 1, 31, 365 * 2026 + 62],
    [2026, 2, 1, 365 * 2026 + 63],
  ])("day key of %i-%i-%i", (y, m, d, key) => {
    AppTime.setClock(() => at(y, m, d));
    expect(AppTime.getAllDay()).toBe(key);
  });

  it("day key repeats late December in early January (kept for saved fields)", () => {
    expect(AppTime.getDayKey(at(2025, 12, 25))).toBe(AppTime.getDayKey(at(2026, 1, 1)));
    expect(AppTime.getDayStamp(at(2025, 12, 25))).not.toBe(AppTime.getDayStamp(at(2026, 1, 1)));
  });

  it("day stamp counts consecutive calendar days across month and year ends", () => {
    let t = at(2024, 2, 20);
    let prev = AppTime.getDayStamp(t);
    for (let i = 0; i < 400; i++) {
      t = new Date(new Date(t).setDate(new Date(t).getDate() + 1)).getTime();
      const s = AppTime.getDayStamp(t);
      expect(s - prev).toBe(1);
      prev = s;
    }
  });

  it("day stamp ignores the time of day", () => {
    expect(AppTime.getDayStamp(at(2026, 3, 5, 0, 0, 0))).toBe(AppTime.getDayStamp(at(2026, 3, 5, 23, 59, 59)));
    expect(AppTime.isSameDay(at(2026, 3, 5, 0), at(2026, 3, 5, 23))).toBe(true);
    expect(AppTime.isSameDay(at(2026, 3, 5, 23, 59, 59), at(2026, 3, 6, 0))).toBe(false);
  });

  it.each([
    [at(2026, 5, 1, 10), at(2026, 5, 1, 10), 0],
    [at(2026, 5, 1, 23, 59), at(2026, 5, 2, 0, 1), 1],
    [at(2026, 5, 1, 8), at(2026, 5, 3, 22), 2],
    [at(2025, 12, 28), at(2026, 1, 3), 6],
    [at(2025, 12, 31, 23), at(2026, 1, 1, 1), 1],
    [at(2026, 5, 3), at(2026, 5, 1), -2],
  ])("getDeltaDays(%d, %d) = %d", (a, b, days) => {
    expect(AppTime.getDeltaDays(a, b)).toBe(days);
  });

  it.each([undefined, null, NaN, 0])("getDeltaDays from a missing first instant (%s) is not a number", (first) => {
    expect(AppTime.getDeltaDays(first as number, at(2026, 5, 1))).toBeNaN();
  });

  it("getTargetTimestamp gives today at that time", () => {
    AppTime.setClock(() => at(2026, 7, 9, 8, 30));
    const end = AppTime.getTargetTimestamp(23, 59, 59);
    expect(end).toBe(new Date(2026, 6, 9, 23, 59, 59, 0).getTime());
  });
});
