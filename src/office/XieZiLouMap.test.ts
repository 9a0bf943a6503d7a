import { AppGameConfig } from "../framework/config";
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { clockTick } from "../home/map/HomeClock";
import type { ConbineMap } from "../home/ConbineMap";
import { SkinConfigMgr } from "../player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../player/data/WechatConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { BundleMgr } from "../world/areas/BundleMgr";
import { MapSwitch, SubName } from "../world/areas";
import { MainUIMgr, UIType } from "../world/pages";
import { GameTools } from "../world/tools";
import { OfficeTestKit as K } from "../../test/office/OfficeTestKit";
import { Xzl_hdb_levelConfigMgr } from "./data/Xzl_hdb_levelConfigMgr";
import { Xzl_PositionConfigMgr } from "../world/career";
import { LanguageConfigMgr } from "../world/language";
import type { XieZiLouMap } from "./XieZiLouMap";
import { XZL_SelLevelItem } from "./XZL_SelLevelItem";

const tiles = (map: XieZiLouMap) => (map.mainView?.selLevelList?.getAllItem() ?? []).map((n) => n.getComponent(XZL_SelLevelItem)!);
const shown = (t: XZL_SelLevelItem) =>
  [
    ["lock", t.lockNode],
    ["start", t.startBtn],
    ["count", t.countPar],
    ["overtime", t.jql],
    ["pass", t.pass],
  ]
    .filter(([, n]) => (n as { activeInHierarchy: boolean } | null)?.activeInHierarchy)
    .map(([k]) => k);
afterEach(() => {
  vi.restoreAllMocks();
});

const plays = (id: number) => UserStorage.getXzlData().getPlayTimeByLevelType(id);

