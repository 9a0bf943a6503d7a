/*
 * Sets out the rules of the stamina meter and its two refill dialogs under a fake clock. The meter
 * is static, so each test starts with a reset, then the settings, then event counters at zero. The
 * dialog tests swap the platform API for a stub that answers each video request from a queue, and
 * read the outcome from the meter, the dialog's active flag and the callback results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Label, platform, type FakeClock } from "../engine";
import { App } from "../startup/App";
import { type ApiBase, VideoResult } from "../hosts/ApiBase";
import { H5APIs } from "../hosts/portal/H5APIs";
import { AppDialogFrame } from "./AppDialogFrame";
import { callApp, type AppHandler } from "./AppHandler";
import { AppSystemEvent } from "./AppSystemEvent";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { FrameTestKit as K } from "./FrameTestKit";
import { PhysicalPowerMgr as P } from "./PhysicalPowerMgr";
import { installStartHost } from "../startup/StartHost";

const MIN = 60_000;
const savedApi = App.api;
let clock: FakeClock;
let saves = 0;
let updates = 0;
const counter = {
  onSave: () => saves++,
  onUpdate: () => updates++,
};

/** The shipped switch table's values. */
function shippedSettings(): void {
  // Seconds per point, while the meter's times are in milliseconds: 600 here means 10 minutes on
  // the clock.
  P.EnergyRecoverTime = 600;
  P.EnergyMaxNum = 5;
  P.EnergyVideoMaxNum = 3;
  P.EnergyStartNum = 3;
  P.EnergyVideoRecover = 1;
}

beforeEach(() => {
  installStartHost();
  // Months count from zero, so 5 is June. The date is built in local time, as are the end-of-day
  // values expected below, so both follow the machine's time zone.
  clock = platform.useFakeClock(new Date(2026, 5, 10, 15, 20, 0).getTime());
  P.resetForTest();
  // Must follow the reset and run for every test, because some tests change these static settings,
  // such as the maximum or the interval.
  shippedSettings();
  saves = 0;
  updates = 0;
  // Both listeners use counter as their target, which lets a single offTargetEvent remove them
  // afterwards.
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, counter.onSave, counter);
  AppSystemEvent.onEvent(EnumAppSystemEvent.UpdatePhysicalPower, counter.onUpdate, counter);
});
afterEach(() => {
  AppSystemEvent.offTargetEvent(counter);
  P.resetForTest();
  App.api = savedApi;
});

