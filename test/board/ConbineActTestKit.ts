// Test set-up for the merge event: the home board booted at player level 5, the event started by
// the activity schedule, the shared pages' bundle, a stand-in video host and recorded toasts.
import { vi } from "vitest";
import { assetManager, director, platform } from "../../src/engine";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { callApp, type AppHandler } from "../../src/framework/events";
import { UserStorage } from "../../src/save/UserStorage";
import { SaveHost } from "../../src/save/SaveHost";
import { SHOP_PAGE_PREFABS } from "../../src/shop/pages/ShopPages.prefab";
import { VideoBuyTimesConfigMgr } from "../../src/world/offers";
import { App } from "../../src/startup/App";
import type { ApiBase } from "../../src/hosts/ApiBase";
import { ActSettingConfigMgr } from "../../src/world/tables";
import { MainUIMgr, UIType } from "../../src/world/pages";
import type { PageBase } from "../../src/world/pages";
import { WorldTestKit } from "../world/WorldTestKit";
import { bootBoard, dragWith, run } from "./BoardTestKit";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import type { ConbineMap } from "../../src/home/ConbineMap";
import type { ConbineEntity } from "../../src/board/entities/ConbineEntity";
import { CONBINE_ACT_PAGE_PREFABS } from "../../src/board/PageConbineAct.prefab";
import type { PageConbineAct } from "../../src/board/PageConbineAct";
import type { ConbineActSystem } from "../../src/board/systems/ConbineActSystem";

export class ConbineActTestKit {
  static toasts: string[] = [];
  /** 0 watched, 1 failed, 2 closed early. */
  static videoAnswer = 0;
  static videos = 0;
  static map: ConbineMap;

  static setup(): ConbineMap {
    WorldTestKit.setup();
    const K = ConbineActTestKit;
    K.map = bootBoard({ beforeBuild: () => UserStorage.setPlayerLv(5) });
    vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
    assetManager.registerBundle("UISup", () => ({ prefabs: { ...SHOP_PAGE_PREFABS, ...CONBINE_ACT_PAGE_PREFABS } }));
    K.toasts = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void K.toasts.push(t));
    K.videoAnswer = 0;
    K.videos = 0;
    VideoBuyTimesConfigMgr.ins.resetForTest();
    App.api = {
      getTime: () => platform.now(),
      playVideoAd: (h: AppHandler) => {
        K.videos++;
        callApp(h, K.videoAnswer);
      },
    } as unknown as ApiBase;
    // the schedule starts group 2, whose start lays out the event board
    ActSettingConfigMgr.ins.changeActSetData();
    return K.map;
  }

  static open<T extends PageBase>(name: string, values: unknown = null): T {
    MainUIMgr.ins.openUI(name, values);
    director.runSeconds(0.4);
    return MainUIMgr.ins.getPageByName<T>(name)!;
  }

  static openAct(): PageConbineAct {
    return ConbineActTestKit.open<PageConbineAct>(UIType.PageConbineAct);
  }

  static isOpen(name: string): boolean {
    return MainUIMgr.ins.pageIsOpen(name);
  }

  static tap(page: PageBase, name: string): void {
    page.getView(name)!.emit("click");
    director.runSeconds(0.4);
  }

  static cell(id: number): ConbineEntity {
    return ConbineEntityWorld.ins.getConbineActEntityById(id)!;
  }

  static goods(): number[] {
    return ConbineEntityWorld.ins.getConbineActEntitys().map((c) => c.conbinePosCom.curGood);
  }

  /** Every event cell open, holding the listed items and empty elsewhere. */
  static layout(sys: ConbineActSystem, items: Record<number, number>, fill = 0): void {
    for (const c of ConbineEntityWorld.ins.getConbineActEntitys()) {
      c.conbinePosCom.curGood = items[c.conbinePosCom.id] ?? fill;
      c.conbinePosCom.spicId = 0;
      c.setState(3);
    }
    sys.saveBoard();
  }

  /** Drags one event cell's item onto a cell or a world point with the board's touch handlers. */
  static drag(sys: ConbineActSystem, from: ConbineEntity, to: ConbineEntity | { x: number; y: number }): void {
    dragWith(sys, from, to);
  }

  /** Takes the shared reward page that is open, plainly. */
  static takeReward(): void {
    const page = MainUIMgr.ins.getPageByName(UIType.PageGetReward)!;
    ConbineActTestKit.tap(page, "m_get");
  }

  static run = run;
}