describe("hub tiles", () => {
  it("opens without a logged fault: every counter of the hub finds its parts", () => {
    AppGameConfig.LogList = [];
    K.openHub();
    expect(AppGameConfig.LogList.filter((l) => l.startsWith("【ERROR】"))).toEqual([]);
  });

  it("gives every game row but the last a tile, then the empty one", () => {
    const map = K.openHub();
    const t = tiles(map);
    expect(t.map((x) => x.row?.Id ?? null)).toEqual([1, 2, 3, null]);
    expect(t[3].title?.string).toBe("");
    expect(shown(t[3])).toEqual([]);
  });

  it.each([
    ["locked (grade below the game's)", 2, 0, null, 0, ["lock"]],
    ["unlimited", 1, 0, null, 0, ["start"]],
    ["one play left", 2, 300, 1, 0, ["start", "count"]],
    ["no play left", 2, 300, 0, 0, ["count", "overtime"]],
    ["pep talk not passed, none left", 3, 100, 0, 0, ["start", "count", "overtime"]],
    ["pep talk passed, none left", 3, 100, 0, 99, ["count", "overtime", "pass"]],
  ])("%s", (_c, id, exp, left, hdbLevel, want) => {
    const map = K.openHub({
      exp,
      before: () => {
        const x = UserStorage.getXzlData();
        if (left !== null) x.getOrCreatePlayTimesData(id, 0).setGameTime(left);
        x.hdbLevel = hdbLevel ? Xzl_hdb_levelConfigMgr.ins.getMaxLevel() : 0;
      },
    });
    const tile = tiles(map)[id - 1];
    expect(shown(tile)).toEqual(want);
    if (want.includes("count")) expect(tile.suoCount?.string).toBe(String(left));
  });

  it("starting with one play left shows 0 and the overtime button at once; overtime refills for nothing and saves", () => {
    const map = K.openHub({ exp: 300, vigour: 20, before: () => UserStorage.getXzlData().getOrCreatePlayTimesData(2, 0).setGameTime(1) });
    const tile = tiles(map)[1];
    vi.spyOn(MapSwitch, "swithMap").mockImplementation(() => {});
    K.click(tile.startBtn);
    expect(shown(tile)).toEqual(["count", "overtime"]);
    expect(plays(2)).toBe(0);
    director.runSeconds(1);
    const saves = vi.fn();
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, saves, saves);
    const before = UserStorage.getVigour();
    K.click(tile.jql);
    expect(plays(2)).toBe(3);
    expect(UserStorage.getVigour()).toBe(before);
    expect(saves).toHaveBeenCalled();
  });

  it("opens the vigour page on a shortage and changes nothing", () => {
    const map = K.openHub({ exp: 100, vigour: 2, before: () => UserStorage.getXzlData().getOrCreatePlayTimesData(3, 0).setGameTime(0) });
    const open = vi.spyOn(GameTools, "openVigourView").mockImplementation(() => {});
    const tile = tiles(map)[2];
    K.click(tile.startBtn);
    K.click(tile.jql);
    expect(open).toHaveBeenCalledTimes(2);
    expect(plays(3)).toBe(0);
    expect(UserStorage.getVigour()).toBe(2);
  });

  it("spends the vigour and a play, opens the pep talk and closes the hub without its slide", () => {
    const map = K.openHub({ exp: 100, vigour: 20 });
    K.click(tiles(map)[2].startBtn);
    K.runUntil(() => !!K.hdb());
    director.runSeconds(0.2);
    expect(UserStorage.getVigour()).toBe(15);
    expect(plays(3)).toBe(2);
    expect(map.isMapOpen).toBe(false);
    expect(map.node.active).toBe(false);
    expect(map.istweenView).toBe(true);
  });

  it("gives the play and the vigour back and closes the loading dialog when the game fails to load", () => {
    const map = K.openHub({ exp: 100, vigour: 20 });
    K.breakBundle(SubName.HdbSub);
    const closeLoading = vi.spyOn(AppDialogFrame, "closeDialogLoading");
    const toasts: string[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => void toasts.push(t), toasts);
    K.click(tiles(map)[2].startBtn);
    director.runSeconds(3);
    expect(closeLoading).toHaveBeenCalled();
    expect(UserStorage.getVigour()).toBe(20);
    expect(plays(3)).toBe(3);
    expect(map.isMapOpen).toBe(true);
    expect(toasts).toContain("分包加载失败!");
  });

  it("leaving removes the game bundles and closes the hub once the town is up", () => {
    const map = K.openHub();
    const removed = vi.spyOn(BundleMgr.ins, "removeSub");
    let opened: (() => void) | null = null;
    vi.spyOn(MapSwitch, "swithMap").mockImplementation((_b, done) => {
      opened = done ?? null;
    });
    K.click(map.node.getChildByName("xiaban"));
    expect(removed.mock.calls.map((c) => c[0])).toEqual(["WplySub", "RzjdSub", "HdbSub"]);
    expect(map.isMapOpen).toBe(true);
    (opened as unknown as () => void)();
    director.runSeconds(0.5);
    expect(map.isMapOpen).toBe(false);
  });

  it("shows the badge, the bar at a threshold and the top grade", () => {
    let map = K.openHub({ exp: 100 });
    const tips = map.mainView?.nextProTips;
    expect(tips?.string).toBe("0/200");
    expect(map.mainView?.curTitle?.string).toBe(LanguageConfigMgr.ins.getLabel(Xzl_PositionConfigMgr.ins.getDataById(2)!.PositionName));
    expect(map.gp_gth?.active).toBe(true);
    map = K.openHub({ exp: 1e6 });
    expect(map.mainView?.d_xgjd_max?.active).toBe(true);
    expect(map.mainView?.nextPro?.progress).toBe(1);
    expect(map.gp_gth?.active).toBe(false);
  });

  it("runs the promotion and then pays every grade reached when it finishes opening", () => {
    K.openHub({ exp: 350 });
    director.runSeconds(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlPosition)).toBe(true);
    expect(UserStorage.getXzlData().lastGrade).toBe(3);
    MainUIMgr.ins.closeUI(UIType.PageXzlPosition);
    director.runSeconds(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlPositionReward)).toBe(true);
    expect(UserStorage.getXzlData().lastRewardGrade).toBe(3);
  });

  it("plays a mood on the boss's own clock and shows its badge", () => {
    const map = K.openHub();
    const view = map.mainView!;
    view.random = () => 0;
    director.runSeconds(2.1);
    expect(view.curAnim).toBe("normal");
    director.runSeconds(5.2);
    expect(view.curAnim).toBe("angry");
    const badges = view.voskMood!.children.filter((c) => c.active).map((c) => c.name);
    expect(badges).toEqual(["angry"]);
  });
});

