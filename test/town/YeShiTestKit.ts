// Test set-up for the night market: the home board booted (its sprites and the board registry), the
// night-market save seeded as at world start, the "YeShiSub" bundle and the shared reward page, and
// recorded toasts.
import { vi } from "vitest";
import { assetManager, director } from "../../src/engine";
import { AppDialogFrame } from "../../src/framework/dialogs";
import YeShiSub from "../../src/bundles/YeShiSub";
import { SaveHost } from "../../src/save/SaveHost";
import { UserStorage } from "../../src/save/UserStorage";
import { SHOP_PAGE_PREFABS } from "../../src/shop/pages/ShopPages.prefab";
import { Ys_buildConfigMgr } from "../../src/town/data/Ys_buildConfigMgr";
import { Ys_LvConfigMgr } from "../../src/town/data/Ys_LvConfigMgr";
import { Ys_menuConfigMgr } from "../../src/town/data/Ys_menuConfigMgr";
import type { YeShiMap } from "../../src/town/yeshi/YeShiMap";
import { MapConfig, MapSwitch, SubName } from "../../src/world/areas";
import { MainUIMgr, type PageBase } from "../../src/world/pages";
import { bootBoard, run } from "../board/BoardTestKit";
import { WorldTestKit } from "../world/WorldTestKit";

export class YeShiTestKit {
  static toasts: string[] = [];

  /** A new game with the home map up and the night-market save seeded; `before` changes the save first. */
  static setup(before?: () => void): void {
    WorldTestKit.setup();
    bootBoard({ beforeBuild: () => UserStorage.setPlayerLv(5) });
    vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
    YeShiTestKit.toasts = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void YeShiTestKit.toasts.push(t));
    before?.();
    Ys_buildConfigMgr.ins.startOffect();
    Ys_LvConfigMgr.ins.startOffect();
    Ys_menuConfigMgr.ins.startOffect();
    MapConfig.yeshiMap = null;
    assetManager.registerBundle(SubName.YeShiSub, () => YeShiSub);
    assetManager.registerBundle("UISup", () => ({ prefabs: { ...SHOP_PAGE_PREFABS } }));
  }

  static openMarket(): YeShiMap {
    MapSwitch.swithMap(SubName.YeShiSub);
    for (let i = 0; i < 120 && !MapConfig.yeshiMap?.isMapOpen; i++) director.tick(1 / 60);
    const map = MapConfig.yeshiMap as YeShiMap | null;
    if (!map?.isMapOpen) throw new Error("the night market did not open");
    return map;
  }

  static open<T extends PageBase>(name: string): T {
    MainUIMgr.ins.openUI(name);
    run(0.5);
    return MainUIMgr.ins.getPageByName<T>(name)!;
  }

  static tap(node: { emit(name: string): void } | null | undefined): void {
    if (!node) throw new Error("no node to tap");
    node.emit("click");
    run(0.1);
  }

  static text(node: { getComponent(n: string): unknown } | null | undefined): string {
    return (node?.getComponent("Label") as { string: string } | null)?.string ?? "";
  }

  static run = run;
}
