/*
 * Checks the field rules by playing them on a booted home: a tap goes through the crop system, and
 * the test then reads the save record, the field's state, the board cells and the toasts. Frame
 * time moves only when a test runs it, so a check made straight after a call sees what happened
 * synchronously, and one made after a run sees flights, digs, refills and cool-downs. Save data,
 * config rows, manager singletons and the late-loaded code links are reached through shared
 * objects, so tests that alter a row or a link put it back themselves. The cases go from harvest
 * through unlock and navigation to a dig whose effect code arrives late.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { capturedConsole } from "../../../test/setup/quietConsole";
import { bootFields, clearBoard, type FieldKit } from "../../../test/home/FieldTestKit";
import { advanceClock, cell, place, run } from "../../../test/board/BoardTestKit";
import { UserStorage } from "../../save/UserStorage";
import { SaveDailyReset } from "../../save/SaveDailyReset";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { CheckerboardActConfigMgr } from "../../board/data/CheckerboardActConfigMgr";
import { CropBuildType, EventName } from "../../world/enums";
import { AppGameEvent, EventType } from "../../framework/events";
import { MainUIMgr, UIType } from "../../world/pages";
import { TeachMgr } from "../tutorial/TeachMgr";
import { CropState } from "../fields/CropEntity";
import { SourceSkip } from "../SourceSkip";
import { CropSystem } from "./CropSystem";
import { CropEffectsLink } from "../fields/CropEffectsLink";
import { MapSwitch } from "../../world/areas";

// The spies sit on shared singletons and classes, so a faked tutorial step or stubbed page left in
// place would change how taps behave in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the record up at each call and hands back the one the system works on, so writing to its
 * pools sets up the next tap. It needs booted fields, as the lookup result is taken as present.
 */
const veg = () => UserStorage.getCropDataByCid(CropBuildType.LuoBo)!;
/**
 * The row is the config manager's own, so a test that swaps one of its arrays has to restore it.
 */
const row = (cid = CropBuildType.LuoBo, lv = 1) => CreaterObjConfigMgr.ins.getConfigByCidAndLevel(cid, lv)!;

/** One harvest tap on a field, then time for the item to land and the tap spacing to pass. */
function tap(k: FieldKit, cid = CropBuildType.LuoBo): void {
  k.sys.clickCrop(k.field(cid), null);
  // These 0.7 seconds also run pool refills and cool-downs. Tests that need exact values from the
  // moment of the tap call clickCrop directly instead.
  run(0.7);
}

