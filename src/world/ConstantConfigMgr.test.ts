/*
 * Checks the constants holder and the rules built on it, with the save and the clock reset to noon
 * of one fixed day before each test. The first group reads converted values, the second drives
 * power regeneration by placing the last grant some seconds before that noon, and the third runs
 * the start fix-up on a new save and again on a filled one. The tables are loaded after the save
 * in the shared set-up, and a nonzero load code fails the test there.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { load, localNoon, setNow } from "../../test/save/SaveTestKit";
import { UserStorage } from "../save/UserStorage";
import { loadTables, shippedGameData } from "./ConfigTestKit";
import { ConstantConfigMgr } from "./ConstantConfigMgr";
import { ConstantData } from "./ConstantData";

const mgr = () => ConstantConfigMgr.ins;
/**
 * Read through a function because init swaps in a new ConstantData on each load; a reference kept
 * from earlier would still show the old values.
 */
const c = () => ConstantConfigMgr.ins.constantData;
const NOON = localNoon(2026, 3, 10);

beforeEach(() => {
  load({ now: NOON });
  expect(loadTables().code).toBe(0);
});
afterEach(() => vi.restoreAllMocks());

describe("the constants holder", () => {
  it("every declared number is a number and every declared text a text, as the table gives them", () => {
    // The default of a field decides whether the loader converts its cell, so an untouched holder
    // tells which type to expect.
    const fresh = new ConstantData();
    const rows = mgr().getAllDatas();
    for (const row of rows) {
      const key = String(row.Id);
      if (typeof fresh[key] === "number") {
        expect(typeof c()[key], key).toBe("number");
        // IceLiveTime is left out because init multiplies it by 1000, so the held number differs
        // from the table's.
        if (key !== "IceLiveTime") expect(c()[key], key).toBe(Number(row.value));
      } else expect(c()[key], key).toBe(row.value);
    }
    expect(c().TimeCS).toBe(0);
    expect(c().MoneyGetBait).toBe(0);
  });

  it("derives the split lists and big numbers, and holds the ice life in milliseconds", () => {
    expect(c().OrderBuy123Array).toEqual([0.55, 0.45, 0.1]);
    expect(c().InitialHomeUpgArray).toEqual([2000, 3000]);
    expect([c().FishingIntervalMin, c().FishingIntervalMax]).toEqual([3, 5]);
    expect([c().FishingFishNumMin, c().FishingFishNumMax, c().FishingTimeMin, c().FishingTimeMax]).toEqual([10, 15, 180, 300]);
    expect(c().OriginTextArray).toHaveLength(6);
    expect(c().GoOutMoneyThanksBig).toBeInstanceOf(Big);
    expect(c().GoOutMoneyThanksBig.eq(100)).toBe(true);
    expect(c().IceLiveTime).toBe(900 * 1000);
    expect(mgr().getPiggybankMax()).toBe(200);
    expect(mgr().getPiggybankValue()).toBe(20);
    expect(mgr().getGroupOpen()?.value).toBe("1_5;2_5");
  });

  it("a numeric key holding no number becomes 0", () => {
    const data = shippedGameData();
    // Raw rows carry the key in column a and the value in b. The load must still report 0 when one
    // number is unreadable.
    data.constant.data.find((r: any) => r.a === "PhyCd").b = "soon";
    expect(loadTables(data).code).toBe(0);
    expect(c().PhyCd).toBe(0);
  });

  // The pairs 6/7 and 19/20 pin both edges: the comparisons are strict, so hours 7 and 19
  // themselves count as day.
  it.each([
    [6, true],
    [7, false],
    [19, false],
    [20, true],
    [0, true],
    [23, true],
  ])("isNight(%i) is %s", (hour, night) => {
    expect(mgr().isNight(hour)).toBe(night);
  });

  // Type numbers and prices do not run in the same order: 50104 takes the second price and 50103
  // the third. 50105 is none of the fields and gets the fallback.
  it.each([
    [50102, 0],
    [50104, 700],
    [50103, 1000],
    [50105, 999999],
  ])("unlock gold of building %i", (type, gold) => {
    expect(mgr().getCropUnLockGold(type)).toBe(gold);
  });

  it("comfort past the list is out of reach; draws stay inside their bounds", () => {
    expect(c().getInitialHomeComfortUpg(1)).toBe(70);
    expect(c().getInitialHomeComfortUpg(2)).toBe(99999);
    // A draw just under 1 shows that the upper bound is left out: 10 to 15 gives at most 14, and
    // 180 to 300 at most 299.
    vi.spyOn(Math, "random").mockReturnValue(0.99999);
    expect(c().getRadomFishingNum()).toBe(14);
    expect(c().getRadomFishTime()).toBe(299);
    expect(mgr().getRandomIceOrderTag()).toBe(7);
    expect(c().randomJxPro()).toBe(20);
  });
});

