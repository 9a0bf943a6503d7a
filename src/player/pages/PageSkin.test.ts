import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { SHOP_PAGE_PREFABS } from "../../shop/pages/ShopPages.prefab";
import { ZHUANPAN_PAGE_PREFABS } from "../../shop/pages/PageZhuanPan.prefab";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { EventName } from "../../world/enums";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { AssetResMgr } from "../../world/areas/AssetResMgr";
import { GameTools } from "../../world/tools";
import { CharacterLevelConfigMgr } from "../data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { VoskSkin_SpicCorl } from "../vosk/VoskSkin_SpicCorl";
import { PageSkin } from "./PageSkin";
import { SKIN_PAGE_PREFABS } from "./PageSkin.prefab";
import type { PageSkinDes } from "./PageSkinDes";
import { SkinPeopleCellItem } from "./SkinPeopleCellItem";

type Row = Record<string, unknown>;
const outfit = (Id: number, more: Row = {}): Row => ({ Id, SkinType: 1, GetWay: "9", isOpen: 1, SkinName: `skin_name_${Id}`, ...more });
const player = () => UserStorage.getPlayerData();
const own = (id: number) => {
  const r = player().addSkin(id);
  r.skinState = 2;
  r.isNew = 0;
};
const open = <T>(name: string, values?: unknown): T => {
  MainUIMgr.ins.openUI(name, values);
  director.runSeconds(0.5);
  return MainUIMgr.ins.getPageByName(name) as T;
};
const cellOf = (page: PageSkin, id: number): SkinPeopleCellItem => {
  const list = page.getView("m_listContent")!;
  for (const item of list.children)
    for (const c of item.children) {
      const cell = c.getComponent(SkinPeopleCellItem);
      if (cell?.row?.Id === id) return cell;
    }
  throw new Error(`no cell for ${id}`);
};

beforeEach(() => {
  K.setup();
  assetManager.registerBundle("UISup", () => ({ prefabs: { ...SHOP_PAGE_PREFABS, ...SKIN_PAGE_PREFABS } }));
  VoskSkin_SpicCorl.resetForTest();
  SkinConfigMgr.ins.clearDatas();
  SkinConfigMgr.ins.init([
    outfit(702, { GetWay: "0", Comfort: 0 }),
    outfit(706, { Comfort: 10 }),
    outfit(707, { GetMoney: "30", Comfort: 30 }),
    outfit(709, { GetMoney: "20" }),
    outfit(750, { isOpen: 0 }),
  ]);
  player().skins.length = 0;
  player().skinId = 702;
  own(702);
  own(706);
});