describe("harvest", () => {
  it("45 taps empty pool 1, pool 2 serves down to 90, and the cool-down starts on the first tap that leaves both short", () => {
    const k = bootFields();
    const rec = veg();
    const trail: { p1: number; p2: number; cd: number }[] = [];
    // The limit of 200 only stops an endless loop should no cool-down come; the expected run is 45
    // + 62 = 107 taps.
    for (let i = 0; i < 200 && rec.cdTime === 0; i++) {
      tap(k);
      // Frees the cell the item landed in, so a full board cannot be what stops the later taps.
      clearBoard();
      // Records initCdTime, the full length, because cdTime has already run down during the tap's
      // own 0.7 seconds.
      trail.push({ p1: rec.poolPhy1, p2: rec.poolPhy2, cd: rec.initCdTime });
    }
    // pool 1 pays the first 45 taps (it gains a second's worth between taps, never a full tap's cost)
    expect(trail.slice(0, 45).every((t) => t.p2 === 11250)).toBe(true);
    expect(trail[44].p1).toBeLessThan(180);
    // then pool 2, 180 a tap, until it holds 90
    const fromPool2 = trail.slice(45);
    // 62 taps take 62 × 180 = 11160 from 11250 and leave 90, which is less than one tap's cost.
    expect(fromPool2.map((t) => t.p2)).toEqual(Array.from({ length: 62 }, (_, i) => 11250 - 180 * (i + 1)));
    const last = trail.at(-1)!;
    expect([last.p2, last.p1 < 180, last.cd]).toEqual([90, true, 120]);
    expect(trail.slice(0, -1).every((t) => t.cd === 0)).toBe(true);
    // The count goes up only after the length is chosen, so the day's first cool-down is picked
    // with count 0.
    expect(rec.enterTimesToDay).toBe(1);
  });

  it("with pool 1 at exactly the cost and pool 2 short, one tap empties pool 1 and cools down at once", () => {
    const k = bootFields();
    // A pool pays when it holds at least the cost, so 180 against 180 goes through and leaves 0.
    // With 100 in pool 2, both are then under 180 and the same tap starts the cool-down.
    Object.assign(veg(), { poolPhy1: 180, poolPhy2: 100 });
    const power = UserStorage.getPower();
    k.sys.clickCrop(k.field(CropBuildType.LuoBo), null);
    expect([veg().poolPhy1, veg().poolPhy2]).toEqual([0, 100]);
    expect(veg().cdTime).toBeGreaterThan(0);
    expect(UserStorage.getPower()).toBe(power - 1);
    expect(k.field(CropBuildType.LuoBo).getState()).toBe(CropState.Cooling);
  });

  it("cools down 2, 5, then 10 minutes by the day's count, and 2 again after the daily reset", () => {
    const k = bootFields();
    const r = row();
    const saved = r.CDTimeArray;
    // Lengths are in minutes, picked by the day's count: counts 0, 1 and 2 give 120, 300 and 600
    // seconds, and count 3 stays on the last entry.
    r.CDTimeArray = [2, 5, 10];
    const lengths: number[] = [];
    const coolOnce = () => {
      // Set right before each tap so that one harvest leaves both pools short, whatever was
      // refilled since the last round, including over the day's jump of the clock.
      Object.assign(veg(), { poolPhy1: 180, poolPhy2: 0 });
      tap(k);
      clearBoard();
      lengths.push(veg().initCdTime);
      // Far more seconds than the longest cool-down of 600, so the field ripens here and the next
      // round can harvest again.
      k.sys.speedUpCoolTime(veg(), 5999940, k.field(CropBuildType.LuoBo));
      run(0.5);
    };
    for (let i = 0; i < 4; i++) coolOnce();
    advanceClock(24 * 3600 * 1000);
    SaveDailyReset.offectData();
    coolOnce();
    // Restored before the comparison, so a mismatch does not leave the changed row to later tests.
    r.CDTimeArray = saved;
    expect(lengths).toEqual([120, 300, 600, 600, 120]);
  });

  it("the speed-up video's time ends the cool-down: pool 1 full again, and the ripe toast", () => {
    const k = bootFields();
    veg().setCdTime(600);
    veg().poolPhy1 = 0;
    k.sys.speedUpCoolTime(veg(), 5999940, k.field(CropBuildType.LuoBo));
    // 600 minus the larger number would be negative; the end of the cool-down sets cdTime to
    // exactly 0. Record and toast are right without a frame, while the field's state is read after
    // a short run.
    expect([veg().cdTime, veg().poolPhy1]).toEqual([0, 8100]);
    expect(k.toasts.at(-1)).toBe("作物成熟啦，快来收获吧！");
    run(0.1);
    expect(k.field(CropBuildType.LuoBo).getState()).toBe(CropState.Ready);
  });

  it("a cool-down runs out on the frame clock and refills pool 1", () => {
    const k = bootFields();
    veg().setCdTime(2);
    veg().poolPhy1 = 0;
    run(1);
    expect(veg().cdTime).toBeGreaterThan(0);
    // 1 + 1.1 seconds goes just past the 2-second cool-down, so the end does not hang on how the
    // frame steps add up.
    run(1.1);
    expect([veg().cdTime, veg().poolPhy1]).toEqual([0, 8100]);
    expect(k.field(CropBuildType.LuoBo).getState()).toBe(CropState.Ready);
  });

  it("a tap before the taps' code is in harvests once it comes, from where the finger was", async () => {
    const k = bootFields();
    const power = UserStorage.getPower();
    const at = { x: 120, y: 340 };
    const code = CropSystem.tapsCode.loaded;
    // With no code loaded the system holds the tap back instead of running it. The link is shared
    // by all systems, hence the restore in the finally block.
    CropSystem.tapsCode.loaded = null;
    try {
      k.sys.clickCrop(k.field(CropBuildType.LuoBo), { getLocation: () => at });
      // Changes the touch's point after the tap. The harvest must still use x 120, which holds
      // only because the system copied the location when the tap came.
      at.x = 999;
      run(0.7);
      expect(UserStorage.getPower()).toBe(power);
    } finally {
      CropSystem.tapsCode.loaded = code;
    }
    await CropSystem.tapsCode.load();
    // Gives the held tap's callback a turn in the microtask queue before frames run the flight.
    await Promise.resolve();
    run(0.7);
    expect(UserStorage.getPower()).toBe(power - row().NeedPhy);
    expect(k.sys.lastClickPos).toEqual({ x: 120, y: 340 });
  });

  it("lands the item in the empty cell nearest the field, and the tutorial's tap in cell 10 while it is free", () => {
    const k = bootFields();
    const fieldAt = k.field(CropBuildType.LuoBo).node.getWorldPosition();
    // Asked before the tap, because afterwards this cell is taken and the same question gives
    // another one.
    const nearest = k.map.conbineSys!.getNearEmptyBox(0, fieldAt)!;
    tap(k);
    expect(nearest.conbinePosCom.curGood).toBe(100101);
    expect(nearest.conbinePosCom.id).not.toBe(10);
    clearBoard();
    const step = vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("djlbd");
    vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
    tap(k);
    expect(cell(10).conbinePosCom.curGood).toBe(100101);
    // Fills cell 10, so the next tutorial tap has to fall back to the cell nearest the field.
    place(10, 100103);
    tap(k);
    const again = k.map.conbineSys!.getNearEmptyBox(0, fieldAt);
    expect(nearest.conbinePosCom.curGood).toBe(100101);
    expect(again).not.toBe(nearest);
    step.mockRestore();
  });

  it("counts the merge event's harvest taps: the tenth puts one event item on the stack and starts over", () => {
    const k = bootFields();
    vi.spyOn(CheckerboardActConfigMgr.ins, "isRunningAct").mockReturnValue(true);
    vi.spyOn(CheckerboardActConfigMgr.ins, "getMinGoodId").mockReturnValue(120001);
    const stack = vi.spyOn(UserStorage, "addConbineActQiPaoGoodIds");
    // Starting at 8, the first tap makes 9 and the second is the tenth, which resets the count to
    // 0 and stacks one item.
    UserStorage.setConbineActGetItemProcess(8);
    tap(k);
    expect(UserStorage.getConbineActGetItemProcess()).toBe(9);
    clearBoard();
    tap(k);
    expect(UserStorage.getConbineActGetItemProcess()).toBe(0);
    expect(stack).toHaveBeenCalledWith(120001, 1);
    clearBoard();
    // the bee's harvest is no tap
    k.sys.createCrop(k.field(CropBuildType.LuoBo), { x: 0, y: 0 }, false, cell(20));
    run(0.8);
    expect(UserStorage.getConbineActGetItemProcess()).toBe(0);
  });

  it.each([
    ["a tap", (k: FieldKit) => tap(k)],
    [
      "a tutorial tap",
      (k: FieldKit) => {
        vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("djlbd");
        vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
        tap(k);
      },
    ],
    [
      "the bee's harvest",
      (k: FieldKit) => {
        k.sys.createCrop(k.field(CropBuildType.LuoBo), { x: 0, y: 0 }, false, cell(20));
        run(0.8);
      },
    ],
  ])("%s tells the power counter to refresh with the balance already spent", (_name, harvest) => {
    const k = bootFields();
    const power = UserStorage.getPower();
    const shown: number[] = [];
    // The array doubles as the listener's target, so it can be removed by it below. One entry in
    // the result means one refresh, sent after the energy was taken.
    AppGameEvent.onEvent(EventType.RefershPower, () => shown.push(UserStorage.getPower()), shown);
    harvest(k);
    AppGameEvent.offTargetEvent(shown);
    expect(shown).toEqual([power - row().NeedPhy]);
  });

  it("a drawn item missing from the item table costs nothing and lands nothing", () => {
    const k = bootFields();
    const r = row();
    const saved = r.CreateId1Array;
    // Leaves the missing id as the only one to draw. The draw is checked before pool and energy
    // are touched, so a failed one returns with nothing to undo.
    r.CreateId1Array = [999999];
    const before = { power: UserStorage.getPower(), p1: veg().poolPhy1, p2: veg().poolPhy2 };
    // Remembers where the log stands, so only lines written by this tap are searched.
    const from = capturedConsole.length;
    tap(k);
    r.CreateId1Array = saved;
    expect({ power: UserStorage.getPower(), p1: veg().poolPhy1, p2: veg().poolPhy2 }).toEqual(before);
    expect(k.map.world.getGoodCountByGoodId(999999)).toBe(0);
    const lines = capturedConsole.slice(from).map((l) => l.args.join(" "));
    expect(lines.some((l) => l.includes("地块产出配置错误，id=999999") && l.includes(String(r.Id)))).toBe(true);
  });

  // Energy equal to the cost is enough; at 0 the tap opens the energy page and leaves pool 1
  // alone.
  it.each([
    [1, true],
    [0, false],
  ])("with energy %i and a cost of 1 the tap harvests: %s", (power, harvests) => {
    const k = bootFields();
    UserStorage.setPower(power);
    const open = vi.spyOn(MainUIMgr.ins, "openUI");
    const p1 = veg().poolPhy1;
    k.sys.clickCrop(k.field(CropBuildType.LuoBo), null);
    expect(veg().poolPhy1 === p1 - 180).toBe(harvests);
    expect(open.mock.calls.some((c) => c[0] === UIType.PageGetPower)).toBe(!harvests);
  });

  it("no empty cell: the toast, and nothing spent", () => {
    const k = bootFields();
    // Puts an item in every cell, so the search for an empty one near the field finds nothing.
    for (const c of k.map.world.getConbineEntitys()) {
      c.setState(3);
      c.setCurGood(100103);
    }
    const p1 = veg().poolPhy1;
    tap(k);
    expect(veg().poolPhy1).toBe(p1);
    expect(k.toasts).toContain("棋盘没有空位了");
  });

  it("a tutorial tap with the board full sends its item to the bag, so the step still ends", () => {
    const k = bootFields();
    for (const c of k.map.world.getConbineEntitys()) {
      c.setState(3);
      c.setCurGood(100103);
    }
    vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("djlbd3");
    const end = vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
    // The bag's length beforehand, so that only items added by this tap are compared.
    const bag = UserStorage.getQiPaoKaDatas().length;
    tap(k);
    expect(
      UserStorage.getQiPaoKaDatas()
        .slice(bag)
        .map((q) => q.itemId),
    ).toEqual([100101]);
    expect(end).toHaveBeenCalledTimes(1);
    expect(k.sys.lockClick).toBe(false);
  });

  it("a tap on a cooling field opens and closes its speed-up panel", () => {
    const k = bootFields();
    veg().setCdTime(300);
    // Setting the time changes only the record; this event makes the field follow it into its
    // cooling look.
    AppGameEvent.emitEvent(EventName.CropStateChageCallBack, veg());
    run(0.1);
    const f = k.field(CropBuildType.LuoBo);
    expect(f.timePro!.active).toBe(true);
    tap(k);
    expect(f.isShowJiaSuView).toBe(true);
    expect(f.jsk!.scale).toBeCloseTo(1);
    tap(k);
    expect(f.isShowJiaSuView).toBe(false);
    expect(f.jsk!.scale).toBeCloseTo(0);
  });
});

