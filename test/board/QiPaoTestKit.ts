// Test set-up for bubbles, the warehouse and the item-chain page: the home board booted with a
// fake host whose clock is the engine's fake clock, stand-in buildings with their bubble anchors,
// the board's pages in their bundles and the toasts captured.
import { vi } from "vitest";
import type { CropEntity } from "../../src/home/fields/CropEntity";
import { assetManager, director, Node, platform } from "../../src/engine";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { callApp, type AppHandler } from "../../src/framework/events";
import { SaveHost } from "../../src/save/SaveHost";
import { UserStorage } from "../../src/save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../src/world/offers";
import { App } from "../../src/startup/App";
import type { ApiBase } from "../../src/hosts/ApiBase";
import { CropBuildType } from "../../src/world/enums";
import { GameMgr } from "../../src/world/areas";
import { MainUIMgr } from "../../src/world/pages";
import { bootBoard, cell } from "./BoardTestKit";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import type { ConbineMap } from "../../src/home/ConbineMap";
import type { ConbineEntity } from "../../src/board/entities/ConbineEntity";
import { BOARD_UISUP_PREFABS } from "../../src/board/pages/BoardPages.prefab";
import { QiPaoSystem } from "../../src/board/systems/QiPaoSystem";

export interface Home {
  map: ConbineMap;
  sys: QiPaoSystem;
  /** Bubble anchor of each stand-in building, by building id. */
  anchors: Map<number, Node>;
}

export class QiPaoTestKit {
  static toasts: string[] = [];
  /** Answer of the next rewarded videos: 0 watched, 1 failed, 2 closed early; null keeps them pending. */
  static videoCode: number | null = 0;
  static videoTags: unknown[] = [];
  static pendingVideo: AppHandler | null = null;
  private static savedApi: ApiBase | null = null;

  static boot(opts: Parameters<typeof bootBoard>[0] = {}): Home {
    const K = QiPaoTestKit;
    K.toasts = [];
    K.videoCode = 0;
    K.videoTags = [];
    K.pendingVideo = null;
    K.savedApi = App.api ?? null;
    App.api = new Proxy(
      {
        getTime: () => platform.now(),
        playVideoAd: (h: AppHandler, tag: unknown) => {
          K.videoTags.push(tag);
          if (K.videoCode === null) K.pendingVideo = h;
          else callApp(h, K.videoCode);
        },
      } as Record<string | symbol, unknown>,
      { get: (t, k) => (k in t ? t[k] : () => undefined) },
    ) as unknown as ApiBase;
    vi.spyOn(SaveHost, "reportAnalytics").mockImplementation(() => {});
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void K.toasts.push(t));
    VideoBuyTimesConfigMgr.ins.resetForTest();
    const map = bootBoard(opts);
    GameMgr.ins.setTimeScale(1);
    assetManager.registerBundle("UISup", () => ({ prefabs: BOARD_UISUP_PREFABS }));
    const anchors = new Map<number, Node>();
    const world = ConbineEntityWorld.ins;
    const scene = map.node.getChildByName("gameScene") ?? map.node;
    [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai, CropBuildType.Pone].forEach((cid, i) => {
      const anchor = new Node("qipaoPos");
      // spread as the fields and the pond stand, inside the side columns
      anchor.setPosition(-180 + i * 120, 40);
      scene.addChild(anchor);
      anchors.set(cid, anchor);
      const producer = { cropCom: { cid }, getQiPaoPos: () => anchor } as unknown as CropEntity;
      const own = cid === CropBuildType.Pone ? world.pondEntity : world.getCropEntitys().find((f) => f.cropCom.cid === cid);
      // the map's own field and pond keep running; only their bubble anchors are the test's
      if (own) own.getQiPaoPos = () => anchor;
      else world.addCropEntitys(producer);
      const rec = UserStorage.getCropDataByCid(cid)!;
      rec.level = Math.max(rec.level, 1);
    });
    const sys = world.getSystem(QiPaoSystem)!;
    return { map, sys, anchors };
  }

  static restore(): void {
    App.api = QiPaoTestKit.savedApi as ApiBase;
    vi.restoreAllMocks();
  }

  /** Runs the engine in frames of 1/60 s; the fake clock, which the host reads too, moves along. */
  static play(seconds: number): void {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) director.tick(1 / 60);
  }

  /** Moves only the host's clock, as time passing while the game was closed. */
  static passClock(seconds: number): void {
    platform.fakeClock!.setNow(platform.now() + seconds * 1000);
  }

  static nowSeconds(): number {
    return Math.floor(platform.now() / 1000);
  }

  /** Every open cell but the given ones gets an item (the covered ones are opened). */
  static fillBoard(leaveEmpty: number[] = [], itemId = 100101): void {
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) {
      const id = c.conbinePosCom.id;
      c.setState(3);
      c.setCurGood(leaveEmpty.includes(id) ? 0 : itemId);
    }
  }

  /** Opens the given cells empty, so items from outside have somewhere to land. */
  static openEmpty(ids: number[]): void {
    for (const id of ids) {
      const c = cell(id);
      c.setState(3);
      c.setCurGood(0);
    }
  }

  static emptyCells(): ConbineEntity[] {
    return ConbineEntityWorld.ins.getConbineEntitys().filter((c) => c.conbinePosCom.isEmpty());
  }

  static page<T>(name: string): T {
    return MainUIMgr.ins.getPageByName(name) as unknown as T;
  }

  static isOpen(name: string): boolean {
    return MainUIMgr.ins.pageIsOpen(name);
  }

  static tap(node: Node | null | undefined): void {
    if (!node) throw new Error("no node to tap");
    node.emit("click");
  }

  static cell = cell;
}
