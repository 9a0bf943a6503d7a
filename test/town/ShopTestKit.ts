// Test set-up for the town's shops: a fresh save and tables, the world scene, the real shop bundles, a fake
// host whose clock is the engine's and whose rewarded video answers as told, and the toasts shown.
import { vi } from "vitest";
import { assetManager, director, storage, type Node } from "../../src/engine";
import ChaoShiSub from "../../src/bundles/ChaoShiSub";
import SkinStoreSub from "../../src/bundles/SkinStoreSub";
import ValuableSub from "../../src/bundles/ValuableSub";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { callApp, type AppHandler } from "../../src/framework/events";
import { ApiBase } from "../../src/hosts/ApiBase";
import { SaveHost } from "../../src/save/SaveHost";
import { UserStorage } from "../../src/save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../src/world/offers";
import { App } from "../../src/startup/App";
import { MapConfig, MapSwitch, SubName } from "../../src/world/areas";
import { LanguageConfigMgr } from "../../src/world/language";
import { ConstantConfigMgr } from "../../src/world/tables";
import { TopNodeCorl } from "../../src/world/topbar";
import { load, SLOT, type BootOptions } from "../save/SaveTestKit";
import { loadTables } from "../world/ConfigTestKit";
import { WorldTestKit } from "../world/WorldTestKit";

class FakeApi extends ApiBase {
  override initApp(): void {}
  override playInterstitialAd(): void {}
  override playVideoAd(h: AppHandler): void {
    ShopTestKit.videos++;
    callApp(h, ShopTestKit.videoAnswer);
  }
}

export class ShopTestKit {
  static toasts: string[] = [];
  static videos = 0;
  /** What the next rewarded video answers: 0 watched. */
  static videoAnswer = 0;

  /** A fresh world on a new save, or on the given local save text. */
  static setup(opts: BootOptions & { level?: number; gold?: number } = {}): void {
    load(opts);
    loadTables();
    WorldTestKit.setup();
    vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
    ShopTestKit.toasts = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void ShopTestKit.toasts.push(t));
    ShopTestKit.videos = 0;
    ShopTestKit.videoAnswer = 0;
    App.api = new FakeApi();
    VideoBuyTimesConfigMgr.ins.resetForTest();
    TopNodeCorl.ins = null;
    MapConfig.chaoShiMap = null;
    MapConfig.valuableMap = null;
    MapConfig.skinStore = null;
    MapConfig.ConbineMap = null;
    assetManager.registerBundle(SubName.ChaoShiSub, () => ChaoShiSub);
    assetManager.registerBundle(SubName.ValuableSub, () => ValuableSub);
    assetManager.registerBundle(SubName.SkinStoreSub, () => SkinStoreSub);
    for (const b of [SubName.OutMapSub, SubName.ConbineSub]) assetManager.registerBundle(b, () => ({}));
    // the home board opens the first warehouse slots; a new save has none yet
    if (UserStorage.getWarehouseDatas().length === 0) for (let i = 0; i < 4; i++) ConstantConfigMgr.ins.createWearHouseData().state = 1;
    if (opts.level) UserStorage.setPlayerLv(opts.level);
    if (opts.gold !== undefined) ShopTestKit.setGold(opts.gold);
  }

  static setGold(n: number): void {
    UserStorage.changeMoney(n - UserStorage.getMoney(), false, "test");
  }

  /** Writes the save and starts again on it, as a restart would. */
  static restart(): void {
    UserStorage.saveData();
    ShopTestKit.setup({ local: storage.getItem(SLOT) });
  }

  /** Opens an area and waits for its slide to end. */
  static open<T>(bundle: string): T {
    let open = false;
    MapSwitch.swithMap(bundle, () => (open = true));
    ShopTestKit.runUntil(() => open);
    return MapSwitch.getMap(bundle) as T;
  }

  static runUntil(cond: () => boolean, seconds = 10): void {
    for (let t = 0; t < seconds && !cond(); t += 1 / 60) director.tick(1 / 60);
    if (!cond()) throw new Error("condition never held");
  }

  static click(node: Node | null | undefined): void {
    if (!node) throw new Error("no node to click");
    node.emit("click");
  }

  static text(key: string): string {
    return LanguageConfigMgr.ins.getLabel(key);
  }
}
