import {
  BlockInputEvents,
  Color,
  director,
  input,
  Label,
  Mask,
  type Node,
  platform,
  Rect,
  ScrollView,
  type EventKeyboard,
  type TouchObserverHandle,
} from "../../engine";
import { AppFrameConfig } from "../config/AppFrameConfig";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppGlobal } from "../config/AppGlobal";
import { AppPersistRootService } from "../services/AppPersistRootService";
import { DebugCommandList } from "./DebugCommandList";
import { DebugNodeKit } from "./DebugNodeKit";

/** Settings of the hidden gesture: a zone at the top-left corner, taps within the window, the arming count. */
export const DEBUG_GESTURE = {
  zoneWidth: 120,
  zoneHeight: 120,
  /** ms between two taps of one run */
  tapWindowMs: 400,
  armingCount: 5,
  /** the key left of 1 ("`") */
  toggleKeyCode: 192,
};

const TAB_NAMES = ["系统", "游戏", "关闭"];
const BLACK = new Color(0, 0, 0);
const RED = new Color(255, 0, 0);

/** The hidden debug panel on the persistent root, above everything but the toasts. */
export class AppDebugService {
  static _debugNode: Node | null = null;
  static isOpenStartClick = false;
  static touchClickSum = 0;
  static clickTime = 0;
  static titleNode: Node | null = null;
  static contentNode: Node | null = null;
  static titleLabelList: Label[] = [];
  static contentNodeList: Node[] = [];
  static uiDebug: DebugCommandList | null = null;
  static gameUI: Node | null = null;
  static labelVersion: Label | null = null;
  /** Commands added before the panel exists (the save store starts right after it, tests earlier). */
  private static _queued: { name: string; callback: (id: string) => void; target?: unknown }[] = [];
  private static _zone: TouchObserverHandle | null = null;
  private static _onKey: ((ev: EventKeyboard) => void) | null = null;

  static initService(): void {
    const S = AppDebugService;
    if (S._debugNode?.isValid) return;
    const size = director.getVisibleSize();
    const W = size.width,
      H = size.height;
    const root = DebugNodeKit.node("AppDebugService", W, H);
    root.setAnchorPoint(0, 0);
    root.setPosition(0, 0);
    if (AppPersistRootService.getPersistRootNode()) AppPersistRootService.addPersistRootNode(root, 999);
    else director.getScene()?.addChild(root, 999);
    S._debugNode = root;

    // tap zone and toggle key
    S._zone = input.observeTouchStart(
      () => S.onZoneTap(),
      new Rect(0, H - DEBUG_GESTURE.zoneHeight, DEBUG_GESTURE.zoneWidth, DEBUG_GESTURE.zoneHeight),
    );
    S._onKey = (ev) => {
      if (ev.keyCode !== DEBUG_GESTURE.toggleKeyCode || !S._isOpenDebugViewConfig()) return;
      S.openDialogDeug(!S.titleNode?.active);
    };
    input.on("keydown", S._onKey);

    // title bar
    const title = DebugNodeKit.spriteNode("titleNode", W, 70, new Color(87, 141, 141), root);
    title.setAnchorPoint(0, 1);
    title.setPosition(0, H);
    S.titleNode = title;
    const ver = DebugNodeKit.label("labelVersion", "1.0.0", 25, RED, title);
    ver.horizontalAlign = Label.HorizontalAlign.RIGHT;
    ver.node.setAnchorPoint(1, 0.5);
    ver.node.setPosition(W - 50, -35);
    S.labelVersion = ver;
    S.titleLabelList = [];
    TAB_NAMES.forEach((name, i) => {
      const b = DebugNodeKit.button(`tab${i}`, 110, 50, name, title);
      b.node.setPosition(150 + 125 * i, -35);
      b.node.on("click", () => (i === 2 ? S.openDialogDeug(false) : S.openContentDialog(i)));
      S.titleLabelList.push(b.label);
    });

    // content area: system tab (command list) and game tab
    const content = DebugNodeKit.node("contentNode", W, H - 70, root);
    content.setAnchorPoint(0, 0);
    content.setPosition(0, 0);
    S.contentNode = content;
    const sys = DebugNodeKit.spriteNode("uiDebug", W, H - 70, new Color(128, 128, 128), content);
    sys.opacity = 100;
    sys.setAnchorPoint(0, 0);
    sys.addComponent(BlockInputEvents);
    const view = DebugNodeKit.node("view", W - 110, H - 70 - 20, sys);
    view.setAnchorPoint(0, 1);
    view.setPosition(100, H - 70 - 20);
    view.addComponent(Mask);
    const listContent = DebugNodeKit.node("content", W - 110, H - 90, view);
    listContent.setAnchorPoint(0, 1);
    listContent.setPosition(0, 0);
    const scroll = sys.addComponent(ScrollView) as ScrollView;
    scroll.content = listContent;
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.inertia = false;
    scroll.elastic = false;
    const list = sys.addComponent(DebugCommandList) as DebugCommandList;
    list.content = listContent;
    list.viewHeight = H - 90;
    S.uiDebug = list;
    const game = DebugNodeKit.spriteNode("gameUI", W, H - 70, new Color(128, 128, 128), content);
    game.opacity = 100;
    game.setAnchorPoint(0, 0);
    game.addComponent(BlockInputEvents);
    S.gameUI = game;
    S.contentNodeList = [sys, game];

    for (const q of S._queued) list.addItem(q.name, q.callback, q.target);
    S._queued = [];
    S.openContentDialog(0);
    S.openDialogDeug(false);
  }

