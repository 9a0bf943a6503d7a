import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, type Node, registerComponent, Skeleton } from "../engine";
import UISup from "../bundles/UISup";
import GcMapSub from "../bundles/GcMapSub";
import { AppDialogFrame } from "../framework/dialogs";
import { UserStorage } from "../save/UserStorage";
import { BundleMgr } from "../world/areas/BundleMgr";
import { GameMgr, MapBase, MapConfig, MapSwitch, SubName } from "../world/areas";
import { MainUIMgr, UIType } from "../world/pages";
import { GameTools } from "../world/tools";
import { Tools } from "../framework/utils";
import { openTown, run, townWorld, until } from "../../test/town/TownTestKit";
import { Gc_gameConfigMgr } from "./data/Gc_gameConfigMgr";
import type { GcMap } from "./hub/GcMap";

/** A factory game that opens at once. */
class StandInGame extends MapBase {}
registerComponent("StandInGame", StandInGame);

let toasts: string[];

beforeEach(() => {
  townWorld(10, 4);
  toasts = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => {});
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => {});
  assetManager.registerBundle(SubName.UISup, () => UISup);
  assetManager.registerBundle(SubName.GcMapSub, () => GcMapSub);
  assetManager.registerBundle(SubName.DlsSub, () => ({
    prefabs: { "Prefabs/Model": { name: "DlsModel", components: [{ type: StandInGame }] } },
  }));
  // the shoe game's bundle holds no game yet
  assetManager.registerBundle(SubName.Gc_Pgc_Sub, () => ({}));
});
afterEach(() => vi.restoreAllMocks());

const mgr = () => Gc_gameConfigMgr.ins;
const setVigour = (n: number) => UserStorage.chageVigour(n - UserStorage.getVigour(), false, "test");

describe("the factory game table", () => {
  it.each([
    [1001, 4, true, true],
    [1002, 4, true, false],
    [1002, 6, true, true],
    [1003, 10, false, false],
  ])("game %i at level %i: open %s, unlocked %s", (id, level, open, unlocked) => {
    UserStorage.setPlayerLv(level);
    expect(mgr().checkOpen(id)).toBe(open);
    expect(mgr().checkIsUnLock(id)).toBe(unlocked);
  });

  it("moves the old screw track of 3 into the game 1001 track once", () => {
    const gc = UserStorage.getGcData();
    gc.dlsSkinProess = 3;
    gc.gameTypeSkinProess.length = 0;
    UserStorage.getOffectData().offectGcSkintimes = 0;
    mgr().startOffect();
    mgr().startOffect();
    expect(gc.gameTypeSkinProess.map((t) => [t.levelType, t.count])).toEqual([[1001, 3]]);
    expect(UserStorage.getOffectData().offectGcSkintimes).toBe(1);
    expect(gc.dlsSkinProess).toBe(3);
  });
});

