import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Node, platform, PlatformId, Prefab, storage } from "../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../../framework/events";
import { AppGlobal } from "../../framework/config";
import { FrameTestKit } from "../../../test/framework/FrameTestKit";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { BoxInfo, UserStorage, WarehouseData } from "../../save/UserStorage";
import { AdSwitchConfigMgr } from "../../shop/data/AdSwitchConfigMgr";
import { App } from "../../startup/App";
import { EnumPlatform } from "../../startup/EnumPlatform";
import { LoadView } from "../../startup/LoadView";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { ConfigLoader } from "../tables/ConfigLoader";
import { shippedGameData, startGameData } from "../../../test/world/ConfigTestKit";
import { EventName } from "../enums/EventName";
import { ExcelConfigMgr } from "../tables/ExcelConfigMgr";
import { TableRegistry } from "../tables/TableRegistry";
import { Xzl_GameConfigMgr } from "../../office/data/Xzl_GameConfigMgr";
import { GameMgr } from "../areas/GameMgr";
import { ItemType, SmallTargetType } from "../enums/GameEnum";
import { MainUIMgr } from "../pages/MainUIMgr";
import { MapConfig } from "../areas/MapConfig";
import { MapSwitch } from "../areas/MapSwitch";
import { AppOssService } from "../../startup/AppOssService";
import { PLAYABLE_MARK, World } from "./World";
import adswitch from "../../bundles/resources/adswitch.json";
import { GAME_BUNDLES } from "../../bundles";
import "../../../test/hosts/eagerHosts";

// the 29 start fix-ups, strictly in this order
const FIX_UP_ORDER = [
  "LanguageConfigMgr",
  "ConstantConfigMgr",
  "OnlineConfigMgr",
  "CheckerboardConfigMgr",
  "CheckerboardActConfigMgr",
  "ComposeObjConfigMgr",
  "SkinConfigMgr",
  "TeachConfigMgr",
  "HomeUpgConfigMgr",
  "CreaterObjConfigMgr",
  "OrderConfigMgr",
  "WechatConfigMgr",
  "HomeSkinConfigMgr",
  "SmallTargetConfigMgr",
  "Xzl_GameConfigMgr",
  "Xzl_PositionConfigMgr",
  "Xzl_Jd_LevelConfigMgr",
  "Gc_gameConfigMgr",
  "YCLevelConfigMgr",
  "YCHZConfigMgr",
  "FitUp_ObjConfigMgr",
  "FitUpLimit_objConfigMgr",
  "PayConfigMgr",
  "Valuables_mainConfigMgr",
  "DianBuyItemConfigMgr",
  "ActSettingConfigMgr",
  "Ys_buildConfigMgr",
  "Ys_LvConfigMgr",
  "Ys_menuConfigMgr",
];

let loadView: Node;
let viewPrefab: Prefab;
let fixUps: string[];

function prepareStart(data: unknown = shippedGameData(), run: { at: number; keepSave: boolean } | null = null): void {
  FrameTestKit.setup();
  platform.useFakeClock(run?.at ?? Date.UTC(2026, 4, 2, 3));
  if (!run?.keepSave) storage.clear();
  App.resetForTest();
  App.initApp();
  UserStorage.resetForTest();
  UserStorage.initService();
  UserStorage.readInitData();
  AppOssService.DataConfigUrlArray = { adswitch, gamedata: data, agiftCode: [] };
  ExcelConfigMgr.GameReadDataModel = 0;
  MapSwitch.modelMap.clear();
  MapSwitch.lastSubName = null;
  loadView = new Node("LoadView");
  director.addPersistRootNode(loadView);
  LoadView.loadViewNode = loadView;
  viewPrefab = new Prefab("LoadView").addRef();
  AppGlobal.set("prefabAsset", viewPrefab);
  fixUps = [];
  performance.clearMarks(PLAYABLE_MARK);
  // a run of its own keeps the fix-ups real
  for (const mgr of run ? [] : TableRegistry.fixUps) {
    vi.spyOn(mgr, "startOffect").mockImplementation(() => {
      fixUps.push(mgr.constructor.name);
    });
  }
}

const world = () => director.getScene()?.getChildByName("Canvas")?.getComponent(World) ?? null;