  private static onZoneTap(): void {
    const S = AppDebugService;
    if (S.isOpenStartClick) {
      if (S._isOpenDebugViewConfig()) S.openDialogDeug(true);
      return;
    }
    const now = platform.now();
    if (now - S.clickTime <= DEBUG_GESTURE.tapWindowMs) {
      S.touchClickSum++;
      AppGameConfig.info(`Debug点击次数:${S.touchClickSum}`);
      if (S.touchClickSum > DEBUG_GESTURE.armingCount) S.isOpenStartClick = true;
    } else S.touchClickSum = 0;
    S.clickTime = now;
  }

  static addDebugCommands(name: string, callback: (id: string) => void, target?: unknown): void {
    if (AppDebugService.uiDebug) AppDebugService.uiDebug.addItem(name, callback, target);
    else AppDebugService._queued.push({ name, callback, target });
  }

  static getPanelGame(): Node | null {
    return AppDebugService.gameUI;
  }

  static openDialogDeug(open: boolean): void {
    const S = AppDebugService;
    if (!S.titleNode || !S.contentNode) return;
    S.titleNode.active = !!open;
    S.contentNode.active = !!open;
    if (open && S.labelVersion) {
      S.labelVersion.string = AppGameConfig.GameOssName;
      S.labelVersion.node.setPosition(S.titleNode.width - 30, -35);
    }
  }

  static openContentDialog(index: number): void {
    const S = AppDebugService;
    for (const t of S.titleLabelList) t.node.color = BLACK;
    for (const n of S.contentNodeList) n.active = false;
    const l = S.titleLabelList[index];
    if (l) l.node.color = RED;
    const n = S.contentNodeList[index];
    if (n) n.active = true;
  }

  static isOpen(): boolean {
    return !!AppDebugService.titleNode?.active;
  }

  static _isOpenDebugViewConfig(): boolean {
    if (AppFrameConfig.DEBUG_VIEW_LOG !== 1) return false;
    if (platform.isBrowser) return AppFrameConfig.IS_WEBGAME;
    if (!AppFrameConfig.TT_VIDEO_GM) {
      AppGameConfig.log("非GM");
      return false;
    }
    return true;
  }

  /** Back to the state at program start (tests). */
  static resetForTest(): void {
    const S = AppDebugService;
    if (S._debugNode?.isValid) S._debugNode.destroy();
    if (S._zone) input.unobserve(S._zone);
    if (S._onKey) input.off("keydown", S._onKey);
    S._debugNode = null;
    S._zone = null;
    S._onKey = null;
    S.isOpenStartClick = false;
    S.touchClickSum = 0;
    S.clickTime = 0;
    S.titleNode = null;
    S.contentNode = null;
    S.titleLabelList = [];
    S.contentNodeList = [];
    S.uiDebug = null;
    S.gameUI = null;
    S.labelVersion = null;
    S._queued = [];
  }
}

AppGlobal.set("AppDebugService", AppDebugService);
