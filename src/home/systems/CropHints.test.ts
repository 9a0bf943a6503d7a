/*
 * Checks the home fields' hint fingers and the bee button on a booted home map. Helpers build the
 * starting situation, with a stubbed order list, room on the board and, for the unlock hint, a
 * locked ranch with enough gold; the tests then call the systems or emit game events and move time
 * on with run. Results are read from the finger's state, from the hands visible in the scene and
 * from the button's nodes. Times sit just before and just after a limit, so a changed delay fails
 * a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFields, openBoard, type FieldKit } from "../../../test/home/FieldTestKit";
import { place, run } from "../../../test/board/BoardTestKit";
import { director, Label, Node } from "../../engine";
import { Hands } from "../../world/effects";
import { TeachMgr } from "../tutorial/TeachMgr";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { SubOrderData } from "../../player/systems/OrderSystem";
import { CropBuildType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { CropState } from "../fields/CropEntity";
import { FingerKind, HintState } from "./CropSystem";

// Some spies sit on shared singletons such as TeachMgr.ins and would otherwise carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The fields with an open order lacking one item of the vegetable field's chain, and room on the board. */
function withOrderFor(itemId = 100103, opts: Parameters<typeof bootFields>[0] = {}): FieldKit {
  const k = bootFields(opts);
  // Replaces the real order list, so the needed item is fixed whatever orders the save holds.
  vi.spyOn(k.map.orderSys!, "getNeedItemIds").mockReturnValue([new SubOrderData(7, itemId, 1)]);
  openBoard();
  return k;
}

/**
 * Field, kind and state in one object, so a single toEqual shows that the three agree.
 */
const finger = (k: FieldKit) => ({ on: k.sys.getFingerCropType(), kind: k.sys.showFingerType, state: k.sys.canShowCropFinger });

