/*
 * Runs the theme switch, the house's last build and the transition page on simulated time,
 * advanced by `director`. Fake listeners stand for the buildings and the sky: they count
 * themselves into the load counter and arrive after a set delay. The tests then read which curtain
 * is active, which events were emitted and how often each callback ran. Theme, house level and
 * bundle are shared state, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Node, Skeleton } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SHOP_PAGE_PREFABS } from "../../shop/pages/ShopPages.prefab";
import { CropBuildType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { YSceneSystem, type SkinLoadCounter } from "../systems/YSceneSystem";
import { HomeSkin_501 } from "./HomeSkinScripts";
import type { PageSkinChange } from "./PageSkinChange";
import { SKIN_CHANGE_PREFABS } from "./SkinChange.prefab";
import { Skin_SpicCorl } from "./Skin_SpicCorl";

/**
 * Only the pages themselves: with these alone the transition opens but finds no curtain to load.
 */
const pages = Object.fromEntries(Object.entries(SKIN_CHANGE_PREFABS).filter(([path]) => path.startsWith("Prefabs/UI/Page/")));
/**
 * Calling it again inside a test replaces the bundle that `beforeEach` registered.
 */
const withTrance = (on: boolean) =>
  assetManager.registerBundle("UISup", () => ({ prefabs: { ...SHOP_PAGE_PREFABS, ...(on ? SKIN_CHANGE_PREFABS : pages) } }));

const page = () => MainUIMgr.ins.getPageByName<PageSkinChange>(UIType.PageSkinChange);
const isOpen = () => MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange);
/** The transition prefabs standing under the page. */
const trance = () => (page()?.node.children ?? []).filter((c) => c.isValid && c.name.startsWith("trance")).map((c) => c.name);
/**
 * False for a missing prefab as well as for an inactive one.
 */
const shown = (name: string) => page()?.node.children.find((c) => c.isValid && c.name === name)?.active ?? false;
/** The "_in" clip covers after 0.6 s, the "_out" clip clears 0.6 s after it starts. */
const COVER = 0.6;

const houseAt = (level: number) => {
  const rec = UserStorage.getCropDataByCid(CropBuildType.Home) ?? UserStorage.addCropDataByType(CropBuildType.Home);
  rec.level = level;
};

/** A listener standing for one building or the sky: it counts its look and completes after `seconds` (0: inside the emission). */
type Look = { seconds: number; viaCallBack?: boolean; viaSky?: boolean; arrived?: boolean };
/**
 * Must be called before the emission under test, since a look counts itself only when the event
 * reaches it.
 */
function listen(event: EventName.ChangeSkinCallBack | EventName.BuildUpLevelCallBack, looks: Look[]): void {
  const target = {};
  for (const look of looks) {
    const handler = (_id: number, counter?: SkinLoadCounter | null, completion?: ((n: Node | null) => void) | null) => {
      // An emission without a counter has nothing to wait for, as in the builds that play no
      // transition.
      if (!counter) return;
      // Counted at once, even when the look arrives later, so the total is complete when the
      // emission ends.
      counter.maxLoadCount += 1;
      const arrive = () => {
        look.arrived = true;
        // This route leaves both `curLoadCount` and `completion` alone and reports through the
        // counter's own callback.
        if (look.viaCallBack) return counter.callBack?.();
        counter.curLoadCount += 1;
        if (look.viaSky) YSceneSystem.onSkyCreate?.(new Node("sky"));
        completion?.(null);
      };
      // Arriving inside the emission makes the counter read 1 of 1 while later listeners have not
      // yet added themselves; the switch must not take that for the end.
      if (look.seconds === 0) arrive();
      else director.getScheduler().scheduleOnce(arrive, target, look.seconds);
    };
    AppGameEvent.onEvent(event, handler as never, target);
  }
}

// Level 2 is the house's last level in these tests, so a house build plays the transition unless a
// test lowers it.
beforeEach(() => {
  K.setup();
  withTrance(true);
  Skin_SpicCorl.resetForTest();
  houseAt(2);
  UserStorage.setCurSelSkinId(501);
});

