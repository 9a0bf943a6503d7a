import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SamllTargetData } from "../../save/records/SamllTargetData";
import { load } from "../../../test/save/SaveTestKit";
import { LanguageConfigMgr } from "../../world/language";
import { CropBuildType } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { SmallTargetConfigMgr } from "./SmallTargetConfigMgr";

type Row = Record<string, unknown>;
const goal = (Id: number, TargetType: number, more: Row = {}): Row => ({
  Id,
  No: Id,
  TargetType,
  TargetTypeSplit: 1,
  Progress: 10,
  Construction: "109901&100",
  Next: "0",
  isStart: 0,
  ProgressAccrual: 1,
  isRepeat: 0,
  TargeTitle: `t_${Id}`,
  TargeDisc: `d_${Id}`,
  ...more,
});
const mgr = () => SmallTargetConfigMgr.ins;
const rows = (...list: Row[]) => {
  mgr().clearDatas();
  mgr().init(list);
};
const rec = (id: number) => UserStorage.getSmallTargetDataById(id);
const count = (id: number, type: number, split = 1) => rec(id)?.getCurProByType(type, split) ?? -1;
const history = (type: number, split = 1) => UserStorage.gettHistorySmallTargetTypeCount(type, split);
const oldRecord = (id: number, state = 0) => {
  const r = new SamllTargetData();
  r.id = id;
  r.state = state;
  UserStorage.addSmallTarget(r);
  return r;
};

beforeEach(() => {
  load();
});

describe("counting", () => {
  it.each([
    // [what, rows, goal enabled before counting, key counted, goal read, key read, expected]
    ["a mode-1 key counts for its own running goal", [goal(1, 23, { isStart: 1 })], 1, [23, 1], 1, [23, 1], 1],
    ["a mode-1 key gives nothing to a goal of another key", [goal(1, 24), goal(2, 23, { isStart: 1 })], 1, [23, 1], 1, [23, 1], 0],
    ["a key no row has counts for every running goal", [goal(1, 24)], 1, [99, 1], 1, [99, 1], 1],
    ["(6, 2) also adds to (6, 4)", [goal(1, 6, { TargetTypeSplit: 4 })], 1, [6, 2], 1, [6, 4], 1],
    ["(6, 4) adds only to itself", [goal(1, 6, { TargetTypeSplit: 4 })], 1, [6, 4], 1, [6, 4], 1],
    ["a factory win with 1004 also adds to (10, 1)", [goal(1, 10)], 1, [10, 1004], 1, [10, 1], 1],
  ])("%s", (_what, list, enabled, [type, split], read, [rt, rs], expected) => {
    rows(...(list as Row[]));
    mgr().enableSmallTarget(enabled as number);
    mgr().addTargetTimes(type, split);
    expect(count(read as number, rt, rs)).toBe(expected);
  });

  it("a mode-1 key counted before its goal runs is lost", () => {
    rows(goal(1, 24, { Next: "2" }), goal(2, 23, { isStart: 1 }));
    mgr().enableSmallTarget(1);
    mgr().addTargetTimes(23, 1, true, 5);
    rec(1)!.getOrCreateProByType(24, 1).setPro(10);
    mgr().toNextTarget(rec(1));
    expect([rec(2)?.state, count(2, 23)]).toEqual([0, 0]);
  });

  it("a mode-0 key keeps a history that a later goal starts from, never lowering its own count", () => {
    rows(goal(1, 24), goal(2, 23), goal(3, 19));
    mgr().addTargetTimes(23, 1, true, 4);
    mgr().addTargetTimes(19, 1, true, 2);
    expect(history(23)).toBe(4);
    mgr().enableSmallTarget(2);
    expect(count(2, 23)).toBe(4);
    const three = oldRecord(3);
    three.getOrCreateProByType(19, 1).setPro(7);
    mgr().setHistoryMaxCount(three.getOrCreateProByType(19, 1));
    expect(three.getCurProByType(19, 1)).toBe(7);
  });

  it("energy spent counts its amount on type 18", () => {
    rows(goal(1, 18));
    mgr().enableSmallTarget(1);
    AppGameEvent.emitEvent(EventType.UsePower, 7);
    expect(count(1, 18)).toBe(7);
  });

  it("a claimed record gains no counts", () => {
    rows(goal(1, 23));
    oldRecord(1, 1);
    mgr().addTargetTimes(23);
    expect(count(1, 23)).toBe(0);
  });
});