describe("the harvest hint", () => {
  it.each([
    ["a new save waits 10 s", 0, 10],
    ["once a finger has been shown, 12 s", 1, 12],
  ])("%s", (_what, shownBefore, seconds) => {
    const k = withOrderFor();
    // The wait depends on this count: 0 gives 10 s, anything else 12 s.
    UserStorage.getCurTeachFingerData().maxCropFingerTime1 = shownBefore;
    k.sys.checkCropFinger();
    // 0.1 s short of the limit; the 0.2 s run below then ends 0.1 s past it.
    run(seconds - 0.1);
    expect(finger(k).on).toBe(CropBuildType.None);
    run(0.2);
    expect(finger(k)).toEqual({ on: CropBuildType.LuoBo, kind: FingerKind.Harvest, state: HintState.Shown });
    // Showing the finger raises the count by one, which is what makes the next wait 12 s.
    expect(UserStorage.getCurTeachFingerData().maxCropFingerTime1).toBe(shownBefore + 1);
    expect(k.field(CropBuildType.LuoBo).getShowFinger()).toBe(true);
  });

  // States here: 1 is covered and skipped, 2 is revealed, 3 is open. A pair needs the same item
  // twice with at least one open cell.
  it.each([
    ["an open and a covered pair is no merge", 1, false],
    ["an open and a revealed pair is one", 2, true],
    ["two open cells are one", 3, true],
  ])("%s", (_what, secondState, canMerge) => {
    const k = withOrderFor();
    place(10, 100101, 3);
    place(11, 100101, secondState);
    expect(k.sys.checkCanConbine()).toBe(canMerge);
    k.sys.checkCropFinger();
    // A possible merge cancels the hint; without one the countdown starts.
    expect(k.sys.canShowCropFinger).toBe(canMerge ? HintState.Idle : HintState.Counting);
  });

  it("two revealed cells of one item are no merge", () => {
    const k = withOrderFor();
    place(10, 100101, 2);
    // The first cell is remembered as not open and the second is not open either, so the search
    // runs on and returns false.
    place(11, 100101, 2);
    expect(k.sys.checkCanConbine()).toBe(false);
  });

  it("a full board stops a running countdown and shows nothing", () => {
    const k = withOrderFor();
    k.sys.checkCropFinger();
    expect(k.sys.canShowCropFinger).toBe(HintState.Counting);
    // Spreads five items over the board, for example cell 12 gives 12 % 5 = 2 and item 100305.
    // With no empty cell left, checkCropFinger stops before it looks for merges.
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) c.setCurGood(100105 + (c.conbinePosCom.id % 5) * 100);
    k.sys.checkCropFinger();
    // Longer than either wait, so a countdown left running would have shown its finger by now.
    run(13);
    expect(finger(k)).toEqual({ on: CropBuildType.None, kind: FingerKind.None, state: HintState.Idle });
  });

  it("only points at a field that can harvest now: a cooling field gets none, the force of an order goal shows it the next frame", () => {
    const k = withOrderFor();
    const veg = k.field(CropBuildType.LuoBo);
    // Only the state is faked; order, energy and board room still allow a harvest.
    const state = vi.spyOn(veg, "getState").mockReturnValue(CropState.Cooling);
    AppGameEvent.emitEvent(EventName.CheckCropFinger, true);
    run(0.1);
    // The forced wait is 0 s, but no field qualifies, so the hint stays in Counting and tries
    // again each frame.
    expect(finger(k).state).toBe(HintState.Counting);
    expect(k.sys.canAutoCollectingVegetables(veg)).toBe(1);
    state.mockRestore();
    // One frame is enough, because the countdown is already at or below zero.
    run(1 / 60);
    expect(finger(k).on).toBe(CropBuildType.LuoBo);
  });

  it("says why a field cannot be harvested: not enough energy, no empty cell", () => {
    const k = withOrderFor();
    const veg = k.field(CropBuildType.LuoBo);
    expect(k.sys.canAutoCollectingVegetables(veg)).toBe(0);
    UserStorage.setPower(0);
    expect(k.sys.canAutoCollectingVegetables(veg)).toBe(2);
    // Energy is refilled before the board is filled, so the lack of a cell is the only reason
    // left.
    UserStorage.setPower(1000);
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) c.setCurGood(100105);
    expect(k.sys.canAutoCollectingVegetables(veg)).toBe(3);
  });

  // Each row spoils one condition and returns the function that undoes it.
  it.each([
    [
      "its field starts cooling",
      (k: FieldKit) => {
        const spy = vi.spyOn(k.field(CropBuildType.LuoBo), "getState").mockReturnValue(CropState.Cooling);
        return () => spy.mockRestore();
      },
    ],
    [
      "the energy runs out",
      () => {
        UserStorage.setPower(0);
        return () => UserStorage.setPower(1000);
      },
    ],
    [
      "no open order lacks what it makes",
      (k: FieldKit) => {
        const needs = k.map.orderSys!.getNeedItemIds();
        vi.spyOn(k.map.orderSys!, "getNeedItemIds").mockReturnValue([]);
        // Puts the saved list back on the stub; restoring the real method would lose the order
        // that withOrderFor set up.
        return () => vi.spyOn(k.map.orderSys!, "getNeedItemIds").mockReturnValue(needs);
      },
    ],
  ])("a shown harvest hint goes within a second once %s, and comes back when its field leads somewhere again", (_n, spoil) => {
    const k = withOrderFor();
    k.sys.checkCropFinger();
    run(10.1);
    expect(finger(k).on).toBe(CropBuildType.LuoBo);
    // while it still leads to the order's item it stays
    run(5);
    expect(finger(k).on).toBe(CropBuildType.LuoBo);
    const undo = spoil(k);
    // Just over one recheck interval. The recheck hides the finger and starts a new countdown at
    // once.
    run(1.1);
    expect(finger(k).on).toBe(CropBuildType.None);
    expect(k.field(CropBuildType.LuoBo).getShowFinger()).toBe(false);
    undo();
    // The new wait is 12 s, since one finger has been shown. It started before the undo, so 12.5 s
    // is enough.
    run(12.5);
    expect(finger(k)).toEqual({ on: CropBuildType.LuoBo, kind: FingerKind.Harvest, state: HintState.Shown });
  });

  it("a goal's go finger on a locked field is not the hint's and stays", () => {
    const k = withOrderFor();
    // This event shows the finger without marking it as the hint's, so the one-second recheck does
    // not apply to it.
    AppGameEvent.emitEvent(EventName.ShowCropFinger, CropBuildType.NanGua, FingerKind.Harvest);
    run(5);
    expect(finger(k)).toEqual({ on: CropBuildType.NanGua, kind: FingerKind.Harvest, state: HintState.Shown });
  });

  it("an item no field makes gives no hint", () => {
    const k = withOrderFor(109802);
    AppGameEvent.emitEvent(EventName.CheckCropFinger, true);
    run(1);
    // The item leads to no crop field, so nothing is shown, yet the forced countdown stays armed.
    expect(finger(k)).toEqual({ on: CropBuildType.None, kind: FingerKind.None, state: HintState.Counting });
  });
});

