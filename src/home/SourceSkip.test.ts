import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HomeEntity } from "./entities/HomeEntity";
import { assetManager, director, Node, Prefab, registerComponent, type BundleModule } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent } from "../framework/events";
import { Gc_gameConfigMgr } from "../factory/data/Gc_gameConfigMgr";
import { SamllTargetData } from "../save/records/SamllTargetData";
import { load } from "../../test/save/SaveTestKit";
import { UserStorage } from "../save/UserStorage";
import { loadTables } from "../../test/world/ConfigTestKit";
import { EventName, CropBuildType } from "../world/enums";
import { GameTools } from "../world/tools";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, UIType } from "../world/pages";
import { MapBase, MapConfig, MapSwitch, PrefabsLoad, SubName } from "../world/areas";
import type { PageLoading } from "../world/pages/PageLoading";
import { PageLoadingPrefab } from "../world/pages/PageLoading.prefab";
import { WorldTestKit } from "../../test/world/WorldTestKit";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { SourceSkip } from "./SourceSkip";
import { TeachMgr } from "./tutorial/TeachMgr";

/** A plain area: opens and closes at once. */
class SkipArea extends MapBase {}
registerComponent("SkipArea", SkipArea);

const area = (): BundleModule => ({ prefabs: { "Prefabs/Model": { name: "Model", components: [{ type: SkipArea }] } } });
const AREAS = [
  SubName.ConbineSub,
  SubName.OutMapSub,
  SubName.XieZiLouSub,
  SubName.YeShiSub,
  SubName.ValuableSub,
  SubName.ChaoShiSub,
  SubName.FitUpSub,
  SubName.GcMapSub,
];
const DT = 1 / 60;
const skip = () => SourceSkip.ins;
const top = () => MapSwitch.getMaxZindexModelType();
const isOpen = (b: string) => !!MapSwitch.getMap(b)?.isMapOpen;

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) director.tick(DT);
}
/** Runs frames until the predicate holds; returns the seconds it took. */
function until(pred: () => boolean, limit = 6): number {
  let t = 0;
  while (!pred() && t < limit) {
    director.tick(DT);
    t += DT;
  }
  return t;
}

let toasts: string[];

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  WorldTestKit.setup();
  WorldTestKit.watch(
    EventName.ShowLoading,
    EventName.ShowHomeBuildFinger,
    EventName.SwitchBigMap,
    EventName.ShowUIMask,
    EventName.ShowHomeQiPanUI,
    EventName.RefershTxz,
    EventName.RefershGift,
    EventName.RefershVip,
  );
  load({});
  loadTables();
  SourceSkip.resetForTest();
  TeachMgr.resetForTest();
  ConbineEntityWorld.resetForTest();
  for (const b of AREAS) assetManager.registerBundle(b, () => area());
  PrefabsLoad.prefabs.set(UIType.PageLoading, new Prefab(UIType.PageLoading, PageLoadingPrefab));
  // the world scene's curtain wiring
  AppGameEvent.onEvent(
    EventName.ShowLoading,
    (show: boolean, cb?: () => void) => {
      if (show) MainUIMgr.ins.openUI(UIType.PageLoading, { callBack: cb });
      else MainUIMgr.ins.getPageByName<PageLoading>(UIType.PageLoading)?.playOut();
    },
    WorldTestKit,
  );
  toasts = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => {});
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => {});
  MapSwitch.swithMap(SubName.ConbineSub);
  run(0.1);
  expect(top()).toBe(SubName.ConbineSub);
  UserStorage.setPlayerLv(5);
});

