import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Label } from "../../engine";
import { bootFields } from "../../../test/home/FieldTestKit";
import { run } from "../../../test/board/BoardTestKit";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { CropBuildType, EffectType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import type { HomeUpLvItem } from "./HomeUpLvItem";
import type { PageHome } from "./PageHome";

afterEach(() => {
  vi.restoreAllMocks();
});

const setGold = (n: number) => UserStorage.changeMoney(n - UserStorage.getMoney(), true, "test");
function openHome(before: () => void = () => {}) {
  const k = bootFields({
    houseLv: 2,
    beforeBuild: () => {
      HomeSkinConfigMgr.ins.startOffect();
      HomeUpgConfigMgr.ins.startOffect();
      before();
    },
  });
  const sounds: string[] = [];
  vi.spyOn(k.map, "playAudio").mockImplementation((n: string) => {
    sounds.push(n);
    return 0;
  });
  MainUIMgr.ins.openUI(UIType.PageHome);
  run(0.5);
  const page = MainUIMgr.ins.getPageByName<PageHome>(UIType.PageHome)!;
  const rows = () => page.getView("m_upContent")!.children.map((n) => n.getComponent("HomeUpLvItem") as unknown as HomeUpLvItem);
  const row = (cid: number) => rows().find((r) => r.data?.comId === cid)!;
  return { k, page, rows, row, sounds };
}

describe("the parts tab", () => {
  it("an upgrade at exact gold takes it all, raises the part, tells the house and shows the comfort 0.4 s later", () => {
    const { page, row, sounds } = openHome();
    page.setTab(0);
    const cid = CropBuildType.Fence;
    const com = UserStorage.getSkinComDataByCid(cid)!;
    const before = com.level;
    const next = HomeUpgConfigMgr.ins.getConfigBySkinId_Cid_CLevel(page.curSkinId, cid, before + 1)!;
    setGold(next.UpgGold);
    const seen = recordGameEvents([EventName.BuildSkinUpLevelCallBack, EventName.ShowEffectTip]);
    page.upComFun(row(cid));
    expect(UserStorage.getMoney()).toBe(0);
    expect(com.level).toBe(before + 1);
    expect(seen.map((e) => [e.name, ...e.args])).toEqual([[EventName.BuildSkinUpLevelCallBack, cid]]);
    run(0.45);
    expect(seen.at(-1)!.args).toEqual([EffectType.Comfort, next.ComfortIncrease]);
    expect(sounds).toContain("buildLevelUp");
  });

  it("a part at the top of the range says isMax; a building being opened says building", () => {
    const { page, row, k } = openHome();
    const cid = CropBuildType.Fence;
    const com = UserStorage.getSkinComDataByCid(cid)!;
    com.level = HomeUpgConfigMgr.ins.getComMaxLevel(page.curSkinId, cid).maxLevel;
    setGold(1e9);
    page.setTab(0);
    page.upComFun(row(cid));
    expect(k.toasts.at(-1)).toBe("已经是最高等级了");
    page.inSjComIds.push(CropBuildType.NanGua);
    page.upComFun(row(CropBuildType.NanGua));
    expect(k.toasts.at(-1)).toBe("正在建造中");
  });

  it("a blueprint piece is drawn among the missing ones; the seventh makes the map whole and shines", () => {
    const { page, row, sounds } = openHome();
    const next = UserStorage.getLockMinNewSkinData();
    next.curMapPieceIndexs = [0, 1, 2, 4, 5, 6];
    const cid = CropBuildType.Fence;
    const com = UserStorage.getSkinComDataByCid(cid)!;
    com.level = HomeUpgConfigMgr.ins.getComMaxLevel(page.curSkinId, cid).maxLevel;
    page.setTab(0);
    const papers = UserStorage.getMapPaperCount();
    page.getPaperFun(row(cid));
    expect(com.state).toBe(1);
    expect(UserStorage.getMapPaperCount()).toBe(papers + 1);
    expect([...next.curMapPieceIndexs].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(page.isTweenMapView).toBe(true);
    run(3.5);
    expect(sounds).toEqual(expect.arrayContaining(["getpaper", "getpaper_light", "getmap_star"]));
    expect(page.isTweenMapView).toBe(false);
    page.getPaperFun(row(cid));
    expect(UserStorage.getMapPaperCount()).toBe(papers + 1);
  });
});

describe("the themes tab", () => {
  const label = (page: PageHome) => page.getView("m_speedUp")!.getChildByName("label")!.getComponent(Label)!.string;

  it("building a theme at exact gold takes the gold and the pieces, shows it, and switches the home map 3.3 s later", () => {
    const { page, sounds } = openHome(() => UserStorage.changeMapPaper(7));
    const next = UserStorage.getLockMinNewSkinData();
    const row = HomeSkinConfigMgr.ins.getDataById(next.skinId)!;
    setGold(row.ConstructionGold);
    page.setTab(1);
    page.scrollToSkin(next.skinId, 0);
    expect(page.getView("m_startBuild")!.active).toBe(true);
    const seen = recordGameEvents([EventName.SkinStateChange]);
    page.clickStartBuild();
    expect(UserStorage.getMoney()).toBe(0);
    expect(UserStorage.getMapPaperCount()).toBe(0);
    expect(next.state).toBe(2);
    expect(UserStorage.getCurSelSkinId()).toBe(next.skinId);
    expect(seen.map((e) => e.args[0])).toEqual([1]);
    run(3.4);
    expect(seen.map((e) => e.args[0])).toEqual([1, 2]);
    expect(sounds).toContain("selskin");
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange)).toBe(true);
  });

  it("start-build stays hidden while the theme below is not built", () => {
    const { page } = openHome(() => UserStorage.changeMapPaper(7));
    setGold(1e9);
    const next = UserStorage.getLockMinNewSkinData();
    page.setTab(1);
    page.scrollToSkin(next.skinId + 1, 0);
    expect(page.getView("m_startBuild")!.active).toBe(false);
  });

  it.each([
    [3600, "立即完成", 2],
    [3660, "-60分钟", 1],
  ])("a build with %i s left reads %s; one video leaves it in state %i", (left, text, state) => {
    const { page } = openHome();
    const next = UserStorage.getLockMinNewSkinData();
    next.state = 1;
    next.coolTime = 0;
    next.changeTime(left);
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => cb?.(true));
    page.setTab(1);
    page.scrollToSkin(next.skinId, 0);
    expect(label(page)).toBe(text);
    page.clickSpeedUp();
    expect(next.state).toBe(state);
  });

  it("theme 501 is switched to without the selection sound; another theme with it", () => {
    const { page, sounds } = openHome(() => {
      const second = UserStorage.getSkinDatasBySkinId(502)!;
      second.state = 2;
    });
    page.setTab(1);
    page.scrollToSkin(501, 0);
    page.clickUse();
    expect(sounds).not.toContain("selskin");
    page.scrollToSkin(502, 0);
    page.clickUse();
    expect(sounds).toContain("selskin");
    expect(UserStorage.getCurSelSkinId()).toBe(502);
  });
});

describe("a folder of piece maps that fails to load", () => {
  it("still opens the page, the themes showing their plain pictures", () => {
    bootFields({
      houseLv: 2,
      beforeBuild: () => {
        HomeSkinConfigMgr.ins.startOffect();
        HomeUpgConfigMgr.ins.startOffect();
      },
    });
    const bundle = assetManager.getBundle("UISup")!;
    const real = bundle.loadDir.bind(bundle);
    vi.spyOn(bundle, "loadDir").mockImplementation(((dir: string, type: unknown, done: (e: Error | null, a: unknown[]) => void) =>
      dir.startsWith("Texture/UI/PageHome") ? done(new Error("lost"), []) : (real as (...a: unknown[]) => void)(dir, type, done)) as never);
    MainUIMgr.ins.openUI(UIType.PageHome);
    run(0.5);
    const page = MainUIMgr.ins.getPageByName<PageHome>(UIType.PageHome)!;
    expect(page.isOpen).toBe(true);
    page.setTab(1);
    const cell = page.getView("m_selContent")!.children[0];
    expect(cell.getChildByName("mapPar")!.children).toEqual([]);
    expect(cell.getChildByName("pieceIcon")!.active).toBe(true);
  });
});