describe("unlock", () => {
  it("a tap on the locked vegetable field opens it at once and free: the dig, then ready", () => {
    const k = bootFields({ vegetableLv: 0 });
    const gold = UserStorage.getMoney();
    tap(k);
    expect(veg().level).toBe(1);
    expect([veg().poolPhy1, veg().poolPhy2]).toEqual([8100, 11250]);
    expect(k.field(CropBuildType.LuoBo).getState()).toBe(CropState.Digging);
    // The dig was still running 0.7 seconds after the tap; by 1.7 seconds it is over. The new skin
    // is looked for another half second later.
    run(1);
    expect(UserStorage.getMoney()).toBe(gold);
    expect(k.field(CropBuildType.LuoBo).getState()).toBe(CropState.Ready);
    expect(k.toasts).toContain("开垦成功！");
    run(0.5);
    expect(k.field(CropBuildType.LuoBo).lastSkinNode?.name).toBe("build_50102_lv1");
  });

  it("the ranch field opens only through its page: closed, it stays locked; paid, it opens", () => {
    const k = bootFields();
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const done = vi.fn();
    k.sys.toCreateBuild(CropBuildType.BaoCai, done);
    // Takes the callback handed to the page, so the test can answer in the page's place: false for
    // closed, true for paid.
    const values = open.mock.calls.find((c) => c[0] === UIType.PageUnlockCrop)![1] as { cid: number; unlockFun: (ok: boolean) => void };
    expect(values.cid).toBe(CropBuildType.BaoCai);
    values.unlockFun(false);
    expect(done).toHaveBeenCalledWith(false);
    expect(UserStorage.getCropDataByCid(CropBuildType.BaoCai)!.level).toBe(0);
    values.unlockFun(true);
    expect(UserStorage.getCropDataByCid(CropBuildType.BaoCai)!.level).toBe(1);
    // The level rises as soon as the page answers, but the caller hears true only after the dig
    // has played out.
    run(1.6);
    expect(done).toHaveBeenLastCalledWith(true);
  });

  it("asked to open a field that is open already, the unlock answers false and opens no page", () => {
    const k = bootFields();
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const done = vi.fn();
    k.sys.toCreateBuild(CropBuildType.LuoBo, done);
    expect(done).toHaveBeenCalledWith(false);
    expect(open.mock.calls.some((c) => c[0] === UIType.PageUnlockCrop)).toBe(false);
  });

  it.each([
    [1, false],
    [2, true],
  ])("a tap on the locked orchard field with the house at level %i opens the fertiliser's chain page: %s", (houseLv, opens) => {
    const k = bootFields({ houseLv });
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    tap(k, CropBuildType.NanGua);
    const call = open.mock.calls.find((c) => c[0] === UIType.PageConbine);
    expect(!!call).toBe(opens);
    if (call) expect((call[1] as { goodId: number }).goodId).toBe(301002);
    // Even when the page opens, the tap itself does not unlock the field.
    expect(UserStorage.getCropDataByCid(CropBuildType.NanGua)!.level).toBe(0);
  });
});