describe("unlock conditions", () => {
  const lan = () => LanguageConfigMgr.ins;
  it.each([
    { go: "toWaiChu", level: 3, key: "tip_new_18", value: "4", finger: true },
    { go: "toCs", level: 4, key: "unlock_level_format", value: "5", finger: false },
  ] as const)("$go at level $level shows its toast and leaves the player at home", ({ go, level, key, value, finger }) => {
    UserStorage.setPlayerLv(level);
    const done = vi.fn();
    skip()[go](done);
    run(2);
    expect(toasts).toEqual([lan().formatByKey(key, value)]);
    expect(toasts[0]).not.toContain("{0}");
    expect(WorldTestKit.seen(EventName.ShowHomeBuildFinger).length).toBe(finger ? 1 : 0);
    expect(WorldTestKit.seen(EventName.ShowLoading)).toEqual([]);
    expect(top()).toBe(SubName.ConbineSub);
    expect(done).not.toHaveBeenCalled();
    expect(skip().isSkipping()).toBe(false);
  });

  it("the decoration map only says it is coming", () => {
    const done = vi.fn();
    skip().toFitUpView(done);
    run(1);
    expect(toasts).toEqual(["敬请期待"]);
    expect(done).not.toHaveBeenCalled();
    expect(top()).toBe(SubName.ConbineSub);
  });

  it("a way asked for before its code is in waits, reads as under way, and is taken once the code comes", async () => {
    const code = SourceSkip.code.loaded;
    SourceSkip.code.loaded = null;
    UserStorage.setPlayerLv(3);
    const done = vi.fn();
    try {
      skip().toWaiChu(done);
      run(1);
      expect(toasts).toEqual([]);
      expect(skip().isSkipping()).toBe(true);
    } finally {
      SourceSkip.code.loaded = code;
    }
    await SourceSkip.code.load();
    await Promise.resolve();
    run(2);
    // the same answer as when the code was in from the start
    expect(toasts).toEqual([lan().formatByKey("tip_new_18", "4")]);
    expect(done).not.toHaveBeenCalled();
    expect(skip().isSkipping()).toBe(false);
  });

  it("checkToWaiChu follows the house level", () => {
    const home = UserStorage.getCropDataByCid(CropBuildType.Home) ?? UserStorage.addCropDataByType(CropBuildType.Home);
    home.level = MapConfig.homeMaxLv - 1;
    expect(skip().checkToWaiChu()).toBe(false);
    home.level = MapConfig.homeMaxLv;
    expect(skip().checkToWaiChu()).toBe(true);
  });
});

describe("the town map behind the curtain", () => {
  it("switches 1.3 s after the curtain opens, closes home and ends with the curtain playing out", () => {
    const done = vi.fn();
    skip().toWaiChu(done);
    run(1.25);
    expect(top()).toBe(SubName.ConbineSub);
    const t = 1.25 + until(() => top() === SubName.OutMapSub);
    expect(t).toBeGreaterThanOrEqual(1.3 - 1e-6);
    expect(t).toBeLessThan(1.3 + 5 * DT);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]).toEqual([]);
    expect(isOpen(SubName.ConbineSub)).toBe(false);
    expect(WorldTestKit.seen(EventName.ShowLoading).map((a) => a[0])).toEqual([true, false]);
    expect(WorldTestKit.seen(EventName.SwitchBigMap).length).toBe(1);
    expect(until(() => !MainUIMgr.ins.pageIsOpen(UIType.PageLoading))).toBeLessThan(0.3 + 4 * DT);
  });

  it("already on the town map: only the callback, with true", () => {
    skip().toWaiChu();
    run(2);
    const done = vi.fn();
    skip().toWaiChu(done);
    expect(done).toHaveBeenCalledWith(true);
    expect(WorldTestKit.seen(EventName.ShowLoading).length).toBe(2);
  });

  it("the first visit turns on the pass, gift and VIP buttons and opens the pass once the forced tutorial is over", () => {
    UserStorage.setTeachRecState(MapConfig.forceTeachOverId, 2);
    const open = vi.spyOn(MainUIMgr.ins, "openUI");
    skip().toWaiChu();
    run(2);
    const ui = UserStorage.getShowUiState();
    expect([ui.txzOpen, ui.firstGiftOpen, ui.vipOpen]).toEqual([1, 1, 1]);
    for (const e of [EventName.RefershTxz, EventName.RefershGift, EventName.RefershVip]) expect(WorldTestKit.seen(e).length).toBe(1);
    expect(open.mock.calls.filter((c) => c[0] === UIType.PageTxz).length).toBe(1);
    skip().toCobineView();
    run(2);
    skip().toWaiChu();
    run(2);
    expect(top()).toBe(SubName.OutMapSub);
    expect(open.mock.calls.filter((c) => c[0] === UIType.PageTxz).length).toBe(1);
    expect(WorldTestKit.seen(EventName.RefershTxz).length).toBe(1);
  });

  it("a town map that fails to load gives the player the home map back", () => {
    assetManager.registerBundle(SubName.OutMapSub, () => {
      throw new Error("offline");
    });
    const done = vi.fn();
    skip().toWaiChu(done);
    run(3);
    expect(done).not.toHaveBeenCalled();
    expect(top()).toBe(SubName.ConbineSub);
    expect(isOpen(SubName.ConbineSub)).toBe(true);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageLoading)).toBe(false);
    expect(skip().isSkipping()).toBe(false);
  });
});