describe("contract scene", () => {
  const scene = (map: XieZiLouMap) => map.teachSys!;
  const label = (map: XieZiLouMap, name: string) =>
    map.node.getChildByName("teachStart")?.getChildByName("talkView")?.getChildByName(name)?.getComponent(Label)?.string ?? "";

  it("a touch while typing goes to step 2 with neither line finished; signing saves and welcomes once per save", () => {
    const skins = vi.spyOn(SkinConfigMgr.ins, "addSkinByActionType");
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const map = K.openHub({ signed: false });
    const teach = scene(map);
    expect(teach.curTeachIndex).toBe(1);
    director.runSeconds(0.5);
    const typed = label(map, "talkLabel");
    expect(typed.length).toBeGreaterThan(0);
    const teachNode = map.node.getChildByName("teachStart")!;
    teachNode.getChildByName("bg")!.emit(Node.EventType.TOUCH_END, { stopPropagation: () => {} });
    expect(teach.curTeachIndex).toBe(2);
    director.runSeconds(3);
    // the talk panel is gone and neither line was typed to its end
    expect(teachNode.getChildByName("talkView")!.active).toBe(false);
    expect(typed.length).toBeLessThan("你好呀，欢迎来到我们公司！".length);
    expect(label(map, "talkLabel1")).toBe("");
    // further touches change nothing
    teachNode.getChildByName("bg")!.emit(Node.EventType.TOUCH_END, { stopPropagation: () => {} });
    expect(teach.curTeachIndex).toBe(2);
    const contract = teachNode.getChildByName("desk")!.getChildByName("qianshuView")!;
    expect(contract.active).toBe(true);
    expect(UserStorage.isWcEntry()).toBe(false);
    const saves = vi.fn();
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, saves, saves);
    K.click(contract.getChildByName("qsBtn"));
    expect(UserStorage.isWcEntry()).toBe(true);
    expect(saves).toHaveBeenCalled();
    director.runSeconds(2);
    expect(teachNode.isValid).toBe(false);
    expect(map.startTeach?.active).toBe(true);
    expect(skins.mock.calls).toEqual([[1, 0]]);
    expect(goals.mock.calls.filter((c) => c[0] === 6)).toHaveLength(1);
    // a later opening plays nothing
    MapSwitch.closeMap(SubName.XieZiLouSub);
    director.runSeconds(1);
    MapSwitch.swithMap(SubName.XieZiLouSub);
    director.runSeconds(1);
    expect(map.node.getChildByName("teachStart")).toBeNull();
    expect(skins).toHaveBeenCalledTimes(1);
  });

  it("sends the payslip on the next home tick once signed, and not before", () => {
    K.setup({ signed: false });
    const msg = vi.spyOn(WechatConfigMgr.ins, "enableMessage");
    const home = { dateInfo: null } as unknown as ConbineMap;
    clockTick(home);
    expect(msg).not.toHaveBeenCalled();
    UserStorage.setIsWcEntry(1);
    clockTick(home);
    clockTick(home);
    expect(msg.mock.calls.map((c) => c[0])).toEqual([100701]);
    expect(UserStorage.getXzlData().fgzState).toBe(1);
  });
});
