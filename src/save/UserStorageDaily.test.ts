import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTime } from "../framework/AppTime";
import { UserGameData } from "./records/UserGameData";
import { VipData } from "./records/VipData";
import { CropData } from "./records/CropData";
import { UserStorage } from "./UserStorage";
import { load, localNoon, reloadAt } from "../../test/save/SaveTestKit";

afterEach(() => vi.restoreAllMocks());

/** Dirties every daily counter so a reset is visible. */
function dirtyDay(): void {
  const gd = UserStorage.getGameData();
  gd.isOpenZP = 1;
  gd.orderDoubleTimes = 3;
  gd.iceTodayOrderNum = 2;
  gd.conbineActFreeGetItemNum = 4;
  gd.skinDailyDiamRewardState = 1;
  gd.sginData.todaySgin = true;
  if (gd.cropDatas.length === 0) gd.cropDatas.push(new CropData());
  gd.cropDatas[0].enterTimesToDay = 5;
}
function dayWasReset(): boolean {
  const gd = UserStorage.getGameData();
  return (
    gd.isOpenZP === 0 &&
    gd.orderDoubleTimes === 0 &&
    gd.iceTodayOrderNum === 0 &&
    gd.conbineActFreeGetItemNum === 0 &&
    gd.sginData.todaySgin === false &&
    gd.cropDatas[0].enterTimesToDay === 0
  );
}

describe("daily reset", () => {
  it.each([
    { name: "same day, later hour", a: localNoon(2026, 3, 10, 8), b: localNoon(2026, 3, 10, 23), reset: false },
    { name: "ordinary midnight", a: localNoon(2026, 3, 10, 23), b: localNoon(2026, 3, 11, 0), reset: true },
    { name: "month end", a: localNoon(2026, 4, 30), b: localNoon(2026, 5, 1), reset: true },
    { name: "31 December to 1 January", a: localNoon(2026, 12, 31), b: localNoon(2027, 1, 1), reset: true },
    { name: "25 December to 1 January (same old key)", a: localNoon(2026, 12, 25), b: localNoon(2027, 1, 1), reset: true },
    { name: "28 December to 4 January (same old key)", a: localNoon(2026, 12, 28), b: localNoon(2027, 1, 4), reset: true },
  ])("$name", ({ a, b, reset }) => {
    load({ now: a });
    dirtyDay();
    reloadAt(b);
    expect(UserStorage.getIsNewDay()).toBe(reset);
    expect(dayWasReset()).toBe(reset);
  });

  it("keeps writing the old day mark so older versions still read it", () => {
    const now = localNoon(2026, 6, 15);
    load({ now });
    expect(UserStorage.getGameData().lastDay).toBe(AppTime.getDayKey(now) + 1);
  });

  it("an older save (no calendar day stamp) still resets across the new year", () => {
    const dec25 = localNoon(2026, 12, 25);
    const text = JSON.parse(JSON.stringify(new UserGameData()));
    text.lastDay = AppTime.getDayKey(dec25) + 1;
    text.lastLoginTime = Math.floor(dec25 / 1000);
    text.sginData = { todaySgin: true };
    load({ local: JSON.stringify(text), now: localNoon(2027, 1, 1) });
    expect(UserStorage.getIsNewDay()).toBe(true);
    expect(UserStorage.getSginData().todaySgin).toBe(false);
  });

  it("counts VIP days down", () => {
    load({ now: localNoon(2026, 3, 10) });
    const mk = (state: number, supDay: number) => Object.assign(new VipData(), { state, supDay, dayState: 1 });
    UserStorage.getVipDatas().push(mk(1, 3), mk(1, 0), mk(1, -1), mk(0, 3));
    reloadAt(localNoon(2026, 3, 11));
    expect(UserStorage.getVipDatas().map((v) => [v.state, v.supDay, v.dayState])).toEqual([
      [1, 2, 0],
      [0, 0, 0],
      [1, -1, 0],
      [0, 3, 1],
    ]);
  });
});

describe("login days", () => {
  it.each([
    { days: 0, want: 0 },
    { days: 1, want: 1 },
    { days: 2, want: 2 },
    { days: 6, want: 6 },
    { days: 7, want: 0 },
  ])("first login $days days ago answers $want, once", ({ days, want }) => {
    const first = localNoon(2026, 12, 29);
    load({ now: first });
    reloadAt(first + days * 86400000);
    expect(UserStorage.getNewLoginDay()).toBe(want);
    UserStorage.setLoginDayEventFinish(want);
    expect(UserStorage.getNewLoginDay()).toBe(0);
    expect(UserStorage.isSaveDataFlag).toBe(true);
  });
});

describe("pass period", () => {
  it("runs 7 calendar days, then starts afresh with the same type", () => {
    const k = localNoon(2026, 12, 28);
    load({ now: k });
    expect(UserStorage.getTxzVipType()).toBe(21);
    expect(UserStorage.getTxzVipEndTDay()).toBe(7);
    UserStorage.setTxzVipLevel(2);
    UserStorage.addTxzExp(40);
    reloadAt(k + 6 * 86400000); // 3 January: the old key would count this as a fall back
    expect(UserStorage.getTxzVipEndTDay()).toBe(1);
    expect(UserStorage.getTxzVipLevel()).toBe(2);
    reloadAt(k + 7 * 86400000);
    expect(UserStorage.getTxzVipEndTDay()).toBe(7);
    expect(UserStorage.getTxzVipLevel()).toBe(0);
    expect(UserStorage.getTxzExp()).toBe(0);
    expect(UserStorage.getTxzDatas()).toEqual([]);
  });

  it("an older save's running period is decoded from its start year and old mark", () => {
    const start = localNoon(2026, 12, 27);
    const text = JSON.parse(JSON.stringify(new UserGameData()));
    Object.assign(text, { txzVipStartYear: 2026, txzVipStartMonth: AppTime.getDayKey(start) + 1, txzVipType: 21, txzVipLevel: 1 });
    load({ local: JSON.stringify(text), now: localNoon(2027, 1, 2) });
    expect(UserStorage.getTxzVipEndTDay()).toBe(1);
    expect(UserStorage.getTxzVipLevel()).toBe(1);
  });

  it("a save with an old pass type starts a new period of type 21", () => {
    const text = JSON.parse(JSON.stringify(new UserGameData()));
    Object.assign(text, {
      txzVipStartYear: 2026,
      txzVipStartMonth: AppTime.getDayKey(localNoon(2026, 3, 9)) + 1,
      txzVipType: 12,
      txzExp: 9,
    });
    load({ local: JSON.stringify(text), now: localNoon(2026, 3, 10) });
    expect(UserStorage.getTxzVipType()).toBe(21);
    expect(UserStorage.getTxzExp()).toBe(0);
  });

  it("the debug reset takes the type it is given", () => {
    load();
    UserStorage.resetTxzData(23);
    expect(UserStorage.getTxzVipType()).toBe(23);
  });
});