describe("the wardrobe", () => {
  it("five outfits draw three rows of four, the last seven cells empty", () => {
    const page = open<PageSkin>(UIType.PageSkin);
    const rows = page.getView("m_listContent")!.children.filter((c) => c.active && c.name === "item");
    expect(rows).toHaveLength(3);
    const cells = rows.flatMap((r) => r.children.map((c) => c.getComponent(SkinPeopleCellItem)!));
    expect(cells.filter((c) => c.row === null).length).toBe(7);
    expect(cells.filter((c) => c.row === null).every((c) => c.node.scaleX === 0)).toBe(true);
  });

  it("wearing an owned outfit adds its comfort once; wearing the worn one does nothing", () => {
    const comfort = vi.spyOn(CharacterLevelConfigMgr.ins, "addPlayerUpProptity");
    comfort.mockClear();
    const page = open<PageSkin>(UIType.PageSkin);
    page.clickSkin(cellOf(page, 706));
    expect(player().skinId).toBe(706);
    page.clickSkin(cellOf(page, 702));
    page.clickSkin(cellOf(page, 706));
    page.clickSkin(cellOf(page, 706));
    expect(comfort.mock.calls).toEqual([[10, 0, null]]);
    expect(player().hasSkin(706)?.wearTimes).toBe(2);
  });

  it("an item not yet available only toasts", () => {
    const page = open<PageSkin>(UIType.PageSkin);
    page.clickSkin(cellOf(page, 750));
    expect(K.toasts).toHaveLength(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkinDes)).toBe(false);
  });

  it("a bought item is worn, paid and owned; its comfort comes when its reward is taken", () => {
    const comfort = vi.spyOn(CharacterLevelConfigMgr.ins, "addPlayerUpProptity");
    comfort.mockClear();
    player().addSkin(707).skinState = 1;
    UserStorage.changeDiam(50, false, "t");
    const page = open<PageSkin>(UIType.PageSkin);
    page.clickSkin(cellOf(page, 707));
    director.runSeconds(0.5);
    const des = MainUIMgr.ins.getPageByName(UIType.PageSkinDes) as unknown as PageSkinDes;
    expect(des.block).toBe("m_buyBlock");
    des.buy();
    director.runSeconds(0.5);
    expect([player().skinId, UserStorage.getDiam(), player().hasSkin(707)?.skinState]).toEqual([707, 20, 2]);
    expect(comfort).not.toHaveBeenCalled();
    MainUIMgr.ins.getPageByName(UIType.PageGetReward)!.getView("m_get")!.emit("click");
    director.runSeconds(0.5);
    expect(comfort.mock.calls).toEqual([[30, 0, null]]);
  });

  it.each([
    ["a record to buy", 1, "m_buyBlock"],
    ["no record and a price", 0, "m_firstBlock"],
  ])("the detail page of an item with %s shows %s", (_n, state, block) => {
    if (state) player().addSkin(709).skinState = state;
    const des = open<PageSkinDes>(UIType.PageSkinDes, { skinId: 709, yzSkinId: 0, type: 1 });
    expect(des.block).toBe(block);
  });

  it("the detail page holds its preview's assets until the next preview, and on closing frees the unused ones", () => {
    const made: string[][] = [
      ["vosk_709", "yz_0"],
      ["vosk_706", ""],
    ];
    vi.spyOn(GameTools, "createWholeVosk").mockImplementation((_h, _s, _y, _a, _b, cb) => {
      const [v, y] = made.shift() ?? ["", ""];
      cb?.(null, null, v || null, y || null);
    });
    const release = vi.spyOn(AssetResMgr.ins, "checkRemoveAsset").mockImplementation(() => {});
    const refs = () => ["vosk_709", "yz_0", "vosk_706"].map((id) => AssetResMgr.ins.useMap.get(id) ?? 0);
    const des = open<PageSkinDes>(UIType.PageSkinDes, { skinId: 709, yzSkinId: 0, type: 1 });
    expect(refs()).toEqual([1, 1, 0]);
    des.pageOpen({ skinId: 706, yzSkinId: 0, type: 1 });
    expect(refs()).toEqual([0, 0, 1]);
    expect(release).not.toHaveBeenCalled();
    des.getView("m_close")!.emit("click");
    director.runSeconds(0.5);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("the daily gift pays 10 diamonds once and hides its button", () => {
    const page = open<PageSkin>(UIType.PageSkin);
    page.getZsReward();
    director.runSeconds(0.5);
    MainUIMgr.ins.getPageByName(UIType.PageGetReward)!.getView("m_get")!.emit("click");
    director.runSeconds(0.5);
    page.getZsReward();
    director.runSeconds(0.5);
    expect(UserStorage.getDiam()).toBe(10);
    expect(page.getView("m_gift")!.active).toBe(false);
  });

  it("the wheel's link closes the wardrobe and opens the wheel's page", () => {
    assetManager.registerBundle("ConbineSub", () => ({ prefabs: ZHUANPAN_PAGE_PREFABS }));
    const page = open<PageSkin>(UIType.PageSkin);
    page.getView("m_tips")!.emit("click");
    director.runSeconds(0.5);
    expect([MainUIMgr.ins.pageIsOpen(UIType.PageSkin), MainUIMgr.ins.pageIsOpen(UIType.PageZhuanPan)]).toEqual([false, true]);
  });

  it("a double press of expand leaves the panel expanded with collapse showing", () => {
    const page = open<PageSkin>(UIType.PageSkin);
    page.getView("m_expand")!.emit("click");
    page.getView("m_expand")!.emit("click");
    director.runSeconds(0.6);
    expect([page.expanded, page.getView("m_collapse")!.active, page.getView("m_tween_bg")!.height]).toEqual([true, true, 1020]);
  });
});

describe("the panel's motion", () => {
  const panelOf = () => MainUIMgr.ins.getPageByName<PageSkin>(UIType.PageSkin)!.getView("m_tween_bg")!;
  const standIn = () => {
    const map = { gameSceneY: 40, tweenBorder: vi.fn(), playAudio: vi.fn(() => -1) };
    MapConfig.ConbineMap = homeMapStandIn(map);
    return map;
  };

  it.each([
    [1334, 0],
    [1734, 100],
  ])("on a screen %i high it slides up from a panel height below to %i above its place, and down again on closing", (height, lift) => {
    director.view.setFrameSize(750, height);
    const map = standIn();
    const scene = recordGameEvents([EventName.TweenGameScane, EventName.ShowHomeQiPanUI]);
    MainUIMgr.ins.openUI(UIType.PageSkin);
    for (let i = 0; i < 10 && !MainUIMgr.ins.pageIsOpen(UIType.PageSkin); i++) director.tick(1 / 60);
    const panel = panelOf();
    const rest = SKIN_PAGE_PREFABS["Prefabs/UI/Page/PageSkin"].children![1].y! + lift;
    expect(panel.y).toBeLessThan(rest - panel.height + 40);
    director.runSeconds(0.3);
    expect(panel.y).toBeCloseTo(rest, 3);
    expect(map.playAudio.mock.calls).toEqual([["ui_hua"]]);
    MainUIMgr.ins.closeUI(UIType.PageSkin);
    expect(scene.filter((e) => e.name === EventName.TweenGameScane).map((e) => e.args)).toEqual([[40, 0.3, "cubicIn"]]);
    expect(map.tweenBorder.mock.calls).toEqual([[true, 0.3]]);
    director.runSeconds(0.15);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkin)).toBe(true);
    expect(panel.y).toBeLessThan(rest);
    director.runSeconds(0.2);
    expect(panel.y).toBeCloseTo(rest - panel.height, 3);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSkin)).toBe(false);
    MapConfig.ConbineMap = null;
  });

  it("expanding lifts the home scene by 300 and slides the side icons out; collapsing brings both back", () => {
    const map = standIn();
    const scene = recordGameEvents([EventName.TweenGameScane]);
    const page = open<PageSkin>(UIType.PageSkin);
    page.resize(true);
    page.resize(false); // ignored while the height changes
    director.runSeconds(0.6);
    expect(panelOf().height).toBe(PageSkin.expandHeight);
    page.resize(false);
    director.runSeconds(0.6);
    expect(scene.map((e) => e.args)).toEqual([
      [340, 0.5, "cubicOut"],
      [40, 0.5, "cubicOut"],
    ]);
    expect(map.tweenBorder.mock.calls).toEqual([
      [false, 0.3],
      [true, 0.3],
    ]);
    MapConfig.ConbineMap = null;
  });
});

describe("the wardrobe's layout", () => {
  it("the scrolled list lies under the tabs, the gift, the wheel link and the expand button, inside the panel", () => {
    const page = open<PageSkin>(UIType.PageSkin);
    const box = (name: string) => {
      const r = page.getView(name)!.getBoundingBoxToWorld();
      return { x0: r.x, x1: r.x + r.width, y0: r.y, y1: r.y + r.height };
    };
    const list = box("m_list");
    const over = ["m_tab1", "m_tab2", "m_gift", "m_tips", "m_expand"].filter((n) => {
      const b = box(n);
      return b.x0 < list.x1 && list.x0 < b.x1 && b.y0 < list.y1 && list.y0 < b.y1;
    });
    expect(over).toEqual([]);
    const panel = box("m_tween_bg");
    expect(list.y0 >= panel.y0 && list.y1 <= panel.y1).toBe(true);
  });
});