/** The ranch field locked, its unlock button shown and the gold to pay for it. */
function unlockableRanch(): FieldKit {
  const k = withOrderFor(100103, {
    beforeBuild: () => {
      UserStorage.setTeachRecState(28, 2);
      UserStorage.setTeachRecState(29, 2);
      // changeMoney takes a difference, so this brings the gold to exactly 5000 whatever the save
      // started with.
      UserStorage.changeMoney(5000 - UserStorage.getMoney());
    },
  });
  k.field(CropBuildType.BaoCai).refershShowKaiKen();
  return k;
}

describe("the unlock hint", () => {
  const unlockable = unlockableRanch;

  it("points at the locked ranch field while the gold covers it, and stays while a harvest hint would qualify", () => {
    const k = unlockable();
    expect(finger(k)).toEqual({ on: CropBuildType.BaoCai, kind: FingerKind.Unlock, state: HintState.Shown });
    k.sys.checkShowCreateFinger();
    expect(finger(k).kind).toBe(FingerKind.Unlock);
    // Even a forced harvest hint returns at once while the unlock finger shows; 13 s outlasts both
    // waits.
    k.sys.checkCropFinger(true);
    run(13);
    expect(finger(k).on).toBe(CropBuildType.BaoCai);
  });

  it("goes when the gold drops below the price", () => {
    const k = unlockable();
    expect(finger(k).kind).toBe(FingerKind.Unlock);
    // Brings the gold to 600, below the ranch's price.
    UserStorage.changeMoney(600 - UserStorage.getMoney(), true);
    expect(finger(k)).toEqual({ on: CropBuildType.None, kind: FingerKind.None, state: HintState.Idle });
    expect(k.field(CropBuildType.BaoCai).getShowFinger()).toBe(false);
  });
});

describe("one hand at a time", () => {
  // Counts the visible nodes named teach_finger in the whole scene. A hidden node ends its branch,
  // as nothing beneath it can be visible.
  const shownHands = () => {
    const all: Node[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (n.name === "teach_finger") all.push(n);
      for (const c of n.children) walk(c);
    };
    walk(director.getScene()!);
    return all.length;
  };

  it("the house's hand puts the field's away", () => {
    const k = unlockableRanch();
    expect(k.field(CropBuildType.BaoCai).getShowFinger()).toBe(true);
    expect(shownHands()).toBe(1);
    AppGameEvent.emitEvent(EventName.ShowHomeBuildFinger);
    expect(ConbineEntityWorld.ins.homeEntity?.teachFinger?.activeInHierarchy).toBe(true);
    // The house's hand was just found visible, so a count of 1 means the ranch's is gone.
    expect(shownHands()).toBe(1);
  });

  it("no hint's hand shows beside a tutorial step's: the ranch's waits for the step's end", () => {
    const k = unlockableRanch();
    const inTeach = vi.spyOn(TeachMgr.ins, "isInTeach").mockReturnValue(true);
    // Removes the ranch's finger as the start of a tutorial step does; the gold change and the
    // refresh below then try to bring it back.
    k.sys.exeTeach();
    UserStorage.changeMoney(1, true);
    k.field(CropBuildType.BaoCai).refershShowKaiKen();
    expect(finger(k).kind).toBe(FingerKind.None);
    // Stands in the scene as the tutorial's hand and carries the name that shownHands counts.
    const lead = new Node("teach_finger");
    director.getScene()!.addChild(lead);
    Hands.tutorial(lead);
    AppGameEvent.emitEvent(EventName.ShowHomeBuildFinger);
    expect(shownHands()).toBe(1);
    // Removed before the step ends, so the one hand counted last belongs to the ranch.
    lead.destroy();
    inTeach.mockReturnValue(false);
    AppGameEvent.emitEvent(EventName.TeachOver);
    expect(finger(k).kind).toBe(FingerKind.Unlock);
    expect(shownHands()).toBe(1);
  });
});

