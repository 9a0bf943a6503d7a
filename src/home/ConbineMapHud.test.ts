/*
 * Boots a real home map for each test, changes the save or the shared managers, then emits the
 * event or click that the game would send and reads the resulting nodes. The save is filled in
 * before the map is built, because the first drawing of the HUD and board already depends on it.
 * Toasts and page requests are diverted into two lists instead of reaching the screen. Time moves
 * only when a test advances it through run or director.runSeconds, so tweens are checked shortly
 * before and after their expected end. Managers are singletons shared between tests, so whatever a
 * test overrides must be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, deferredBundle, director, Label, type Node } from "../engine";
import UISUP_LISTING from "../bundles/UISupListing.json";
import { AppAdapterService, AppAudio } from "../framework/services";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent, EventType } from "../framework/events";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { ActSettingConfigMgr } from "../world/tables";
import { CropBuildType, EventName } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, RedPointMgr, RedPointType, UIType } from "../world/pages";
import { ShoujiMgr } from "../player/phone/ShoujiMgr";
import { WorldTestKit } from "../../test/world/WorldTestKit";
import { bootBoard, cell, drag, place, run, tap } from "../../test/board/BoardTestKit";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import type { ConbineMap } from "./ConbineMap";
import { SourceSkip } from "./SourceSkip";
import { endTeach, exeTeach } from "./map/HomeTeach";
import { HomeTeachLink } from "./map/HomeTeachLink";
import { TeachMgr } from "./tutorial/TeachMgr";
import { TeachConfigMgr } from "./tutorial/data/TeachConfigMgr";
import { HUD_TOP_BAND, SCENE_TOP_REACH } from "./map/HomeBoardPlace";

/**
 * Both levels fall back to 1, the lowest state these tests use. beforeBuild is for state that must
 * exist before the map's first drawing.
 */
type Opts = { house?: number; lv?: number; beforeBuild?: () => void };

/**
 * Filled by the mocks that boot installs and replaced with fresh arrays there, so read these
 * variables after booting; a reference kept from an earlier boot would point to an old list.
 */
let toasts: string[] = [];
let opened: { name: string; values: unknown }[] = [];

/**
 * The order matters: world setup, then the save, then the map, and last the mocks. Toasts and
 * pages raised while the map is being built are therefore not recorded, and a test's expected
 * lists hold just what its own actions caused.
 */
function boot(o: Opts = {}): ConbineMap {
  WorldTestKit.setup();
  const map = bootBoard({
    // Runs inside bootBoard before the map exists. The caller's own hook comes last, so it can
    // still override the two levels set here.
    beforeBuild: () => {
      UserStorage.getCropDataByCid(CropBuildType.Home)!.level = o.house ?? 1;
      UserStorage.setPlayerLv(o.lv ?? 1);
      o.beforeBuild?.();
    },
  });
  toasts = [];
  opened = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  // The default value turns a missing second argument into null, so an expected "values: null"
  // means the page was opened without parameters.
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name: string, values: unknown = null) => void opened.push({ name, values }));
  return map;
}

/**
 * Asks the HUD's own lookup first and falls back to a direct child of the map. The assertion only
 * quiets the type checker: a wrong name still yields null and fails at its first use.
 */
const btn = (map: ConbineMap, name: string): Node => map.hud.btn(name) ?? map.node.getChildByName(name)!;
/**
 * Reads the dot's own flag, not whether it can be seen: a lit dot under a hidden button still
 * reads true, so tests check the button's flag separately.
 */
const dot = (b: Node) => b.getChildByName("hasReward")!.active;

// Restoring mocks undoes spies only. The goal tests assign plain functions onto the
// SmallTargetConfigMgr singleton, which vitest does not track; deleting those own properties
// uncovers the class's methods again. A new override of this kind must have its name added to the
// list, or it leaks into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ["hasSmallTarget", "SmallTargetIsMeet", "getMainTargetData", "getDataById", "isOpenDailyTask"])
    delete (SmallTargetConfigMgr.ins as unknown as Record<string, unknown>)[k];
});