describe("areas reached through others", () => {
  it("the office from home passes the town map, then opens with the spinner and closes the town map", () => {
    const done = vi.fn();
    skip().toXZl(done);
    run(3);
    expect(top()).toBe(SubName.XieZiLouSub);
    expect(isOpen(SubName.OutMapSub)).toBe(false);
    expect(WorldTestKit.seen(EventName.ShowLoading).map((a) => a[0])).toEqual([true, false]);
    expect(AppDialogFrame.openDialogLoading).toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the office from the town map opens at once, without the curtain", () => {
    skip().toWaiChu();
    run(2);
    const before = WorldTestKit.seen(EventName.ShowLoading).length;
    skip().toXZl();
    run(0.2);
    expect(top()).toBe(SubName.XieZiLouSub);
    expect(WorldTestKit.seen(EventName.ShowLoading).length).toBe(before);
  });

  it("the shop from home at level 5 runs the whole town switch first and ends with only the shop open", () => {
    const done = vi.fn();
    skip().toCs(done);
    run(3);
    expect(top()).toBe(SubName.ChaoShiSub);
    expect(AREAS.filter(isOpen)).toEqual([SubName.ChaoShiSub]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the collection opens over home and then closes home", () => {
    skip().toValuables();
    run(0.5);
    expect(top()).toBe(SubName.ValuableSub);
    expect(isOpen(SubName.ConbineSub)).toBe(false);
  });

  it("the night market opens behind the curtain and calls back with true when already there", () => {
    const done = vi.fn();
    skip().toYeShi(done);
    run(2);
    expect(top()).toBe(SubName.YeShiSub);
    expect(AREAS.filter(isOpen)).toEqual([SubName.YeShiSub]);
    skip().toYeShi(done);
    expect(done.mock.calls).toEqual([[], [true]]);
  });
});

describe("back home", () => {
  it.each([
    { from: SubName.FitUpSub, curtain: false, mask: true },
    { from: SubName.OutMapSub, curtain: true, mask: false },
  ])("from $from: curtain $curtain, input mask $mask", ({ from, curtain, mask }) => {
    MapSwitch.swithMap(from);
    run(0.2);
    WorldTestKit.events = [];
    const done = vi.fn();
    skip().toCobineView(done);
    run(2);
    expect(top()).toBe(SubName.ConbineSub);
    expect(AREAS.filter(isOpen)).toEqual([SubName.ConbineSub]);
    expect(WorldTestKit.seen(EventName.ShowLoading).length > 0).toBe(curtain);
    expect(WorldTestKit.seen(EventName.ShowUIMask).map((a) => a[0])).toEqual(mask ? [true, false] : []);
    expect(WorldTestKit.seen(EventName.ShowHomeQiPanUI).length).toBe(mask ? 1 : 0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("with the pond goal open and no rod, the pond tutorial starts once", () => {
    const goal = new SamllTargetData();
    goal.id = MapConfig.orderDy;
    UserStorage.addSmallTarget(goal);
    const exe = vi.spyOn(TeachMgr.ins, "exeTeach").mockImplementation((id: number) => UserStorage.setTeachRecState(id, 1));
    for (let i = 0; i < 2; i++) {
      skip().toWaiChu();
      run(2);
      skip().toCobineView();
      run(2);
    }
    expect(exe.mock.calls).toEqual([[MapConfig.dyTeachId]]);
  });

  it("with the rod and the forced tutorial unfinished, the forced tutorial is marked over", () => {
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone) ?? UserStorage.addCropDataByType(CropBuildType.Pone);
    pond.hasYg = 1;
    skip().toWaiChu();
    run(2);
    expect(UserStorage.isOverTeachId(MapConfig.forceTeachOverId)).toBe(false);
    skip().toCobineView();
    run(2);
    expect(UserStorage.isOverTeachId(MapConfig.forceTeachOverId)).toBe(true);
  });

  it("toHomeView from the town map returns home, then taps the house", () => {
    const house = { clickHome: vi.fn() };
    ConbineEntityWorld.ins.homeEntity = house as unknown as HomeEntity;
    skip().toWaiChu();
    run(2);
    const done = vi.fn();
    skip().toHomeView(done);
    run(1.25);
    expect(house.clickHome).not.toHaveBeenCalled();
    run(1);
    expect(top()).toBe(SubName.ConbineSub);
    expect(house.clickHome).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("one navigation at a time", () => {
  it("a second navigation while one runs is ignored, and works once the first has ended", () => {
    const first = vi.fn();
    const second = vi.fn();
    skip().toWaiChu(first);
    run(0.5);
    skip().toYeShi(second);
    skip().toCobineView(second);
    run(2);
    expect(top()).toBe(SubName.OutMapSub);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(WorldTestKit.seen(EventName.ShowLoading).map((a) => a[0])).toEqual([true, false]);
    skip().toYeShi(second);
    run(2);
    expect(top()).toBe(SubName.YeShiSub);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a curtain right after a curtain still arrives", () => {
    skip().toWaiChu();
    run(2);
    skip().toCobineView(() => skip().toWaiChu());
    run(4);
    expect(top()).toBe(SubName.OutMapSub);
    for (const delay of [0.1, 0.25, 0.3, 0.35, 0.5]) {
      skip().toCobineView();
      run(1.3 + 5 * DT + delay);
      skip().toWaiChu();
      run(4);
      expect([delay, top()]).toEqual([delay, SubName.OutMapSub]);
    }
  });

  it("a navigation whose curtain never answers frees the way after a while", () => {
    PrefabsLoad.prefabs.delete(UIType.PageLoading);
    skip().toWaiChu();
    run(5);
    skip().toValuables();
    run(1);
    expect(top()).toBe(SubName.ConbineSub);
    run(SourceSkip.maxSkipSeconds);
    skip().toValuables();
    run(1);
    expect(top()).toBe(SubName.ValuableSub);
  });

  it("a callback may start the next navigation", () => {
    skip().toWaiChu(() => skip().toXZl());
    run(3);
    expect(top()).toBe(SubName.XieZiLouSub);
  });
});

describe("factory games and vigour", () => {
  const GAME = 9001;
  let tapped: Node;
  beforeEach(() => {
    Gc_gameConfigMgr.ins.clearDatas();
    Gc_gameConfigMgr.ins.init([
      { Id: GAME, GamePhy: 5, GameLimit: 0, IsOpen: 1, UnLockDay: 3, Name: "game", GameSub: SubName.GcMapSub },
      { Id: GAME + 1, GamePhy: 5, GameLimit: 0, IsOpen: 0, UnLockDay: 1, Name: "closed", GameSub: SubName.GcMapSub },
      { Id: GAME + 2, GamePhy: 5, GameLimit: 0, IsOpen: 1, UnLockDay: 99, Name: "locked", GameSub: SubName.GcMapSub },
    ]);
    tapped = new Node("btn");
    director.getScene()!.addChild(tapped);
    skip().toWaiChu();
    run(2);
  });
  const vigour = () => UserStorage.getVigour();
  const setVigour = (n: number) => UserStorage.chageVigour(n - vigour(), false, "test");

  it("with vigour exactly the cost, pays it, enters and closes the town map", () => {
    setVigour(5);
    skip().toGcGame(GAME, tapped);
    run(1.5);
    expect(vigour()).toBe(0);
    expect(top()).toBe(SubName.GcMapSub);
    expect(isOpen(SubName.OutMapSub)).toBe(false);
    expect(AppDialogFrame.closeDialogLoading).toHaveBeenCalled();
  });

  it("one short opens the vigour refill page instead", () => {
    setVigour(4);
    const refill = vi.spyOn(GameTools, "openVigourView").mockImplementation(() => {});
    skip().toGcGame(GAME, tapped);
    run(1.5);
    expect(refill).toHaveBeenCalledTimes(1);
    expect(vigour()).toBe(4);
    expect(top()).toBe(SubName.OutMapSub);
  });

  it.each([GAME + 1, GAME + 2, 12345])("game %s (closed, locked or unknown) does nothing", (id) => {
    setVigour(50);
    const refill = vi.spyOn(GameTools, "openVigourView").mockImplementation(() => {});
    skip().toGcGame(id, tapped);
    run(1.5);
    expect(vigour()).toBe(50);
    expect(refill).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(top()).toBe(SubName.OutMapSub);
  });

  it("a game whose bundle fails to load gives the vigour back and frees navigation", () => {
    assetManager.registerBundle(SubName.GcMapSub, () => {
      throw new Error("offline");
    });
    setVigour(7);
    skip().toGcGame(GAME, tapped);
    run(1.5);
    expect(vigour()).toBe(7);
    expect(top()).toBe(SubName.OutMapSub);
    expect(AppDialogFrame.closeDialogLoading).toHaveBeenCalled();
    expect(skip().isSkipping()).toBe(false);
    skip().toCobineView();
    run(2);
    expect(top()).toBe(SubName.ConbineSub);
  });
});