describe("navigation", () => {
  it("the navigation's field tap, already home, harvests with the flight starting at the field", () => {
    const k = bootFields();
    vi.spyOn(MapSwitch, "getMaxZindexModelType").mockReturnValue("ConbineSub");
    const field = k.field(CropBuildType.LuoBo);
    const fly = vi.spyOn(k.map.conbineSys!, "flyItemToQiPan");
    const done = vi.fn();
    SourceSkip.ins.clickCrop(CropBuildType.LuoBo, done);
    expect(done).toHaveBeenCalledTimes(1);
    // The third argument of the flight is its starting point. The navigation passes no finger
    // position, so it has to be the field's own.
    const from = fly.mock.calls[0][2];
    const at = field.node.getWorldPosition();
    expect([from.x, from.y]).toEqual([at.x, at.y]);
    expect(veg().poolPhy1).toBe(8100 - 180);
  });
});

describe("a field's bursts before their code is in", () => {
  it("digs at once, holds taps, and ends the dig once the code has come and the seconds passed", async () => {
    const code = CropEffectsLink.loaded;
    try {
      const k = bootFields();
      const field = k.field(CropBuildType.BaoCai);
      // Removed only after the boot, so just this dig meets the missing code.
      CropEffectsLink.loaded = null;
      const done = vi.fn();
      field.playKaiKen(1.5, done);
      expect(field.isKaiKen).toBe(true);
      expect(field.getState()).toBe(CropState.Digging);
      // Longer than the 1.5-second dig, so time alone would have ended it.
      run(2);
      // the dig's end waits for its burst
      expect(done).not.toHaveBeenCalled();
      CropEffectsLink.loaded = code;
      await CropEffectsLink.load();
      await Promise.resolve();
      run(1.6);
      expect(done).toHaveBeenCalledTimes(1);
      expect(field.isKaiKen).toBe(false);
    } finally {
      // Puts the shared link back even when a check fails, or later fields would wait for their
      // bursts too.
      CropEffectsLink.loaded = code;
    }
  });
});