describe("HUD buttons", () => {
  it("the warehouse button opens the warehouse with clickable items and counts the stored items", () => {
    const map = boot();
    const w = UserStorage.getWarehouseDatas();
    w[0].goodId = 101001;
    w[1].goodId = 101002;
    // Writing to the slots directly tells nobody, so the event is what makes the HUD count again:
    // two filled slots give "2".
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    const red = map.cangku!.getChildByName("redpoint")!;
    expect(red.active).toBe(true);
    expect(red.getChildByName("count")!.getComponent(Label)!.string).toBe("2");
    map.cangku!.emit("click");
    expect(opened).toEqual([{ name: UIType.PageWarehouse, values: { canClickItem: true } }]);
  });

  it("a house at level 1 hides the left column and the outing button; level 2 shows them and the sign-in button", () => {
    // Read before the second boot, which sets up the world anew.
    const low = boot({ house: 1 });
    expect([low.hud.iconList!.active, btn(low, "waichu").active]).toEqual([false, false]);
    const high = boot({ house: 2 });
    expect([high.hud.iconList!.active, btn(high, "waichu").active, btn(high, "qdylicon").active]).toEqual([true, true, true]);
    // off the WeChat and Douyin hosts their buttons stay hidden, the never-shown ones too
    for (const n of ["rkyj", "tjyl", "icon_yxql", "icon_yqyl", "icon_fxyl", "vipicon", "vipnewicon"])
      expect([n, btn(high, n).active]).toEqual([n, false]);
    // Replaced by an empty function, so the tap is counted without starting the real outing.
    const go = vi.spyOn(SourceSkip.ins, "toWaiChu").mockImplementation(() => {});
    btn(high, "waichu").emit("click");
    expect(go).toHaveBeenCalledTimes(1);
  });

  it("the fishing hint moves a hand from the rod icon to the outing button in 0.3 s; the button's tap hides it", () => {
    const map = boot({ house: 2 });
    const rod = ConbineEntityWorld.ins.voskEntity!.qpk_yugan!;
    const aim = btn(map, "waichu").getChildByName("fingerPos")!;
    vi.spyOn(SourceSkip.ins, "toWaiChu").mockImplementation(() => {});
    TeachMgr.ins.startWeakTeach(201);
    const finger = map.upUi!.getChildByName("teach_finger")!;
    // World positions are compared because the hand, the rod icon and the button's aim point hang
    // under different parents, where local coordinates would not match.
    const at = () => finger.getWorldPosition();
    expect([at().x, at().y]).toEqual([rod.getWorldPosition().x, rod.getWorldPosition().y]);
    // A little more than the 0.3 s move, so the hand has arrived whatever the rounding of the
    // frame steps.
    director.runSeconds(0.35);
    expect([at().x, at().y]).toEqual([aim.getWorldPosition().x, aim.getWorldPosition().y]);
    expect(finger.active).toBe(true);
    btn(map, "waichu").emit("click");
    expect(finger.active).toBe(false);
  });

  it("the outing button appears when the house reaches level 2", () => {
    const map = boot({ house: 1 });
    UserStorage.getCropDataByCid(CropBuildType.Home)!.level = 2;
    // The house is already at level 2 in the save, yet the upgrade event of another building must
    // not reveal the button; it waits for the event that carries the house's own id.
    AppGameEvent.emitEvent(EventName.BuildUpLevelEndCallBack, CropBuildType.LuoBo);
    expect(btn(map, "waichu").active).toBe(false);
    AppGameEvent.emitEvent(EventName.BuildUpLevelEndCallBack, CropBuildType.Home);
    expect(btn(map, "waichu").active).toBe(true);
  });

  // Level 3 and level 4 stand on either side of the unlock. The red column is the dot before the
  // free spin is spent; after FinshfreeCount becomes 1 and the event is sent, the dot must be off.
  it.each([
    [3, false, false],
    [4, true, true],
  ])("the lucky wheel at player level %i: shown %s, red dot %s until today's free spin is used", (lv, shown, red) => {
    const map = boot({ lv });
    const b = btn(map, "zhuanpan");
    expect([b.active, dot(b)]).toEqual([shown, red]);
    // The hidden case ends here, since there is no visible button to spin or tap.
    if (!shown) return;
    UserStorage.getZhuanpanData().FinshfreeCount = 1;
    AppGameEvent.emitEvent(EventName.finshOneCountFree);
    expect(dot(b)).toBe(false);
    b.emit("click");
    expect(opened).toEqual([{ name: UIType.PageZhuanPan, values: null }]);
    expect(toasts).toEqual([]);
  });

  // The dot needs both conditions: not signed in today and goal 1001 in state 1. The second and
  // third rows each break one of them, and both expect a dark dot while the button itself stays
  // visible.
  it.each([
    ["not signed in today, goal 1001 done", false, 1, true],
    ["signed in today", true, 1, false],
    ["goal 1001 not done", false, 0, false],
  ])("the sign-in button's red dot: %s", (_what, signed, goalState, red) => {
    const map = boot({ house: 2 });
    // the shared pages' bundle as the game has it at the home: its pages listed, their code not yet in
    assetManager.registerBundle("UISup", () => deferredBundle("UISup", UISUP_LISTING, () => new Promise(() => {})));
    // The bundle registered above has its listing, but its code promise never settles. The tap
    // below must therefore request the page without waiting for that code.
    assetManager.loadBundle("UISup");
    run(0.1);
    UserStorage.getSginData().todaySgin = signed;
    UserStorage.getSmallTargetStateAndCreate(1001).state = goalState;
    RedPointMgr.ins.emitPointByType(RedPointType.SginRedPoint);
    const b = btn(map, "qdylicon");
    expect([b.active, dot(b)]).toEqual([true, red]);
    b.emit("click");
    expect(opened).toEqual([{ name: UIType.PageDaySgin, values: null }]);
    expect(toasts).toEqual([]);
  });

  it("the right column's buttons, the event countdown and the phone keep clear of each other", () => {
    const map = boot({ lv: 5 });
    ActSettingConfigMgr.ins.changeActSetData();
    AppGameEvent.emitEvent(EventType.ActSetDataChange, 2);
    const phone = ShoujiMgr.ins.getShouji().node;
    const boxes = [btn(map, "conbineAct").getChildByName("actTime"), btn(map, "zhuanpan"), phone.getChildByName("shoujid2")].map((n) =>
      n?.getBoundingBoxToWorld(),
    );
    // Two boxes are clear when one's lower edge is at or above the other's upper edge; touching
    // counts as clear. For example, a at y 100 and b at y 40 with height 60 pass, since 100 >=
    // 100. Horizontal position is ignored, and a missing box gives false, so an absent node fails
    // the test instead of passing unnoticed.
    const clear = (a: (typeof boxes)[number], b: (typeof boxes)[number]) => !!a && !!b && (a.y >= b.y + b.height || b.y >= a.y + a.height);
    expect([clear(boxes[0], boxes[1]), clear(boxes[1], boxes[2])]).toEqual([true, true]);
  });

  it("the event button shows while the merge event runs, counts the event bubbles and opens the event page", () => {
    const map = boot({ lv: 5 });
    ActSettingConfigMgr.ins.changeActSetData();
    AppGameEvent.emitEvent(EventType.ActSetDataChange, 2);
    const b = btn(map, "conbineAct");
    expect(b.active).toBe(true);
    // The count is stubbed after the button is already showing, so the dot and its "3" can only
    // come from the redraw triggered by the next event.
    vi.spyOn(UserStorage, "getConbineActQiPaoGoodsNum").mockReturnValue(3);
    AppGameEvent.emitEvent(EventType.ConbineActBaseGoodNumChange);
    expect([dot(b), b.getChildByName("hasReward")!.getChildByName("count")!.getComponent(Label)!.string]).toEqual([true, "3"]);
    expect(b.getChildByName("actTime")!.getComponent(Label)!.string).not.toBe("");
    b.emit("click");
    expect(opened.map((o) => o.name)).toEqual([UIType.PageConbineAct]);
  });

  it("in its pause row the event button hides, whatever the bubble count", () => {
    const map = boot({ lv: 5 });
    ActSettingConfigMgr.ins.changeActSetData();
    const rec = UserStorage.getActSetDataByGroupId(2)!;
    // The group's pause is the row with ActType 0. Pointing the saved record's order at it puts
    // the event in its pause without moving the clock, and the stubbed 4 bubbles prove that the
    // pause outweighs the count.
    const pause = ActSettingConfigMgr.ins.getDatasByGroup(2).find((r) => r.ActType === 0)!;
    rec.order = pause.Order;
    vi.spyOn(UserStorage, "getConbineActQiPaoGoodsNum").mockReturnValue(4);
    AppGameEvent.emitEvent(EventType.ActSetDataChange, 2);
    expect(btn(map, "conbineAct").active).toBe(false);
    expect(dot(btn(map, "conbineAct"))).toBe(false);
  });

  it("the piggy bank: full at 200 shows its full icon and a red dot; without its activity a tap opens nothing", () => {
    const map = boot({ house: 2, lv: 5 });
    const b = btn(map, "act1");
    // Tapped before changeActSetData has run, so group 1 has no running activity yet and no page
    // may open.
    b.emit("click");
    expect(opened).toEqual([]);
    ActSettingConfigMgr.ins.changeActSetData();
    expect(ActSettingConfigMgr.ins.getRunningActType(1)).toBe(3);
    UserStorage.getPiggybankData().count = 200;
    AppGameEvent.emitEvent(EventType.ActSetDataChange, 1);
    // In order: button shown, full icon on, normal icon off, dot lit. The two icons swap, so both
    // flags are checked.
    expect([b.active, b.getChildByName("icon1")!.active, b.getChildByName("icon")!.active, dot(b)]).toEqual([true, true, false, true]);
    b.emit("click");
    expect(opened).toEqual([{ name: UIType.PageActView, values: { groupId: 1 } }]);
  });

  it.each([
    [2, "lock"],
    [3, "敬请期待"],
  ])("the small-home button at player level %i answers with %s", (lv, kind) => {
    const map = boot({ lv });
    const xw = map.node.getChildByName("ttXw")!;
    expect(xw.active).toBe(false);
    // The button is not shown here, but a click emitted on its node still reaches the handler,
    // which is how the answer can be tested.
    xw.emit("click");
    expect(toasts).toEqual([kind === "lock" ? LanguageConfigMgr.ins.getLabel("lock_minhome_tip").replace("{0}", "3") : "敬请期待"]);
  });

  it("the invite button outside WeChat only tells the player it is not open", () => {
    const map = boot({ house: 2 });
    btn(map, "icon_yqyl").emit("click");
    expect([opened, toasts]).toEqual([[], ["功能暂未开放"]]);
  });

  it("the temporary bag gives its last entry only when it is an item and a cell is free", () => {
    const map = boot();
    UserStorage.addQiPaoKaData(1, 101001);
    UserStorage.addQiPaoKaData(2, 101002);
    AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
    const bag = map.node.getChildByName("qipaoka")!;
    expect(bag.active).toBe(true);
    expect(bag.getChildByName("node")!.getChildByName("qipaokadian")!.children[0].getComponent(Label)!.string).toBe("2");
    // The last entry is (2, 101002), whose kind 2 is not an item, so the tap must leave both
    // entries in place even though the entry before it is an item.
    bag.emit("click");
    expect(UserStorage.getQiPaoKaDatas().length).toBe(2);
    UserStorage.removeQiPaoKa(UserStorage.getQiPaoKaDatas()[1]);
    // With the kind 2 entry removed, the item 101001 is last and could be taken. Filling every
    // cell leaves no target, so the tap shows the toast and the bag still holds 1 entry.
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) place(c.conbinePosCom.id, 101003);
    bag.emit("click");
    expect(toasts).toEqual([LanguageConfigMgr.ins.getLabel("notPosToast")]);
    expect(UserStorage.getQiPaoKaDatas().length).toBe(1);
  });
});