describe("PhysicalPowerMgr", () => {
  // Each field falls back on its own: a missing or non-numeric physicalNum becomes the start value
  // 3 and the others become 0, while a valid neighbour such as 1234 is kept.
  it.each([
    ["an empty object", {}, { physicalNum: 3, physicalTime: 0, physicalAllNum: 0, physicalAllTime: 0 }],
    ["no object", null, { physicalNum: 3, physicalTime: 0, physicalAllNum: 0, physicalAllTime: 0 }],
    ["a partial object", { physicalTime: 1234 }, { physicalNum: 3, physicalTime: 1234, physicalAllNum: 0, physicalAllTime: 0 }],
    [
      "broken values",
      { physicalNum: "x", physicalAllNum: NaN },
      { physicalNum: 3, physicalTime: 0, physicalAllNum: 0, physicalAllTime: 0 },
    ],
    [
      "a full object",
      { physicalNum: 7, physicalTime: 5, physicalAllNum: 2, physicalAllTime: 9 },
      { physicalNum: 7, physicalTime: 5, physicalAllNum: 2, physicalAllTime: 9 },
    ],
  ])("initData from %s", (_t, data, expected) => {
    P.initData(data as never);
    expect(P.getData()).toEqual(expected);
  });

  it("catches up time away: 35 minutes at 600 s per point gives 3 and moves the clock by 30 minutes", () => {
    P.EnergyMaxNum = 10;
    // 35 minutes at 10 minutes per point make 3 points with 5 minutes left over, so 1 point
    // becomes 4. The clock moves to start + 30 minutes and not to the present, or the remainder
    // would be lost.
    const start = platform.now() - 35 * MIN;
    P.initData({ physicalNum: 1, physicalTime: start });
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(4);
    expect(P.getPhyVideoTime()).toBe(start + 30 * MIN);
    expect(saves).toBeGreaterThan(0);
    expect(updates).toBeGreaterThan(0);
    // The remaining 5 minutes count toward the next point.
    clock.advance(5 * MIN - 1);
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(4);
    // This millisecond completes the 10 minutes since start + 30, so the point is due exactly on
    // the boundary.
    clock.advance(1);
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(5);
  });

  it("stops at the maximum and stops the recovery clock", () => {
    // Three points are due and 3 + 3 would be 6, but the maximum of 5 holds. A full meter has
    // nothing to wait for, so its time goes to 0.
    P.initData({ physicalNum: 3, physicalTime: platform.now() - 35 * MIN });
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(5);
    expect(P.getPhyVideoTime()).toBe(0);
  });

  it("points above the maximum stay; recovery only runs below it", () => {
    // A time of 777 lies decades before the fake clock, so recovery would have a huge number of
    // points to add if it ran above the maximum.
    P.initData({ physicalNum: 8, physicalTime: 777 });
    // Only the save count is cleared; the update count checked below also covers the load.
    saves = 0;
    P.updatePhysicalTime();
    expect(P.getData()).toMatchObject({ physicalNum: 8, physicalTime: 0 });
    expect(saves).toBe(0);
    expect(updates).toBe(1);
  });

  it("a zero interval fills to the maximum without spinning", () => {
    // With no time between points, counting whole intervals by division or by stepping has no end,
    // so this case needs its own way to the maximum.
    P.EnergyRecoverTime = 0;
    P.initData({ physicalNum: 0, physicalTime: platform.now() });
    P.updatePhysicalTime();
    expect(P.getPhysicalNum()).toBe(5);
  });

  it("addPhysicalNum adds without clamping and asks for a save", () => {
    P.initData({ physicalNum: 4, physicalTime: platform.now() });
    // 4 + 3 passes the maximum of 5 on purpose: added points are kept in full, and the recovery
    // time is cleared because none is running any more.
    P.addPhysicalNum(3);
    expect(P.getPhysicalNum()).toBe(7);
    expect(P.getPhyVideoTime()).toBe(0);
    expect(saves).toBeGreaterThan(0);
  });

  it("the unlimited mode lasts until 23:59:59 of the day and then refills to the maximum", () => {
    P.initData({ physicalNum: 1, physicalTime: platform.now() });
    P.addNewPhysicalAll();
    const end = new Date(2026, 5, 10, 23, 59, 59).getTime();
    expect(P.getPhyVideoAllTime()).toBe(end);
    // More than eight hours have passed by now, enough to fill the meter, yet it must still hold 1
    // point: normal recovery rests while the unlimited mode lasts.
    clock.setNow(end - 1);
    P.updatePhysicalTime();
    expect(P.getData()).toMatchObject({ physicalNum: 1, physicalAllTime: end });
    // The end moment itself already counts as over, so the refill comes exactly at 23:59:59.
    clock.setNow(end);
    P.updatePhysicalTime();
    expect(P.getData()).toMatchObject({ physicalNum: 5, physicalTime: 0, physicalAllTime: 0 });
  });

  // 3725 s is 1 h, 2 min and 5 s. formatTime shows hours from 3600 s on, without a leading zero,
  // while formatTime3 lets the minutes run on to 62. Fractions are cut, so 59.9 stays 59.
  it.each([
    [3725, "1:02:05", "62:05"],
    [125, "02:05", "02:05"],
    [59.9, "00:59", "00:59"],
    [3600, "1:00:00", "60:00"],
    [0, "00:00", "00:00"],
  ])("formatTime(%s) = %s, formatTime3 = %s", (s, t, t3) => {
    expect(P.formatTime(s)).toBe(t);
    expect(P.formatTime3(s)).toBe(t3);
  });

  it("the once-a-second refresh catches up while it runs", () => {
    P.initData({ physicalNum: 1, physicalTime: platform.now() });
    P.startInterval();
    // After a second start, one stop must still end the refresh; otherwise the 1200 s below would
    // bring two more points.
    P.startInterval();
    director.runSeconds(600);
    expect(P.getPhysicalNum()).toBe(2);
    P.stopInterval();
    director.runSeconds(1200);
    expect(P.getPhysicalNum()).toBe(2);
  });
});