/** Frames with the promise queue drained between them, for the lazily imported bundles. */
async function frames(n: number, each?: () => void): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(1 / 60);
    for (let k = 0; k < 4; k++) await new Promise((r) => setTimeout(r, 0));
    each?.();
  }
}

async function startWorld(): Promise<World> {
  director.loadScene("World");
  await frames(2);
  return world()!;
}

// The first import of a bundle module compiles it, which takes wall time the frame loop below does
// not wait for: compile the bundles the start opens once, so each test sees them load in a few frames.
beforeAll(async () => {
  await Promise.all(["ConbineSub", "UISup", "SkinSub", "WorldRes", "ValuableSub"].map((n) => GAME_BUNDLES[n]()));
}, 120_000);

afterEach(() => vi.restoreAllMocks());

describe("two runs on one day", () => {
  it("restores the office games' plays at the start of a new day, even when that run ends before the home plays", async () => {
    const day = Date.UTC(2026, 4, 2, 3);
    const plays = () => Xzl_GameConfigMgr.ins.getAllDatas().map((r) => UserStorage.getXzlData().getPlayTimeByLevelType(r.Id, -1));
    // the day before: every play spent
    prepareStart(startGameData(), { at: day - 86_400_000, keepSave: false });
    await startWorld();
    for (const r of Xzl_GameConfigMgr.ins.getAllDatas()) UserStorage.getXzlData().getOrCreatePlayTimesData(r.Id, 0).setGameTime(0);
    UserStorage.saveData();
    // run 1: a new day, stored, and the run ends with the start
    prepareStart(startGameData(), { at: day, keepSave: true });
    await startWorld();
    expect(UserStorage.getIsNewDay()).toBe(true);
    UserStorage.saveData();
    // run 2, later the same day
    prepareStart(startGameData(), { at: day + 3_600_000, keepSave: true });
    await startWorld();
    expect(UserStorage.getIsNewDay()).toBe(false);
    const table = Xzl_GameConfigMgr.ins.getAllDatas().map((r) => Math.max(0, r.ToDayPlayTimes));
    expect(table.some((n) => n > 0)).toBe(true);
    expect(plays()).toEqual(table);
  });
});