describe("the theme switch", () => {
  it.each([
    [501, "trance501"],
    [502, "trance502"],
    [505, "trance505"],
    [506, "trance501"],
    [508, "trance506"],
  ])("theme %i plays the prefabs %s", (theme, prefix) => {
    // The page picks its prefabs from the stored selection, not from the id handed to the
    // emission.
    UserStorage.setCurSelSkinId(theme);
    Skin_SpicCorl.ins.emitHomeSkinChange(theme);
    director.runSeconds(0.1);
    expect(trance()).toEqual([`${prefix}_in`, `${prefix}_out`]);
    expect([shown(`${prefix}_in`), shown(`${prefix}_out`)]).toEqual([true, false]);
  });

  it("clears only when every counted look has arrived, though one completed inside the emission", () => {
    const qiPan = recordGameEvents([EventName.ShowHomeQiPanUI]);
    const cleared = vi.fn();
    // the house keeps its name and completes at once, before the slow sky has counted itself
    const sky: Look = { seconds: 3, viaSky: true };
    // The emission comes once the screen is covered, so the sky arrives about 3.6 s after the
    // start; the check at 3.4 s falls just before it.
    listen(EventName.ChangeSkinCallBack, [{ seconds: 0 }, sky, { seconds: 1 }]);
    Skin_SpicCorl.ins.emitHomeSkinChange(502, null, cleared);
    director.runSeconds(COVER + 2.8);
    expect(isOpen()).toBe(true);
    expect(shown("trance501_in")).toBe(true);
    expect(shown("trance501_out")).toBe(false);
    // Steps frame by frame to stop right at the sky's arrival, which the next two checks are
    // measured from: no clearing after 0.45 s, but clearing by 0.55 s.
    while (!sky.arrived) director.runFrames(1);
    director.runSeconds(0.45);
    expect(shown("trance501_out")).toBe(false);
    director.runSeconds(0.1);
    expect(shown("trance501_out")).toBe(true);
    expect(qiPan).toEqual([]);
    director.runSeconds(COVER + 0.1);
    expect(isOpen()).toBe(false);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(qiPan.map((e) => e.args)).toEqual([[true]]);
  });

  it("replaces the theme script and hands it the looks", () => {
    Skin_SpicCorl.ins.emitHomeSkinChange(503);
    expect(Skin_SpicCorl.ins.curSkinBase?.skinId).toBe(503);
    // 507 has no entry in `HOME_SKIN_SCRIPTS`, so the previous script goes and none takes its
    // place.
    Skin_SpicCorl.ins.emitHomeSkinChange(507);
    expect(Skin_SpicCorl.ins.curSkinBase).toBeNull();
  });
});

describe("the house's last build", () => {
  it("raises the mask, rebuilds behind the cover and waits for a slow sky before clearing", () => {
    const seen = recordGameEvents([EventName.ShowUIMask, EventName.BuildUpLevelCallBack, EventName.BuildUpLevelEndCallBack]);
    const done = vi.fn();
    const start = vi.fn();
    listen(EventName.BuildUpLevelCallBack, [
      { seconds: 0, viaCallBack: true },
      { seconds: 2, viaSky: true },
      { seconds: 0.5, viaCallBack: true },
    ]);
    Skin_SpicCorl.ins.emitHomeUpdate(501, CropBuildType.Home, done, null, null, start);
    director.runSeconds(0.1);
    expect(start).toHaveBeenCalledTimes(1);
    // 2.5 s after the start the sky, due at about 2.6 s, is still out; 0.2 s later it has arrived
    // and the clearing runs.
    director.runSeconds(COVER + 1.8);
    expect(shown("trance501_out")).toBe(false);
    director.runSeconds(0.2);
    expect(shown("trance501_out")).toBe(true);
    director.runSeconds(COVER + 0.1);
    expect(isOpen()).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    // The order matters as well: the mask is lowered after the rebuild event and before the end
    // event.
    expect(seen.map((e) => [e.name, e.args[0]])).toEqual([
      [EventName.ShowUIMask, true],
      [EventName.BuildUpLevelCallBack, CropBuildType.Home],
      [EventName.ShowUIMask, false],
      [EventName.BuildUpLevelEndCallBack, CropBuildType.Home],
    ]);
  });

  it.each([
    ["a field while the house is built", CropBuildType.LuoBo, 2],
    ["the house below its last level", CropBuildType.Home, 1],
  ])("%s: both events at once, no transition", (_case, buildId, level) => {
    houseAt(level);
    const before = Skin_SpicCorl.ins.curSkinBase;
    const seen = recordGameEvents([EventName.BuildUpLevelCallBack, EventName.BuildUpLevelEndCallBack]);
    const done = vi.fn();
    Skin_SpicCorl.ins.emitHomeUpdate(502, buildId, done);
    // Checked before any time runs, so both events must come inside the call, carrying the
    // building id and no counter.
    expect(seen.map((e) => e.args)).toEqual([[buildId], [buildId]]);
    expect(done).toHaveBeenCalledTimes(1);
    director.runSeconds(0.1);
    expect(isOpen()).toBe(false);
    // A house build replaces the theme script even without a transition; a field's build keeps the
    // same instance.
    expect(Skin_SpicCorl.ins.curSkinBase === before).toBe(buildId !== CropBuildType.Home);
  });
});