describe("goals widget", () => {
  const goals = SmallTargetConfigMgr.ins as unknown as Record<string, unknown>;
  // Overrides the goal manager's lookups on the singleton itself until the shared cleanup deletes
  // them. Passing it as beforeBuild makes the widget's first drawing see the goal; calling it
  // again later changes the answers, but the widget shows them only after a refresh. The goal
  // counts as met once pro reaches target, unless a test supplies its own met function.
  function withGoal(pro: number, target: number, met = () => pro >= target) {
    const rec = { id: 1000, getOrCreateProByType: () => ({ pro }) };
    goals.hasSmallTarget = () => true;
    goals.getMainTargetData = () => rec;
    goals.getDataById = () => ({ Id: 1000, Progress: target, TargetType: 23, TargetTypeSplit: 1 });
    goals.SmallTargetIsMeet = met;
    return rec;
  }

  it("shows progress as n/target, capped at the target", () => {
    const map = boot({ beforeBuild: () => withGoal(3, 5) });
    const st = map.hud.smallTarget!;
    expect(st.active).toBe(true);
    expect(st.getChildByName("node")!.getChildByName("pro")!.getComponent(Label)!.string).toBe("3/5");
    // Progress 9 against target 5 must read "5/5", not "9/5".
    withGoal(9, 5);
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    expect(st.getChildByName("node")!.getChildByName("pro")!.getComponent(Label)!.string).toBe("5/5");
  });

  it("the goal sound plays once when the goal turns met, and the widget pulses until it is no longer met", () => {
    let met = false;
    // met is passed as a closure over the variable, so flipping the variable changes the manager's
    // answer between refreshes without building the map again.
    const map = boot({ beforeBuild: () => withGoal(3, 5, () => met) });
    const sound = vi.spyOn(AppAudio, "playAudio").mockReturnValue(undefined);
    met = true;
    // The first refresh sees the change from unmet to met and plays the sound; the second finds
    // the goal still met and must stay silent. Calls are filtered by sound name because other
    // sounds may pass through the same spy.
    map.hud.refershSmallTargetPoint();
    map.hud.refershSmallTargetPoint();
    expect(sound.mock.calls.filter((c) => c[0] === "ui_smallTarget").length).toBe(1);
    expect([map.hud.isTweenStNode, map.hud.smallTargetQiPao!.active]).toEqual([true, true]);
    met = false;
    map.hud.refershSmallTargetPoint();
    expect([map.hud.isTweenStNode, map.hud.smallTargetNode!.scale, map.hud.smallTargetQiPao!.active]).toEqual([false, 1, false]);
  });

  it("the end of the step kkgdtd starts goal 1000 and slides the widget in from its hidden place", () => {
    const map = boot();
    const st = map.hud.smallTarget!;
    expect(st.active).toBe(false);
    // Row 17 is the step kkgdtd. endTeach is called straight from HomeTeach instead of through the
    // map, so its effects can be checked on the very next line, while the widget is still at its
    // hidden x.
    endTeach(map, TeachConfigMgr.ins.getDataById(17) ?? null);
    expect([SmallTargetConfigMgr.ins.getMainTargetData()?.id, st.active, st.x]).toEqual([1000, true, map.hud.smallTargetOutX]);
    director.runSeconds(0.6);
    expect(st.x).toBe(map.hud.smallTargetX);
  });

  it.each([
    ["at rest", false],
    ["still sliding in", true],
  ])("the goal steps point the tutorial at the widget %s, where it rests", (_how, sliding) => {
    const map = boot({ beforeBuild: () => withGoal(1, 1) });
    const st = map.hud.smallTarget!;
    // Puts the widget out of sight at once, so the step has to bring it in before pointing at it.
    // By the second step, 102, it already rests in place.
    if (sliding) map.hud.openSmallTaget(false);
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    for (const id of [100, 102]) {
      const row = TeachConfigMgr.ins.getDataById(id)!;
      TeachMgr.ins.curTeachConfig = row;
      exeTeach(map, row);
      director.runSeconds(0.6);
      expect(st.x).toBe(map.hud.smallTargetX);
      const n = map.hud.smallTargetNode!;
      expect(deal).toHaveBeenLastCalledWith(id, n.getWorldPosition(), n.width, n.height);
      // the lit box is the widget's whole face, not a dot at its centre
      expect([n.width, n.height]).toEqual([st.width, st.height]);
    }
    // One call for each of the two steps: pointing early at the sliding widget and again at its
    // rest would give more.
    expect(deal).toHaveBeenCalledTimes(2);
    TeachMgr.ins.curTeachConfig = null;
  });

  // Unlike the test above, this goes through map.exeTeach, whose queue holds the step until the
  // tutorial code is there. Clearing HomeTeachLink.loaded stands for the code not having come.
  it("a goal step that starts before the home's tutorial code is in points once the code comes", async () => {
    const code = HomeTeachLink.loaded;
    try {
      const map = boot({ beforeBuild: () => withGoal(1, 1) });
      const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
      HomeTeachLink.loaded = null;
      const row = TeachConfigMgr.ins.getDataById(100)!;
      TeachMgr.ins.curTeachConfig = row;
      map.exeTeach(row);
      director.runSeconds(0.6);
      expect(deal).not.toHaveBeenCalled();
      HomeTeachLink.loaded = code;
      await HomeTeachLink.load();
      // Gives promise callbacks still queued after load another turn, so the waiting step has
      // started before time is advanced.
      await Promise.resolve();
      director.runSeconds(0.6);
      const n = map.hud.smallTargetNode!;
      expect(deal).toHaveBeenCalledTimes(1);
      expect(deal).toHaveBeenLastCalledWith(100, n.getWorldPosition(), n.width, n.height);
    } finally {
      // The loaded code is shared by later tests. It is put back even when an expectation fails,
      // or their steps would find it missing.
      HomeTeachLink.loaded = code;
      TeachMgr.ins.curTeachConfig = null;
    }
  });

  it("a player level-up re-reads a level goal, and the highest house opens the daily tasks", () => {
    boot();
    const goals = SmallTargetConfigMgr.ins;
    // Plain spies without a replacement, so the real methods still run; the test checks that the
    // re-read happens once, with goal type 16, and the daily check once.
    const reread = vi.spyOn(goals, "refreshMainTargetProcess");
    const daily = vi.spyOn(goals, "checkResetDailyTasks");
    AppGameEvent.emitEvent(EventType.PlayerUpdate);
    AppGameEvent.emitEvent(EventName.MainHomeToMaxLv);
    expect([reread.mock.calls, daily.mock.calls.length]).toEqual([[[16]], 1]);
  });

  it("without a main goal the widget hides and a tap tells so", () => {
    const map = boot();
    expect(map.hud.smallTarget!.active).toBe(false);
    // Called directly because the widget is hidden when there is no goal.
    map.hud.clickSmallTarget();
    expect(toasts).toEqual([LanguageConfigMgr.ins.getLabel("notXmb")]);
  });
});