describe("world start", () => {
  beforeEach(() => prepareStart());

  it("loads the tables, runs the 29 fix-ups in order, opens the home area and removes the loading view a frame later", async () => {
    const login = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const opened: unknown[][] = [];
    AppGameEvent.onEvent(EventName.OpenMapCallBack, (...a: unknown[]) => opened.push(a), opened);
    const w = await startWorld();
    expect(w.startError).toBe("");
    expect(ConfigLoader.ins.loadResult.code).toBe(0);
    expect(fixUps).toEqual(FIX_UP_ORDER);
    expect(login).toHaveBeenCalledWith(SmallTargetType.LoginGame);
    expect(GameMgr.ins.getWorldNode()?.name).toBe("LevelNode");
    let openedAt = -1;
    let viewGoneAt = -1;
    let markedAt = -1;
    let frame = 0;
    const marks = () => performance.getEntriesByName(PLAYABLE_MARK, "mark").length;
    await frames(120, () => {
      frame++;
      if (openedAt < 0 && w.homeOpen) openedAt = frame;
      if (viewGoneAt < 0 && !loadView.isValid) viewGoneAt = frame;
      if (markedAt < 0 && marks() > 0) markedAt = frame;
    });
    expect(opened).toEqual([["ConbineSub", null]]);
    expect(MapConfig.ConbineMap).toBe(MapSwitch.getMap("ConbineSub"));
    expect(assetManager.getBundle("UISup")).not.toBeNull();
    expect(assetManager.getBundle("SkinSub")).not.toBeNull();
    expect(openedAt).toBeGreaterThan(0);
    expect(viewGoneAt).toBe(openedAt + 1);
    // the home answers touches from the frame the loading view goes, and says so once
    expect(markedAt).toBe(viewGoneAt);
    expect(marks()).toBe(1);
    expect(LoadView.loadViewNode).toBeNull();
    expect(viewPrefab.refCount).toBe(0);
    expect(AppGlobal.get("prefabAsset")).toBeUndefined();
  });

  it("from the first download alone (simplified Chinese only): every table is full and all 29 fix-ups ran before the home shows", async () => {
    prepareStart(startGameData());
    const w = await startWorld();
    expect(w.startError).toBe("");
    expect(fixUps).toEqual(FIX_UP_ORDER);
    expect(performance.getEntriesByName(PLAYABLE_MARK, "mark")).toHaveLength(0);
    const whole = shippedGameData();
    for (const mgr of TableRegistry.tables) {
      const name = mgr.getConfigName();
      if (name !== "adswitch") expect(mgr.getAllDatas().length, name).toBe(whole[name].data.length);
    }
  });

  it("reports the home area's preload steps up to 1", async () => {
    const steps: number[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdateLoadingPro, (f: number) => steps.push(f), steps);
    await startWorld();
    await frames(120);
    expect(steps).toHaveLength(World.PRELOAD_STEPS);
    expect(steps.at(-1)).toBeCloseTo(1);
  });

  it("the click mask follows the last ShowClickMask", async () => {
    const w = await startWorld();
    await frames(120);
    const mask = w.node.getChildByName("clickNode")!;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "kaiken");
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "switchMap");
    AppGameEvent.emitEvent(EventName.ShowClickMask, false, "switchMap");
    expect(mask.active).toBe(false);
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "cropEntity");
    expect(mask.active).toBe(true);
  });

  it("a home bundle that fails is reported and tried again until it loads", async () => {
    vi.spyOn(SubmitMgr.ins, "sumbitGameErr").mockImplementation(() => {});
    let fails = 2;
    const real = () => import("../../bundles/SkinSub").then((m) => m.default);
    assetManager.registerBundle("SkinSub", () => (fails-- > 0 ? Promise.reject(new Error("offline")) : real()));
    const w = await startWorld();
    await frames(60 * 4);
    expect(w.homeOpen).toBe(false);
    await frames(60 * 4);
    expect(w.homeOpen).toBe(true);
    expect(loadView.isValid).toBe(false);
  });

  it("board cells and warehouse slots holding an item the table does not know are emptied before the fix-ups", async () => {
    const gd = UserStorage.getGameData();
    gd.boxInfos.length = 0;
    for (const [id, goodId] of [
      [1, 100101],
      [2, 999999],
    ]) {
      gd.boxInfos.push(Object.assign(new BoxInfo(), { id, goodId, state: 3 }));
    }
    gd.warehouseDatas.length = 0;
    gd.warehouseDatas.push(Object.assign(new WarehouseData(), { id: 1, goodId: 888888, state: 1 }));
    const w = await startWorld();
    expect(w.startError).toBe("");
    expect(UserStorage.getBoxInfos().map((b) => b.goodId)).toEqual([100101, 0]);
    expect(UserStorage.getWarehouseDatas()[0].goodId).toBe(0);
  });

  it("a broken table stops the start with the table named", async () => {
    prepareStart(Object.fromEntries(Object.entries(shippedGameData()).filter(([k]) => k !== "Teach")));
    const w = await startWorld();
    await frames(20);
    expect(w.startError).toContain("Teach");
    expect(fixUps).toEqual([]);
    expect(w.homeOpen).toBe(false);
    expect(loadView.isValid).toBe(true);
  });
});

describe("balance report and analytics", () => {
  beforeEach(() => prepareStart());

  it("reports gold, red money and power 30 s after start and every 30 s; one report per long frame", async () => {
    const mat = vi.spyOn(SubmitMgr.ins, "sumbitMatCount");
    const w = await startWorld();
    mat.mockClear();
    w.update(29.9);
    expect(mat).not.toHaveBeenCalled();
    w.update(0.2);
    expect(mat.mock.calls.map(([t]) => t)).toEqual([ItemType.Gold, ItemType.RedMoney, ItemType.Power]);
    w.update(100);
    expect(mat).toHaveBeenCalledTimes(6);
  });

  it.each([
    [EventType.RefershGoldNum, 0, "coin_change", "2"],
    [EventType.RefershGoldNum, -5, "coin_change", "1"],
    [EventType.RefershPowerNum, 3, "strength_change", "2"],
    [EventType.RefershVigourNum, -1, "replenish_change", "1"],
    [EventType.RefershRedMoneyNum, 0, "money_change", "1"],
    [EventType.RefershRedMoneyNum, 0.5, "money_change", "2"],
  ] as const)("%s with %d reports %s type %s", async (event, change, report, type) => {
    const spy = vi.spyOn(TAEvent, report as "coin_change").mockImplementation(() => {});
    await startWorld();
    AppGameEvent.emitEvent(event, change, "why");
    expect(spy).toHaveBeenCalledOnce();
    expect(spy.mock.calls[0][0]).toBe(type);
  });

  it("a spent free-ad ticket is reported; a gained one is not", async () => {
    const spy = vi.spyOn(TAEvent, "zr_ad_free_card_use_end").mockImplementation(() => {});
    await startWorld();
    AppGameEvent.emitEvent(EventType.RefershFreeTicketsNum, 1, "got");
    AppGameEvent.emitEvent(EventType.RefershFreeTicketsNum, -1, "used");
    expect(spy.mock.calls).toEqual([["used"]]);
  });
});