/**
 * Replaces the video ad: it notes the title and answers within the same call. With an empty queue
 * the answer is Failed, so a request that a test did not plan cannot pay out.
 */
class VideoStub extends H5APIs {
  answers: number[] = [];
  titles: unknown[] = [];
  override playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.titles.push(title);
    callApp(handle, this.answers.shift() ?? VideoResult.Failed);
  }
}

describe("stamina dialogs", () => {
  let api: VideoStub;
  beforeEach(() => {
    K.setup();
    api = new VideoStub();
    App.api = api as ApiBase;
    // One point with the clock at the present: no recovery is due, so any change in the points
    // comes from the dialog.
    P.initData({ physicalNum: 1, physicalTime: platform.now() });
  });

  function dialog(name: string) {
    // The dialog must have been opened before this lookup, since the entry is taken as present.
    const entry = AppDialogFrame.uiTabDialog.get(name)!;
    const show = entry.node.getChildByName("showNode")!;
    return { entry, show, but: (b: string) => show.getChildByName(b)! };
  }

  // Only Watched pays, 1 + 1 = 2, and closes the dialog with true. The other codes leave points
  // and dialog as they were and make no callback.
  it.each([
    [VideoResult.Failed, 1, true],
    [VideoResult.ClosedEarly, 1, true],
    [VideoResult.Watched, 2, false],
  ])("PowerAddView: video result %s leaves %s points (open afterwards: %s)", (code, points, open) => {
    const results: unknown[] = [];
    // The second argument picks the dialog: true opens PowerAddView, false PowerAddAllView.
    P.openAddPowerDialog({ callback: (v: unknown) => results.push(v) }, true);
    const d = dialog("PowerAddView");
    // Has to be queued before the tap, because the stub answers while the tap is being handled.
    api.answers.push(code);
    K.tap(d.but("butRight"));
    K.wait(1);
    expect(api.titles).toEqual(["补充体力"]);
    expect(P.getPhysicalNum()).toBe(points);
    expect(d.entry.node.active).toBe(open);
    expect(results).toEqual(open ? [] : [true]);
  });

  it("PowerAddView: the left button closes with false", () => {
    const results: unknown[] = [];
    P.openAddPowerDialog({ callback: (v: unknown) => results.push(v) }, true);
    K.tap(dialog("PowerAddView").but("butLeft"));
    K.wait(1);
    expect(results).toEqual([false]);
    expect(api.titles).toEqual([]);
  });

  it("PowerAddAllView: the first two videos count, the third switches the unlimited mode on and closes", () => {
    const results: unknown[] = [];
    P.openAddPowerDialog({ callback: (v: unknown) => results.push(v) }, false);
    const d = dialog("PowerAddAllView");
    const count = d.but("butRight").getChildByName("labelNum")!.getComponent(Label)!;
    // openDialog schedules the label text with a delay of 0, so it appears only after a tick.
    director.tick();
    expect(count.string).toBe("0/3");
    // The loop uses three answers, of which two count, giving 2/3. The fourth answer brings the
    // count to 3, which starts the unlimited mode and sets the count back to 0.
    api.answers.push(VideoResult.Watched, VideoResult.ClosedEarly, VideoResult.Watched, VideoResult.Watched);
    for (let i = 0; i < 3; i++) {
      K.tap(d.but("butRight"));
      director.tick();
    }
    expect(P.getPhyVideoAllNum()).toBe(2);
    expect(P.getPhyVideoAllTime()).toBe(0);
    expect(count.string).toBe("2/3");
    expect(results).toEqual([]);
    K.tap(d.but("butRight"));
    K.wait(1);
    expect(api.titles).toEqual(["无限体力", "无限体力", "无限体力", "无限体力"]);
    expect(P.getPhyVideoAllNum()).toBe(0);
    expect(P.getPhyVideoAllTime()).toBe(new Date(2026, 5, 10, 23, 59, 59).getTime());
    expect(results).toEqual([true]);
    expect(d.entry.node.active).toBe(false);
  });
});