describe("power regeneration", () => {
  // Puts the last grant lastAgo seconds before noon; null stores 0, which means the timer is not
  // running. Times are whole seconds, unlike NOON.
  function at(power: number, lastAgo: number | null) {
    UserStorage.setPower(power);
    const now = Math.floor(NOON / 1000);
    UserStorage.setLastAddPowerTimer(lastAgo === null ? 0 : now - lastAgo);
    return now;
  }

  // 400 s is worth three whole points, 95 to 98, and the timer moves to now. 99 is clipped at the
  // cap of 100, and 100 s is short of one interval, so nothing changes.
  it.each([
    [95, 400, 98, "now"],
    [99, 1000, 100, "now"],
    [95, 100, 95, "kept"],
  ])("power %i, last grant %i s ago → %i", (power, ago, expected, last) => {
    const now = at(power, ago);
    mgr().checkPowerRecover();
    expect(UserStorage.getPower()).toBe(expected);
    expect(UserStorage.getLastAddPowerTimer()).toBe(last === "now" ? now : now - ago);
  });

  it("at the cap the timer stops; below it the timer starts at that moment", () => {
    at(100, 50);
    mgr().checkPowerRecover();
    expect(UserStorage.getLastAddPowerTimer()).toBe(0);
    const now = at(40, null);
    mgr().checkPowerRecover();
    expect(UserStorage.getPower()).toBe(40);
    expect(UserStorage.getLastAddPowerTimer()).toBe(now);
  });
});

describe("the start fix-up", () => {
  it("a new game gets its stock, the clock and 100 warehouse cells of which 6 are open", () => {
    expect(UserStorage.isNewGame()).toBe(true);
    // Gold and clock are compared as differences because the fix-up adds to whatever the save
    // holds.
    const before = { gold: UserStorage.getMoney(), day: UserStorage.getDayTime() };
    mgr().startOffect();
    expect(UserStorage.getMoney() - before.gold).toBe(200);
    expect(UserStorage.getPower()).toBe(100);
    expect(UserStorage.getVigour()).toBe(10);
    expect(UserStorage.getYuerCount()).toBe(60);
    expect(UserStorage.getDayTime() - before.day).toBe(480);
    const cells = UserStorage.getWarehouseDatas();
    expect(cells.map((w) => w.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(cells.filter((w) => w.state === 1).map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(UserStorage.getSginData().threeSginStartTime).toBe(Math.floor(NOON / 1000));
  });

  it("a save that already has its cells gets no new ones and keeps its sign-in clock", () => {
    mgr().startOffect();
    UserStorage.getWarehouseDatas()[0].goodId = 100101;
    // Only a start of 0 is filled in, so 5 must survive although the clock moves on a second.
    UserStorage.getSginData().threeSginStartTime = 5;
    setNow(NOON + 1000);
    mgr().startOffect();
    expect(UserStorage.getWarehouseDatas()).toHaveLength(100);
    expect(UserStorage.getWarehouseDatas()[0].goodId).toBe(100101);
    expect(UserStorage.getSginData().threeSginStartTime).toBe(5);
  });
});
