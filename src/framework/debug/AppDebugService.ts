import { Color, director, input, type Label, type Node, platform, Rect, type EventKeyboard, type TouchObserverHandle } from "../../engine";
import { AppFrameConfig } from "../config/AppFrameConfig";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppGlobal } from "../config/AppGlobal";
import type { DebugCommandList } from "./DebugCommandList";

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

const BLACK = new Color(0, 0, 0);
const RED = new Color(255, 0, 0);

/**
 * The hidden debug panel on the persistent root, above everything but the toasts. Its nodes and command
 * list are a chunk of their own, fetched when the panel first opens: the start installs only the gesture.
 */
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
  /** The gesture is installed; a panel chunk that lands after a reset builds nothing. */
  private static _live = false;
  private static _panel: Promise<void> | null = null;

  static initService(): void {
    const S = AppDebugService;
    if (S._live) return;
    S._live = true;
    const H = director.getVisibleSize().height;
    S._zone = input.observeTouchStart(
      () => S.onZoneTap(),
      new Rect(0, H - DEBUG_GESTURE.zoneHeight, DEBUG_GESTURE.zoneWidth, DEBUG_GESTURE.zoneHeight),
    );
    S._onKey = (ev) => {
      if (ev.keyCode !== DEBUG_GESTURE.toggleKeyCode || !S._isOpenDebugViewConfig()) return;
      S.openDialogDeug(!S.titleNode?.active);
    };
    input.on("keydown", S._onKey);
    // builds that show the developer commands fill the game tab at start
    if (AppGameConfig.gmPanel) void S.whenPanel();
  }

  /**
   * The panel's nodes, built once their chunk is in (the gesture and the key work without it); answers
   * whether the panel stands, which it does not before `initService` or after a failed fetch.
   */
  static whenPanel(): Promise<boolean> {
    const S = AppDebugService;
    S._panel ??= import("./DebugPanel").then(
      (m) => {
        if (S._live && !S._debugNode) m.buildDebugPanel(S);
      },
      (e) => {
        S._panel = null;
        AppGameConfig.error("调试面板加载失败", e instanceof Error ? e.message : String(e));
      },
    );
    return S._panel.then(() => S._debugNode !== null);
  }

  /** The commands added before the panel was built, handed over once. */
  static takeQueued(): { name: string; callback: (id: string) => void; target?: unknown }[] {
    const q = AppDebugService._queued;
    AppDebugService._queued = [];
    return q;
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
    if (!S.titleNode || !S.contentNode) {
      if (open) void S.whenPanel().then((built) => built && S.openDialogDeug(true));
      return;
    }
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
    S._live = false;
    S._panel = null;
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