describe("host ads on pages", () => {
  beforeEach(() => prepareStart());

  const host = (p: EnumPlatform) => {
    App._platform = p;
    const api = App.api;
    return { show: vi.spyOn(api, "showBanner"), hide: vi.spyOn(api, "desBanner") };
  };

  it.each([
    [EnumPlatform.WXGame, 1, "PageMoneyLack", 1],
    [EnumPlatform.WXGame, 0, "PageMoneyLack", 0],
    [EnumPlatform.WXGame, 1, "PageWarehouse", 0],
    [EnumPlatform.OPPOGame, 0, "PageWarehouse", 1],
    [EnumPlatform.QQPlay, 0, "PageMoneyLack", 1],
    [EnumPlatform.QQPlay, 0, "PageSetting", 0],
    [EnumPlatform.WebGame, 1, "PageMoneyLack", 0],
  ])("host %s, banner switch %d: opening %s shows %d banners", async (p, banner, page, shown) => {
    await startWorld();
    const { show } = host(p);
    AdSwitchConfigMgr.ins.constantData.EnableWxBanner = banner;
    AppGameEvent.emitEvent(EventName.OpenUI, page);
    expect(show).toHaveBeenCalledTimes(shown);
  });

  it.each([
    [EnumPlatform.WXGame, 1, 1],
    [EnumPlatform.WXGame, 0, 0],
    [EnumPlatform.VIVOGame, 0, 1],
    [EnumPlatform.QQPlay, 0, 1],
    [EnumPlatform.WebGame, 1, 0],
  ])("host %s, banner switch %d: any closing page hides %d banners", async (p, banner, hidden) => {
    await startWorld();
    const { hide } = host(p);
    AdSwitchConfigMgr.ins.constantData.EnableWxBanner = banner;
    AppGameEvent.emitEvent(EventName.CloseUI, "PageSetting");
    expect(hide).toHaveBeenCalledTimes(hidden);
  });

  it("showLoading(false) before the loading page exists does nothing", async () => {
    const w = await startWorld();
    const opened = vi.spyOn(MainUIMgr.ins, "openUI");
    w.showLoading(false);
    expect(opened).not.toHaveBeenCalled();
    expect(MainUIMgr.ins.getPageByName("PageLoading")).toBeNull();
  });
});

describe("login-day milestones", () => {
  beforeEach(() => prepareStart());

  it("off Android the milestone is only marked done", async () => {
    vi.spyOn(UserStorage, "getNewLoginDay").mockReturnValue(6);
    const done = vi.spyOn(UserStorage, "setLoginDayEventFinish");
    platform.id = PlatformId.BROWSER;
    await startWorld();
    expect(done).toHaveBeenCalledWith(6);
    expect(platform.calls.filter((c) => String(c).includes("sendEventLogin"))).toEqual([]);
  });
});

describe("top bar and flights", () => {
  beforeEach(() => prepareStart());

  it("the top bar goes under the world node and the eight flight nodes onto the page root", async () => {
    await startWorld();
    const level = GameMgr.ins.getWorldNode()!;
    expect(level.getChildByName("topNode")).not.toBeNull();
    const root = MainUIMgr.ins.node;
    for (const n of ["powerFly", "vigourfly", "goldFly", "diamFly", "expFly", "smileFly", "redGoldFly", "iconFly"]) {
      expect(root.getChildByName(n)?.zIndex).toBe(1000);
    }
  });
});