describe("board fitting by screen shape", () => {
  // The screen-shape flags are static and outlive a map, so a squat or tablet shape from one test
  // would otherwise carry over to the next.
  const flags = () => {
    AppAdapterService.isIpad = false;
    AppAdapterService.isShortScreen = false;
  };
  beforeEach(flags);
  afterEach(() => {
    flags();
    director.view.setDesignResolution(750, 1334, "width");
    director.view.setFrameSize(750, 1334);
  });

  // The frame size must be set and the flags worked out before the map is built, since the board
  // and scene are fitted during the build. The flags are cleared first so that initService starts
  // from a known state.
  function bootOn(w: number, h: number): ConbineMap {
    return boot({
      beforeBuild: () => {
        director.view.setFrameSize(w, h);
        flags();
        AppAdapterService.initService();
      },
    });
  }

  it.each([
    // shape, frame, scene scale, scene shift, "homeUI" y, house and pond clear of the top bar
    // (9:16 rests under the top bar instead of 80 higher; 3:4 comes down only as far as the board lets it)
    ["9:16", 750, 1334, 0.8, -53, -100, true],
    ["3:4", 750, 1000, 1, -99, -100, false],
    ["9:19.5", 750, 1625, 0.95, 0, 0, true],
  ])("%s: scene scale %f, raised by %i, the board inside the screen with 70 below it", (_s, w, h, scale, shift, homeUIY, clear) => {
    const map = bootOn(w, h);
    const scene = map.gameScene!;
    expect(scene.scale).toBe(scale);
    // The shift is measured from a height of 330, and a negative value means lower: -53 puts the
    // scene at 277, -99 at 231.
    expect(map.gameSceneY - 330).toBeCloseTo(shift);
    const top = scene.getWorldPosition().y + SCENE_TOP_REACH * scale;
    // The expected value is the row's own flag, so the 3:4 screen must reach into the top band,
    // while the two taller ones must stay below it. The small tolerance absorbs floating-point
    // error.
    expect(top <= director.getVisibleSize().height - HUD_TOP_BAND + 1e-6).toBe(clear);
    expect(map.homeUI!.y).toBe(homeUIY);
    expect(scene.y).toBe(map.gameSceneY);
    const H = director.getVisibleSize().height;
    const q = map.qipan;
    // The board's position is its centre, so half its scaled height gives the lower edge. The
    // unscaled height would misplace the edge whenever the fit changes the scale.
    const bottom = q.getWorldPosition().y - (q.height * q.scale) / 2;
    expect(bottom).toBeGreaterThanOrEqual(70 - 1e-6);
    expect(q.getWorldPosition().y + (q.height * q.scale) / 2).toBeLessThan(H - 150);
    // the warehouse and bag buttons sit on the bottom edge, the columns under the top bar
    expect(map.cangku!.getWorldPosition().y - map.cangku!.height / 2).toBeCloseTo(8);
    expect(map.cangku!.getWorldPosition().y + map.cangku!.height / 2).toBeLessThan(bottom);
    expect(map.hud.scrollview!.getWorldPosition().y).toBeCloseTo(H - 190);
  });

  it.each([
    [400, 52],
    [500, 70],
  ])("a board whose centre stands %i above the bottom moves down by %i", (worldY, down) => {
    const map = bootOn(750, 1625);
    const q = map.qipan;
    // Moves the already fitted board so that its centre stands at worldY, then runs the fitting
    // again. The drop is before minus after, so a positive number means down: a centre at 400 ends
    // near 348, one at 500 near 430.
    q.y += worldY - q.getWorldPosition().y;
    const before = q.y;
    map.qiPanShipei();
    expect(before - q.y).toBeCloseTo(down);
  });

  it("a board too low for its 70 margin is lifted to it", () => {
    const map = bootOn(750, 1334);
    const q = map.qipan;
    q.y += 300 - q.getWorldPosition().y;
    map.qiPanShipei();
    expect(q.getWorldPosition().y - (q.height * q.scale) / 2).toBeCloseTo(70);
  });
});

