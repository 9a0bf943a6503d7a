import { beforeEach, describe, expect, it } from "vitest";
import { EventType } from "../../framework/events";
import { load, localNoon, recordGameEvents, setNow } from "../../../test/save/SaveTestKit";
import { UserStorage } from "../../save/UserStorage";
import { loadTables, shippedGameData } from "../../../test/world/ConfigTestKit";
import { ActSettingType } from "../enums/GameEnum";
import { ActSettingConfigMgr } from "./ActSettingConfigMgr";

const H = 3600000;
const DAY = 24 * H;
/** Day D of the tests, local midnight. */
const D = localNoon(2026, 3, 10, 0);
/** Local wall-clock time on day D + day, so daylight-saving changes do not shift the dates. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, 10 + day, hour, minute, 0).getTime();

const NAMES = [EventType.ActSetStart, EventType.ActSetEnd, EventType.ActSetDataChange];
let events: { name: string; args: unknown[] }[];
const mgr = () => ActSettingConfigMgr.ins;
const rec = (g: number) => UserStorage.getActSetDataByGroupId(g);
const brief = () => events.map((e) => `${e.name.replace("ActSet", "")} ${e.args[0]}`);

function startPlayer(now: number, level = 5): void {
  load({ now });
  loadTables();
  UserStorage.setPlayerLv(level);
  events = recordGameEvents(NAMES);
}

describe("activity schedule", () => {
  beforeEach(() => startPlayer(at(0, 15)));

  it("starts both groups at level 5 with today's midnight", () => {
    mgr().changeActSetData();
    expect(brief()).toEqual(["DataChange 1", "Start 3", "DataChange 2", "Start 1"]);
    expect(rec(1)).toMatchObject({ order: 1, groupStartTime: D, actStartTime: D });
    expect(mgr().isRunningAct(1, ActSettingType.Piggybank)).toBe(true);
    expect(mgr().isRunningAct(2, ActSettingType.ConbineAct)).toBe(true);
    expect([mgr().getRunningActType(1), mgr().getRunningActType(2), mgr().getRunningActType(3)]).toEqual([3, 1, -1]);
    expect(mgr().getActLeftTimeByGroupId(1)).toBe(33 * H);
    events.length = 0;
    mgr().changeActSetData();
    mgr().changeActSetData();
    expect(events).toEqual([]);
  });

  it("does not start below the opening level, then starts on the level-up check", () => {
    UserStorage.setPlayerLv(4);
    mgr().changeActSetData();
    expect([rec(1), rec(2), events]).toEqual([null, null, []]);
    expect(mgr().getActLeftTimeByGroupId(1)).toBe(0);
    UserStorage.setPlayerLv(5);
    mgr().changeActSetData();
    expect(rec(1)?.order).toBe(1);
  });

  it("cycles the groups by duration across a simulated week, each change announced once", () => {
    mgr().changeActSetData();
    events.length = 0;
    const changes: string[] = [];
    for (let t = at(0, 15, 30); t < at(8, 0); t += H) {
      setNow(t);
      const before = events.length;
      mgr().changeActSetData(); // the home map's periodic check
      if (events.length > before) changes.push(`D+${Math.round((t - D) / DAY)}: ${brief().slice(before).join(", ")}`);
    }
    expect(changes).toEqual([
      "D+2: End 3, Start 0, DataChange 1",
      "D+3: End 0, Start 3, DataChange 1, End 1, Start 0, DataChange 2",
      "D+5: End 3, Start 0, DataChange 1",
      "D+6: End 0, Start 3, DataChange 1",
    ]);
    expect(rec(1)).toMatchObject({ order: 1, groupStartTime: at(6, 0), actStartTime: at(6, 0) });
    expect(rec(2)).toMatchObject({ order: 2, groupStartTime: D, actStartTime: at(3, 0) });
  });

  it("a return at 15:00 on D+5 after being away since D+1 restarts group 1 at today's midnight, its piggy bank already over", () => {
    mgr().changeActSetData();
    setNow(at(1, 10));
    mgr().changeActSetData();
    events.length = 0;
    setNow(at(5, 15));
    mgr().changeActSetData();
    expect(brief().slice(0, 3)).toEqual(["End 3", "Start 3", "DataChange 1"]);
    expect(rec(1)).toMatchObject({ order: 1, groupStartTime: at(5, 0), actStartTime: at(3, 0) });
    expect(mgr().isRunningAct(1, ActSettingType.Piggybank)).toBe(true);
    // counted from the old end, the countdown is 15 hours past: the piggy-bank page shows it over
    expect(mgr().getActLeftTimeByGroupId(1)).toBe(-15 * H);
    // the step itself runs until D+7 00:00
    events.length = 0;
    setNow(at(6, 23, 59));
    mgr().changeActSetData();
    expect(events).toEqual([]);
    setNow(at(7, 0, 1));
    mgr().changeActSetData();
    expect(brief()).toEqual(["End 3", "Start 0", "DataChange 1"]);
    expect(rec(1)).toMatchObject({ order: 2, groupStartTime: at(5, 0), actStartTime: at(7, 0) });
  });

  it.each([
    // return time (day, hour) → group 1's order, its step's start day and its cycle's start day
    [2, 12, 2, 2, 0],
    [3, 1, 1, 3, 3],
    [9, 23, 1, 3, 9],
    [400, 5, 1, 3, 400],
  ])("returning at D+%i %i:00 puts group 1 on order %i from D+%i, its cycle from D+%i", (day, hour, order, startDay, cycleDay) => {
    mgr().changeActSetData();
    events.length = 0;
    setNow(at(day, hour));
    mgr().changeActSetData();
    expect(rec(1)).toMatchObject({ order, actStartTime: at(startDay, 0), groupStartTime: at(cycleDay, 0) });
    const row = mgr().getDatasByGroupAndOrder(1, order)!;
    expect(mgr().getActLeftTimeByGroupId(1)).toBe(at(startDay, 0) + row.DurationTime * H - at(day, hour));
    expect(events.filter((e) => e.name === EventType.ActSetStart && events.indexOf(e) < 3)).toHaveLength(1);
  });

  it("repairs a saved step that no longer exists and skips an unknown group", () => {
    mgr().changeActSetData();
    rec(1)!.order = 7;
    events.length = 0;
    setNow(at(0, 20));
    mgr().changeActSetData();
    expect(brief()).toEqual(["Start 3", "DataChange 1"]);
    expect(rec(1)!.order).toBe(1);
  });

  it("without the opening row no group ever starts", () => {
    const data = shippedGameData();
    data.constant.data = data.constant.data.filter((r: { a: string }) => r.a !== "actGroupOpen");
    loadTables(data);
    mgr().changeActSetData();
    expect(rec(1)).toBeNull();
    expect(events).toEqual([]);
  });
});