describe("the entry page", () => {
  function openEntry(game: number): Node {
    openTown();
    MainUIMgr.ins.openUI(UIType.PageSafeArea, { gameType: game });
    until(() => MainUIMgr.ins.pageIsOpen(UIType.PageSafeArea));
    run(0.5);
    const page = MainUIMgr.ins.getPageByName(UIType.PageSafeArea);
    const enter = page?.getView("m_enter");
    if (!enter) throw new Error("no enter button");
    return enter;
  }

  it("enters with exactly the game's vigour: the page stays for the float, then the game opens and the town closes", () => {
    const cost = mgr().getDataById(1001)?.GamePhy ?? 0;
    expect(cost).toBeGreaterThan(0);
    const enter = openEntry(1001);
    setVigour(cost);
    enter.emit("click");
    run(0.05);
    expect(UserStorage.getVigour()).toBe(0);
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSafeArea)).toBe(true);
    until(() => !!MapSwitch.getMap(SubName.DlsSub)?.isMapOpen, 5);
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSafeArea)).toBe(false);
    expect(MapConfig.outMap?.isMapOpen).toBe(false);
    expect(UserStorage.getVigour()).toBe(0);
  });

  it("with one vigour too few opens the refill page and spends nothing", () => {
    const cost = mgr().getDataById(1001)?.GamePhy ?? 0;
    const enter = openEntry(1001);
    setVigour(cost - 1);
    const refill = vi.spyOn(GameTools, "openVigourView").mockImplementation(() => {});
    enter.emit("click");
    run(1);
    expect(refill).toHaveBeenCalledTimes(1);
    expect(UserStorage.getVigour()).toBe(cost - 1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSafeArea)).toBe(true);
  });

  it("costs nothing for a game still to come, and says so", () => {
    UserStorage.setPlayerLv(6);
    const cost = mgr().getDataById(1002)?.GamePhy ?? 0;
    const enter = openEntry(1002);
    setVigour(cost + 2);
    enter.emit("click");
    run(3);
    expect(toasts).toEqual(["敬请期待"]);
    expect(UserStorage.getVigour()).toBe(cost + 2);
    expect(MapConfig.outMap?.isMapOpen).toBe(true);
  });

  it("gives the vigour back when the game fails to open", () => {
    UserStorage.setPlayerLv(6);
    // a model without its map component cannot open
    assetManager.registerBundle(SubName.Gc_Pgc_Sub, () => ({ prefabs: { "Prefabs/Model": { name: "Broken" } } }));
    const cost = mgr().getDataById(1002)?.GamePhy ?? 0;
    const enter = openEntry(1002);
    setVigour(cost + 2);
    enter.emit("click");
    run(0.3);
    expect(UserStorage.getVigour()).toBe(2);
    run(3);
    expect(UserStorage.getVigour()).toBe(cost + 2);
    expect(MapConfig.outMap?.isMapOpen).toBe(true);
  });

  it("closing spends nothing and calls the opener's callback", () => {
    openTown();
    const closed = vi.fn();
    MainUIMgr.ins.openUI(UIType.PageSafeArea, { gameType: 1001, closeCB: closed });
    until(() => MainUIMgr.ins.pageIsOpen(UIType.PageSafeArea));
    run(0.5);
    const before = UserStorage.getVigour();
    MainUIMgr.ins.getPageByName(UIType.PageSafeArea)?.getView("m_close")?.emit("click");
    run(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSafeArea)).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(UserStorage.getVigour()).toBe(before);
  });
});

describe("the factory hub", () => {
  function openHub(): GcMap {
    MapSwitch.swithMap(SubName.GcMapSub);
    until(() => !!MapConfig.gcMap?.isMapOpen);
    run(0.6);
    return MapConfig.gcMap as GcMap;
  }

  it("shows a factory without a game locked, and says it is not open", () => {
    const hub = openHub();
    const b = hub.buildSys?.entitys.find((e) => e.levelType === 1006);
    if (!b) throw new Error("no factory 1006");
    expect(b.lockNode?.active).toBe(true);
    expect(b.openNode?.active).toBe(false);
    expect(hub.buildSys?.entitys.find((e) => e.levelType === 1001)?.openNode?.active).toBe(true);
    b.node.getChildByName("click")?.emit("click");
    expect(toasts).toEqual(["工厂还没开工，敬请期待"]);
  });

  it("goes back to the town and removes the factory games' bundles", () => {
    const hub = openHub();
    const removed = vi.spyOn(BundleMgr.ins, "removeSub");
    hub.node.getChildByName("szan")?.emit("click");
    until(() => !!MapConfig.outMap?.isMapOpen);
    expect(removed.mock.calls.map((c) => c[0])).toEqual(["DlsSub", "Gc_Pgc_Sub", "Gc_Yf_Sub"]);
    run(1);
    expect(hub.isMapOpen).toBe(false);
  });

  it("the worker calls out after 5 to 8 s of idling, and not while the game is paused", () => {
    const hub = openHub();
    const yh = vi.spyOn(hub, "playYh");
    hub.ysTime = 6;
    hub.isStartYh = true;
    run(5.9);
    expect(yh).not.toHaveBeenCalled();
    run(0.2);
    expect(yh).toHaveBeenCalledTimes(1);
    hub.startYh();
    GameMgr.ins.setTimeScale(0);
    run(10);
    GameMgr.ins.setTimeScale(1);
    expect(yh).toHaveBeenCalledTimes(1);
  });

  it("the worker idles and calls out on the one drawn skeleton of its node", () => {
    const hub = openHub();
    const sp = Tools.seekNodeByName(hub.node, "tc")!.getChildByName("sp")!;
    const skeletons = sp.getComponents(Skeleton) as Skeleton[];
    expect(skeletons.length).toBe(1);
    expect(skeletons[0].skeletonData?.name).toBe("gc_worker");
    const playing = () => skeletons[0].getCurrent(0)?.animation.name;
    hub.playIdle();
    expect(playing()).toBe("idle");
    hub.playYh();
    expect(playing()).toBe("han");
  });
});