describe("the bee button", () => {
  const btn = (k: FieldKit) => k.sys.cropDoubleBtn!;
  // Names the active parts in a fixed order and adds "hidden" when the button itself is off, so
  // one list covers both.
  const shown = (k: FieldKit) =>
    ["enable", "disable", "sbmsuiz"].filter((n) => btn(k).getChildByName(n)!.active).concat(btn(k).active ? [] : ["hidden"]);

  it("stays hidden below house level 2, then slides in from 300 to the left in 0.5 s", () => {
    const k = bootFields({ houseLv: 1 });
    const x = k.sys.cropDoubleBtnX;
    expect(btn(k).active).toBe(false);
    UserStorage.getCropDataByCid(CropBuildType.Home)!.level = 2;
    AppGameEvent.emitEvent(EventName.MainHomeToMaxLv);
    expect([btn(k).active, btn(k).x]).toEqual([true, x - 300]);
    // Half of the 0.5 s slide, so x lies strictly between both ends; 0.3 s more passes the end and
    // x rests exactly.
    run(0.25);
    expect(btn(k).x).toBeGreaterThan(x - 300);
    expect(btn(k).x).toBeLessThan(x);
    run(0.3);
    expect(btn(k).x).toBe(x);
  });

  // 1 of 500 is 0.2 percent and rounds up to 1. Rows without a text have no power and check the
  // open and close nodes instead, with level 5 as the opening level.
  it.each([
    ["250 of 500 shows 50", 250, 1, "50", ["enable"]],
    ["1 shows 1", 1, 1, "1", ["enable"]],
    ["none below the opening level shows it closed", 0, 1, null, ["disable", "sbmsuiz"]],
    ["none from the opening level shows it openable", 0, 5, null, ["disable", "sbmsuiz"]],
  ])("bee power %s", (_what, power, level, text, nodes) => {
    const k = bootFields({ houseLv: 2 });
    UserStorage.getPlayerData().playerLv = level;
    UserStorage.setBeePower(power);
    AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
    expect(shown(k)).toEqual(nodes);
    const enable = btn(k).getChildByName("enable")!;
    if (text) expect(enable.getChildByName("pro")!.getChildByName("label")!.getComponent(Label)!.string).toBe(text);
    else {
      const dis = btn(k).getChildByName("disable")!;
      expect([dis.getChildByName("open")!.active, dis.getChildByName("close")!.active]).toEqual([level >= 5, level < 5]);
    }
  });

  it.each([
    ["spent to 0", 3, 0, ["disable", "sbmsuiz"]],
    ["charged from 0", 0, 500, ["enable"]],
  ])("bee power %s changes the button's look at once", (_what, from, to, nodes) => {
    const k = bootFields({ houseLv: 2 });
    UserStorage.setBeePower(from);
    AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
    // No RefershDoubleBtn follows, so the look can only change through what the power change
    // itself sends.
    UserStorage.setBeePower(to);
    expect(shown(k)).toEqual(nodes);
  });

  it("opens the bee page when tapped", () => {
    const k = bootFields({ houseLv: 2 });
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    btn(k).emit("click");
    expect(open).toHaveBeenCalledWith(UIType.PageAutoCrop);
  });
});