describe("entrance and exit", () => {
  it("hiding fades the board, drops the warehouse button and slides the phone out; showing brings all back", () => {
    const map = boot();
    const rest = { y: map.qipan.y, cangku: map.cangku!.y };
    const phone = vi.spyOn(ShoujiMgr.ins, "tweenShouji");
    map.showHomeQiPanUI(false);
    run(0.6);
    // After 0.6 s the warehouse button is 300 below its rest but still active: it is hidden by
    // position, not switched off.
    expect([map.qipan.opacity, map.cangku!.active, map.cangku!.y]).toEqual([0, true, rest.cangku - 300]);
    expect(phone).toHaveBeenLastCalledWith(false);
    map.showHomeQiPanUI(true);
    // The phone's return is delayed. At 0.25 s its last call is still the hide, and by 0.35 s the
    // show has been sent, which brackets the delay between the two.
    run(0.25);
    expect(phone).toHaveBeenLastCalledWith(false);
    run(0.1);
    expect(phone).toHaveBeenLastCalledWith(true);
    run(1.5);
    expect([map.qipan.opacity, map.qipan.y, map.qipan.scale, map.cangku!.y, map.isTeenQiPan]).toEqual([
      255,
      rest.y,
      map.qipanStartScale,
      rest.cangku,
      false,
    ]);
  });

  it("a hidden board takes no touches, its item panel neither; shown again it plays", () => {
    const map = boot();
    const sys = map.conbineSys;
    if (!sys) throw new Error("no board system");
    // Lets the opening animations finish, so the touches that follow meet a board at rest.
    run(1.5);
    place(10, 100101);
    place(11, 100101);
    tap(map, cell(10));
    expect(sys.tipsNode?.active).toBe(true);
    map.showHomeQiPanUI(false);
    run(0.6);
    const gold = UserStorage.getMoney();
    // The panel was opened before the board was hidden. Its sell button is clicked directly, and
    // the unchanged money shows that the click sold nothing; the drag after it must leave both
    // items where they were.
    sys.tips_mai?.emit("click");
    drag(map, cell(10), cell(11));
    run(0.5);
    expect([UserStorage.getMoney(), cell(10).conbinePosCom.curGood, cell(11).conbinePosCom.curGood]).toEqual([gold, 100101, 100101]);
    map.showHomeQiPanUI(true);
    run(1.5);
    drag(map, cell(10), cell(11));
    run(0.5);
    // The same drag now merges: the source cell empties to 0 and the target holds 100102, the next
    // item after two of 100101.
    expect([cell(10).conbinePosCom.curGood, cell(11).conbinePosCom.curGood]).toEqual([0, 100102]);
  });

  it("a hide right after a show cancels the pending phone slide", () => {
    const map = boot();
    const phone = vi.spyOn(ShoujiMgr.ins, "tweenShouji");
    map.showHomeQiPanUI(true);
    map.showHomeQiPanUI(false);
    run(1);
    // The whole call list is compared, not just the last call, so a late slide-in from the
    // cancelled show would fail even if a hide followed it.
    expect(phone.mock.calls).toEqual([[false]]);
  });

  it("the entrance with no cell popping in still ends after 0.5s·(0.5+0.3+0.3)+0.7", () => {
    const map = boot();
    // Returning false means the cell plays no pop-in, so no cell's animation can report the end
    // and the entrance has to finish by its own timing.
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) vi.spyOn(c, "playShowTweenStart").mockReturnValue(false);
    let done = false;
    map.tweenQiPan(true, () => (done = true));
    expect(map.isTeenQiPan).toBe(true);
    // The formula gives 0.5 × 1.1 + 0.7 = 1.25 s. The callback must still be waiting at 1.2 s and
    // have run by 1.3 s.
    run(1.2);
    expect(done).toBe(false);
    run(0.1);
    expect(done).toBe(true);
    expect(map.qipan.scale).toBeCloseTo(map.qipanStartScale);
  });

  it("hiding during the entrance stops it: the board stays transparent and ignores touches until it is placed again", () => {
    const map = boot();
    let done = false;
    map.tweenQiPan(true, () => (done = true));
    run(0.1);
    map.tweenQiPan(false);
    // Longer than the 1.25 s a full entrance takes without pop-ins, so a callback left running
    // would have fired by now. isTeenQiPan staying true is what keeps the hidden board from taking
    // touches, and openQiPan(true) releases it.
    run(2);
    expect([done, map.qipan.opacity, map.isTeenQiPan]).toEqual([false, 0, true]);
    map.openQiPan(true);
    expect(map.isTeenQiPan).toBe(false);
  });
});