describe("claiming and moving on", () => {
  it("ProgressAccrual 0: claiming 13 of 10 leaves 3, and 10 less in the history", () => {
    rows(goal(1, 23, { ProgressAccrual: 0 }));
    mgr().enableSmallTarget(1);
    mgr().addTargetTimes(23, 1, true, 13);
    mgr().toNextTarget(rec(1));
    expect([count(1, 23), history(23), rec(1)!.state, UserStorage.getSmallTargetTimes()]).toEqual([3, 3, 1, 1]);
  });

  it("the chain skips goals running or finished and lands on the first open one", () => {
    rows(goal(1, 23, { Next: "2" }), goal(2, 24, { Next: "3" }), goal(3, 19, { Next: "4" }), goal(4, 29), goal(9, 18, { isRepeat: 1 }));
    oldRecord(1);
    oldRecord(2, 1);
    UserStorage.getSmallTargetStateAndCreate(3).state = 1;
    mgr().toNextTarget(rec(1));
    expect(UserStorage.getSamllTargetDatas().map((r) => [r.id, r.state])).toEqual([
      [4, 0],
      [2, 1],
    ]);
    expect(UserStorage.getSmallTargetState(1)?.state).toBe(1);
  });

  it("an exhausted chain moves to removeandToNext; without it the main line ends", () => {
    rows(goal(1, 23, { Next: "2", removeandToNext: 5 }), goal(2, 24), goal(5, 19));
    oldRecord(2);
    oldRecord(1);
    mgr().toNextTarget(rec(1));
    expect(UserStorage.getSamllTargetDatas().map((r) => [r.id, r.state])).toEqual([
      [2, 0],
      [5, 0],
    ]);
    rows(goal(1, 23));
    load();
    oldRecord(1);
    mgr().toNextTarget(rec(1));
    expect([mgr().hasSmallTarget(), rec(1)!.state]).toEqual([false, 1]);
  });

  it("a loop in the chain ends the main line instead of hanging", () => {
    rows(goal(1, 23, { Next: "2" }), goal(2, 24, { Next: "1" }));
    oldRecord(2, 1);
    oldRecord(1);
    mgr().toNextTarget(rec(1));
    expect(mgr().hasSmallTarget()).toBe(false);
  });

  it("a daily task's counts are cleared at its claim and it stays claimed", () => {
    rows(goal(7, 23, { isRepeat: 1 }));
    oldRecord(7).getOrCreateProByType(23, 1).setPro(12);
    mgr().toNextTarget(rec(7));
    expect([rec(7)!.state, rec(7)!.curProData.length]).toEqual([1, 0]);
  });
});

describe("start-up", () => {
  it("of two main records the lower No survives", () => {
    rows(goal(1, 23, { No: 20 }), goal(2, 24, { No: 5 }), goal(9, 18, { isRepeat: 1 }));
    oldRecord(1);
    oldRecord(9);
    oldRecord(2);
    mgr().checkMainTargetCompatibility();
    expect(UserStorage.getSamllTargetDatas().map((r) => r.id)).toEqual([9, 2]);
  });

  it("a claimed record with a Next moves on; a goal whose prerequisite is done is enabled", () => {
    rows(goal(1, 23, { Next: "2" }), goal(2, 24), goal(30, 19, { isRepeat: 1, UnLockById: 1 }));
    oldRecord(1, 1);
    UserStorage.getSmallTargetStateAndCreate(1).state = 1;
    mgr().startOffect();
    expect(UserStorage.getSamllTargetDatas().map((r) => [r.id, r.state])).toEqual([
      [2, 0],
      [30, 0],
    ]);
  });

  it("daily tasks open with the highest house and restart at a new day, dayNew rows from 0", () => {
    rows(goal(7, 23, { isRepeat: 1, dayNew: 1 }), goal(8, 19, { isRepeat: 1 }));
    (UserStorage.getCropDataByCid(CropBuildType.Home) ?? UserStorage.addCropDataByType(CropBuildType.Home)).level = MapConfig.homeMaxLv;
    UserStorage.isNewDay = false;
    mgr().checkResetDailyTasks();
    expect(
      mgr()
        .getDailyTasks()
        .map((r) => r.id),
    ).toEqual([7, 8]);
    rec(7)!.getOrCreateProByType(23, 1).setPro(4);
    rec(8)!.getOrCreateProByType(19, 1).setPro(4);
    rec(7)!.setState(1);
    UserStorage.setSmallTargetDailyRewardState(1);
    UserStorage.isNewDay = true;
    mgr().checkResetDailyTasks();
    expect([rec(7)!.state, count(7, 23), count(8, 19), UserStorage.getSmallTargetDailyRewardState()]).toEqual([0, 0, 4, 0]);
  });

  it("part-upgrade daily tasks that the upgrades left cannot finish are filtered out", () => {
    rows(goal(7, 5, { isRepeat: 1, Progress: 1000000 }), goal(8, 5, { isRepeat: 1, Progress: 1 }));
    const list = [oldRecord(7), oldRecord(8)];
    list[1].getOrCreateProByType(5, 1).setPro(1);
    mgr().flitSmallTarget(list);
    expect(list.map((r) => r.id)).toEqual([8]);
  });
});

describe("go buttons", () => {
  it.each([6, 8])("type %i below the highest house shows the not-open toast", (type) => {
    rows(goal(1, 23));
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    mgr().toView(type, 2);
    expect(toast).toHaveBeenCalledWith(LanguageConfigMgr.ins.getLabel("actionNotOpen"));
  });
});
