// Test set-up for the HUD: a fresh save, the world scene, the page root, the item rows the rewards
// look up, the top bar with its flights, and the shop pages in their bundle.
import { vi } from "vitest";
import { assetManager, director, instantiate } from "../../src/engine";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { ComposeObjConfigMgr } from "../../src/board/data/ComposeObjConfigMgr";
import { CharacterLevelConfigMgr } from "../../src/player/data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../../src/player/data/SkinConfigMgr";
import { load } from "../../test/save/SaveTestKit";
import { SaveHost } from "../../src/save/SaveHost";
import { SHOP_PAGE_PREFABS } from "../../src/shop/pages/ShopPages.prefab";
import { DianBuyItemConfigMgr } from "../../src/shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../src/world/offers";
import { FlyMgr } from "../../src/world/effects";
import { HudPrefabs, TopNodeCorl } from "../../src/world/topbar";
import { MainUIMgr } from "../../src/world/pages";
import { MapConfig } from "../../src/world/areas";
import { WorldTestKit } from "./WorldTestKit";

export const ITEM = {
  gold: 109901,
  diam: 109201,
  power: 109801,
  vigour: 107001,
  redMoney: 109301,
  tickets: 120101,
  bag: 120201,
  bee: 107101,
  carrot: 101001,
} as const;

export class HudTestKit {
  static toasts: string[] = [];

  /** Everything but the top bar; returns the world node. */
  static setup(): ReturnType<typeof WorldTestKit.setup> {
    load();
    const level = WorldTestKit.setup();
    vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
    HudTestKit.toasts = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void HudTestKit.toasts.push(t));
    MapConfig.ConbineMap = null;
    TopNodeCorl.ins = null;
    FlyMgr.resetForTest();
    VideoBuyTimesConfigMgr.ins.resetForTest();
    HudTestKit.items();
    assetManager.registerBundle("UISup", () => ({ prefabs: SHOP_PAGE_PREFABS }));
    return level;
  }

  /** The currencies by kind, one board item, and three player levels. */
  static items(): void {
    const m = ComposeObjConfigMgr.ins;
    m.clearDatas();
    m.init([
      { Id: ITEM.gold, TypeId: 99, Picname: "gold" },
      { Id: ITEM.diam, TypeId: 92, Picname: "diam" },
      { Id: ITEM.power, TypeId: 98, Picname: "power" },
      { Id: ITEM.vigour, TypeId: 70, Picname: "vigour" },
      { Id: ITEM.redMoney, TypeId: 93, Picname: "redMoney" },
      { Id: ITEM.tickets, TypeId: 201, Picname: "tickets" },
      { Id: ITEM.bag, TypeId: 202, Picname: "bag" },
      { Id: ITEM.bee, TypeId: 71, Picname: "bee" },
      { Id: ITEM.carrot, TypeId: 1, LevelId: 1, Picname: "luobo" },
    ]);
    HudTestKit.shopRows();
    SkinConfigMgr.ins.clearDatas();
    SkinConfigMgr.ins.init([{ Id: 2001, SkinType: 1, SkinName: "skin_2001", isOpen: 1 }]);
    CharacterLevelConfigMgr.ins.clearDatas();
    CharacterLevelConfigMgr.ins.init([
      { Id: 1, Comfort: 0, TiliMaxAddition: 0 },
      { Id: 2, Comfort: 100, TiliMaxAddition: 10 },
      { Id: 3, Comfort: 300, TiliMaxAddition: 20 },
    ]);
  }

  /** A generous gate row for every video kind and a flat price of 10 for every diamond kind. */
  static shopRows(): void {
    const video = VideoBuyTimesConfigMgr.ins;
    video.clearDatas();
    video.init(
      Object.values(VideoByType)
        .filter((v) => typeof v === "number")
        .map((Id) => ({ Id, todayTimes: 99, title: `v${Id}`, notTimeTips: "ui_tip38" })),
    );
    const diam = DianBuyItemConfigMgr.ins;
    diam.clearDatas();
    diam.init(
      Object.values(DiamByType)
        .filter((v) => typeof v === "number")
        .map((Id) => ({ Id, title: `d${Id}`, price: "10" })),
    );
  }

  /** The top bar as the world builds it, and the eight flights on the page root. */
  static topBar(): TopNodeCorl {
    const level = director.getScene()?.getChildByName("LevelNode");
    const prefab = HudPrefabs.get("topNode");
    if (!level || !prefab) throw new Error("the world scene and the top bar prefab come first");
    FlyMgr.ins.createAll(MainUIMgr.ins.node);
    const node = instantiate(prefab);
    level.addChild(node);
    const top = node.addComponent(TopNodeCorl);
    if (!top) throw new Error("the top bar takes its component");
    top.init(level);
    return top;
  }

  static label(node: { getComponent(t: string): unknown } | null | undefined): string {
    return (node?.getComponent("Label") as { string: string } | null)?.string ?? "";
  }
}
