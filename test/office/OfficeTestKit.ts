// Test set-up for the office: a fresh save and tables, the world scene, the real office bundles, and
// helpers that drive the hub and the pep talk on the engine clock.
import { vi } from "vitest";
import { assetManager, director, type Node } from "../../src/engine";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { callApp, type AppHandler } from "../../src/framework/events";
import HdbSub from "../../src/bundles/HdbSub";
import WplySub from "../../src/bundles/WplySub";
import RzjdSub from "../../src/bundles/RzjdSub";
import XieZiLouSub from "../../src/bundles/XieZiLouSub";
import type { ApiBase } from "../../src/hosts/ApiBase";
import { XieZiLouEntityWorld } from "../../src/office/XieZiLouEntityWorld";
import type { XieZiLouMap } from "../../src/office/XieZiLouMap";
import type { HdbMap } from "../../src/office/hdb/HdbMap";
import type { WplyMap } from "../../src/office/wply/WplyMap";
import type { RzjdMap } from "../../src/office/rzjd/RzjdMap";
import { SaveHost } from "../../src/save/SaveHost";
import { UserStorage } from "../../src/save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../src/world/offers";
import { App } from "../../src/startup/App";
import { MapConfig, MapSwitch, SubName } from "../../src/world/areas";
import { SystemBase } from "../../src/world/areas/SystemBase";
import { TopNodeCorl } from "../../src/world/topbar";
import { load } from "../save/SaveTestKit";
import { loadTables } from "../world/ConfigTestKit";
import { WorldTestKit } from "../world/WorldTestKit";

export interface OfficeKitOptions {
  signed?: boolean;
  exp?: number;
  vigour?: number;
  /** Runs after the tables load and before the hub opens. */
  before?: () => void;
}

export class OfficeTestKit {
  static toasts: string[] = [];
  static videos = 0;
  /** What the next rewarded video answers: 0 watched. */
  static videoAnswer = 0;

  static setup(o: OfficeKitOptions = {}): void {
    load({});
    loadTables();
    WorldTestKit.setup();
    vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
    OfficeTestKit.toasts = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void OfficeTestKit.toasts.push(t));
    OfficeTestKit.videos = 0;
    OfficeTestKit.videoAnswer = 0;
    App.api = {
      getTime: () => Date.now(),
      reportAnalytics: () => {},
      playInterstitialAd: () => {},
      GC: () => {},
      playVideoAd: (h: AppHandler) => {
        OfficeTestKit.videos++;
        callApp(h, OfficeTestKit.videoAnswer);
      },
    } as unknown as ApiBase;
    VideoBuyTimesConfigMgr.ins.resetForTest();
    TopNodeCorl.ins = null;
    MapConfig.xieZiLouMap = null;
    MapConfig.hdbMap = null;
    MapConfig.wplyMap = null;
    MapConfig.rzjdMap = null;
    XieZiLouEntityWorld.resetForTest();
    SystemBase.sysIdIndex = 0;
    // loaded at once, so the engine clock alone drives a test
    assetManager.registerBundle(SubName.XieZiLouSub, () => XieZiLouSub);
    assetManager.registerBundle(SubName.HdbSub, () => HdbSub);
    assetManager.registerBundle(SubName.WplySub, () => WplySub);
    assetManager.registerBundle(SubName.RzjdSub, () => RzjdSub);
    assetManager.registerBundle(SubName.OutMapSub, () => ({}));
    const x = UserStorage.getXzlData();
    x.isWcEntry = o.signed === false ? 0 : 1;
    x.exp = o.exp ?? 0;
    const v = o.vigour ?? 50;
    UserStorage.chageVigour(v - UserStorage.getVigour(), false, "test");
    o.before?.();
  }

  /** Sets up and opens the hub; the slide and the first checks have run. */
  static openHub(o: OfficeKitOptions = {}): XieZiLouMap {
    OfficeTestKit.setup(o);
    let open = false;
    MapSwitch.swithMap(SubName.XieZiLouSub, () => (open = true));
    OfficeTestKit.runUntil(() => open);
    director.runSeconds(0.1);
    return MapSwitch.getMap<XieZiLouMap>(SubName.XieZiLouSub) as XieZiLouMap;
  }

  static hdb(): HdbMap | null {
    const m = MapSwitch.getMap<HdbMap>(SubName.HdbSub);
    return m?.isMapOpen ? m : null;
  }

  static wply(): WplyMap | null {
    const m = MapSwitch.getMap<WplyMap>(SubName.WplySub);
    return m?.isMapOpen ? m : null;
  }

  static rzjd(): RzjdMap | null {
    const m = MapSwitch.getMap<RzjdMap>(SubName.RzjdSub);
    return m?.isMapOpen ? m : null;
  }

  /** Ticks until the condition holds, at most `seconds` of game time. */
  static runUntil(cond: () => boolean, seconds = 10): void {
    for (let t = 0; t < seconds && !cond(); t += 1 / 60) director.tick(1 / 60);
    if (!cond()) throw new Error("condition never held");
  }

  static click(node: Node | null | undefined): void {
    if (!node) throw new Error("no node to click");
    node.emit("click");
  }

  /** A bundle that loads but holds no area, so opening it fails. */
  static breakBundle(bundle: string): void {
    assetManager.registerBundle(bundle, () => ({}));
  }
}