describe("a transition prefab that cannot be loaded", () => {
  it.each([
    ["the house's last build", true],
    ["a theme switch", false],
  ])("%s still covers, rebuilds and clears, and lowers the mask", (_case, house) => {
    withTrance(false);
    const mask = recordGameEvents([EventName.ShowUIMask]);
    const full = vi.fn();
    const cleared = vi.fn();
    const event = house ? EventName.BuildUpLevelCallBack : EventName.ChangeSkinCallBack;
    listen(event, [{ seconds: 0.3, viaCallBack: house }]);
    if (house) Skin_SpicCorl.ins.emitHomeUpdate(501, CropBuildType.Home, cleared, full);
    else Skin_SpicCorl.ins.emitHomeSkinChange(502, full, cleared);
    director.runSeconds(1.5);
    expect(full).toHaveBeenCalledTimes(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(MainUIMgr.ins.hasInOpen(UIType.PageSkinChange)).toBe(false);
    // Only the house build raises the mask, and it must come down again though no clip ever
    // played.
    expect(mask.map((e) => e.args[0])).toEqual(house ? [true, false] : []);
    expect(MainUIMgr.ins.uiMask?.active ?? false).toBe(false);
  });
});

describe("the transition page", () => {
  // Opens the page directly, so the test itself gives the rebuild's report through `hideFun`. The
  // 0.1 s run here already counts towards the 0.6 s cover.
  const openPage = () => {
    const full = vi.fn();
    const dis = vi.fn();
    MainUIMgr.ins.openUI(UIType.PageSkinChange, { fullSceneFun: full, disSceneFun: dis });
    director.runSeconds(0.1);
    return { full, dis };
  };

  it("hideFun before the cover: the clearing waits for the cover", () => {
    const { full, dis } = openPage();
    page()?.hideFun();
    // 0.4 s into the cover nothing has happened yet; at 0.7 s the cover has reported as the second
    // condition, and the curtains swap.
    director.runSeconds(0.3);
    expect([full.mock.calls.length, shown("trance501_out")]).toEqual([0, false]);
    director.runSeconds(0.3);
    expect([full.mock.calls.length, shown("trance501_out"), shown("trance501_in")]).toEqual([1, true, false]);
    director.runSeconds(COVER + 0.1);
    expect([isOpen(), dis.mock.calls.length]).toEqual([false, 1]);
  });

  it("covered before hideFun: it stays covered until hideFun", () => {
    const { full, dis } = openPage();
    director.runSeconds(5);
    expect([full.mock.calls.length, shown("trance501_out"), shown("trance501_in"), isOpen()]).toEqual([1, false, true, true]);
    page()?.hideFun();
    expect(shown("trance501_out")).toBe(true);
    // A repeated report takes `loadIndex` from 0 to -1, which is not 0, so the clearing does not
    // start twice.
    page()?.hideFun();
    director.runSeconds(COVER + 0.1);
    expect([isOpen(), dis.mock.calls.length]).toEqual([false, 1]);
  });

  it("a second opening destroys the first one's prefabs and plays the newly selected theme's", () => {
    openPage();
    page()?.hideFun();
    // Covers the whole first run, 0.6 s down and 0.6 s clear, so the page has closed before it
    // opens again.
    director.runSeconds(2);
    UserStorage.setCurSelSkinId(503);
    openPage();
    expect(trance()).toEqual(["trance503_in", "trance503_out"]);
  });
});

describe("the meadow theme's scarecrow", () => {
  it("flies off on a tap, ignores taps while away and comes back 10 s later", () => {
    const look = new Node("build_50102_501");
    const sp = new Node("sp_dcr");
    const sk = sp.addComponent(Skeleton) as Skeleton;
    const btn = new Node("btn_dcr");
    look.addChild(sp);
    look.addChild(btn);
    // Records the calls without playing anything, so the look needs no real skeleton data.
    const play = vi.spyOn(sk, "setAnimation").mockImplementation(() => null);
    const skin = new HomeSkin_501();
    skin.init();
    // A look of another building is ignored, even though this one holds the scarecrow's nodes.
    skin.comCreate(CropBuildType.Home, look);
    expect(skin.btnDcr).toBeNull();
    skin.comCreate(CropBuildType.LuoBo, look);
    const tap = () => btn.emit(Node.EventType.TOUCH_END);
    tap();
    director.runSeconds(5);
    tap();
    expect(play.mock.calls).toEqual([[0, "fly_away", false]]);
    // 10.1 s after the first tap, just past `backSeconds`; the ignored tap at 5 s has not
    // restarted the wait.
    director.runSeconds(5.1);
    expect(play.mock.calls.at(-1)).toEqual([0, "idle", true]);
    tap();
    expect(play.mock.calls.at(-1)).toEqual([0, "fly_away", false]);
  });
});
