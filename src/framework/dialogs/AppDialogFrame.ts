/*
 * Shows the game's overlays on the persistent root at fixed drawing orders. Dialogs are created
 * from prefabs once, kept by name and shown again, with StateFrameDialogUI raised after an opening
 * and when a closing is reported; spinners are kept too, while toasts, consent pages and the
 * insert ad get a new node per call. initService must run first because it makes the layers the
 * others attach to. Overlays opened through withPrefab may wait for their code; the toast and the
 * one- and two-button dialogs need their prefab already loaded.
 */
import { type Component, input, instantiate, Node, platform, type TouchObserverHandle } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { type AppHandler, handlerApp } from "../events/AppHandler";
import { AppPersistRootService } from "../services/AppPersistRootService";
import { AppSubResFrame } from "../services/AppSubResFrame";
import { AppSystemEvent } from "../events/AppSystemEvent";
import { EnumAppSystemEvent } from "../events/EnumAppSystemEvent";
import type { DialogCommentOptions, DialogOneOptions, DialogTwoOptions } from "./DialogOptions";

/** What a cached dialog component offers the frame. */
interface FrameDialog extends Component {
  onListenerEventView(handle: AppHandler | null): void;
  getIsLiveUINode(): boolean;
  /**
   * DialogOne, DialogTwo and DialogComment are opened through showDialog, the two power views
   * through openDialog, so both are optional.
   */
  showDialog?(options?: unknown): void;
  openDialog?(handle?: AppHandler | null): void;
}

interface FrameView extends Component {
  openView(...args: unknown[]): void;
  closeView?(): void;
}

export interface UIDialogEntry {
  node: Node;
  src: FrameDialog | null;
}

/** Overlay manager: toasts, the cached framework dialogs, consent pages and spinners on the persistent root. */
export class AppDialogFrame {
  static readonly GAME_UI_INDEX = 9;
  static readonly DIALOG_INDEX = 10;
  static readonly AD_DIALOG_INDEX = 11;
  static readonly PRIVACY_INDEX = 99;
  static readonly LOADING_INDEX = 100;
  static readonly TOAST_INDEX = 1000;

  static nodeGameUIDialog: Node | null = null;
  static nodeDialog: Node | null = null;
  static adNodeDialog: Node | null = null;
  static nodeToast: Node | null = null;
  static nodeTouch: Node | null = null;
  /**
   * This class never removes an entry, so a closed dialog's node is reused at the next opening.
   */
  static uiTabDialog = new Map<string, UIDialogEntry>();
  static dialogLoading: FrameView | null = null;
  static dialogLoadingBuy: FrameView | null = null;
  /** Spinners asked for and not closed since. */
  private static spinnersWanted = new Set<string>();
  /**
   * Time of the last touch start, in the milliseconds of platform.now; initService starts it at
   * the current time.
   */
  static _clickTime = 0;
  /**
   * The answer still owed by the latest modal; null when none is waiting.
   */
  private static _pendingModal: ((confirmed: boolean) => void) | null = null;
  private static _touchWatch: TouchObserverHandle | null = null;

  static initService(): void {
    const F = AppDialogFrame;
    F._clickTime = platform.now();
    F.nodeGameUIDialog = F.addLayer("nodeGameUIDialog", F.GAME_UI_INDEX);
    F.nodeDialog = F.addLayer("nodeDialog", F.DIALOG_INDEX);
    F.adNodeDialog = F.addLayer("adNodeDialog", F.AD_DIALOG_INDEX);
    F.nodeToast = F.addLayer("nodeToast", F.TOAST_INDEX);
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, F.onShowToast, F);
    // The watcher sees every touch start without claiming it, so what lies below still gets it.
    F.nodeTouch = F.addLayer("nodeTouch", F.TOAST_INDEX);
    // Drops the observer of an earlier call, so repeated calls leave one watcher.
    if (F._touchWatch) input.unobserve(F._touchWatch);
    F._touchWatch = input.observeTouchStart(() => F.setClickTime());
  }

  private static addLayer(name: string, zIndex: number): Node {
    const node = new Node(name);
    AppPersistRootService.addPersistRootNode(node, zIndex);
    AppPersistRootService.stretch(node);
    return node;
  }

  private static onShowToast(text: string): void {
    AppDialogFrame.openToast(text);
  }

  /** Confirm is the right button (0), cancel the left (1). */
  static showModal(title: string, content: string, done: (confirmed: boolean) => void): void {
    const entry = AppDialogFrame.loadAddUIDialog("DialogTwo");
    if (!entry) {
      // A missing prefab counts as cancel, so the caller is not left waiting.
      done(false);
      return;
    }
    // The dialog is shared: a modal that is replaced before its answer counts as cancelled.
    const prev = AppDialogFrame._pendingModal;
    // Swapped before prev runs, so a modal opened from inside prev cannot cancel prev a second
    // time.
    AppDialogFrame._pendingModal = done;
    if (prev) prev(false);
    AppDialogFrame.openDialogTwo({
      title,
      info: content,
      butRightInfo: "确定",
      butLeftInfo: "取消",
      listener: handlerApp((v: number) => {
        // Clears the field only if it still holds this modal, so a late answer leaves a newer
        // modal's entry alone.
        if (AppDialogFrame._pendingModal === done) AppDialogFrame._pendingModal = null;
        done(v === 0);
      }),
    });
  }

  private static prefabNode(name: string): Node | null {
    const prefab = AppSubResFrame.getFrameSubPrefabByName(name);
    if (!prefab) {
      AppGameConfig.error("AppDialogFrame", name, "prefab not loaded");
      return null;
    }
    return instantiate(prefab);
  }

  /**
   * Nothing is cached here: each toast is its own node, so several can show at once.
   */
  static openToast(text: string, parent: Node | null = null): void {
    const node = AppDialogFrame.prefabNode("ToastNode");
    if (!node) return;
    const host = parent ?? AppDialogFrame.nodeToast;
    if (host) host.addChild(node);
    (node.getComponent("ToastNode") as unknown as { openTip(t: string): void } | null)?.openTip(text);
  }

  static loadAddUIDialog(prefabName: string): UIDialogEntry | null {
    const have = AppDialogFrame.uiTabDialog.get(prefabName);
    if (have) return have;
    const node = AppDialogFrame.prefabNode(prefabName);
    // A failure is not stored, so the next call tries the prefab again.
    if (!node) return null;
    AppDialogFrame.nodeDialog?.addChild(node);
    // The component is looked up by the prefab's own name, so both must match; src is null when
    // they don't, and showCached then opens nothing.
    const entry: UIDialogEntry = { node, src: node.getComponent(prefabName) as FrameDialog | null };
    AppDialogFrame.uiTabDialog.set(prefabName, entry);
    return entry;
  }

  private static showCached(prefabName: string, open: (src: FrameDialog) => void): void {
    const entry = AppDialogFrame.loadAddUIDialog(prefabName);
    const src = entry?.src;
    if (!src) return;
    src.onListenerEventView(handlerApp(AppDialogFrame.onDialogEvent, AppDialogFrame));
    // The state is computed after open because it asks the dialogs whether they are live; the
    // listener set above raises it again when the dialog reports closeView.
    open(src);
    AppDialogFrame.updateDialogState();
  }

  private static onDialogEvent(_view: unknown, event: string): void {
    if (event === "closeView") AppDialogFrame.updateDialogState();
  }

  static openDialogOne(options?: DialogOneOptions | null): void {
    AppDialogFrame.showCached("DialogOne", (d) => d.showDialog?.(options));
  }
  static openDialogTwo(options?: DialogTwoOptions | null): void {
    AppDialogFrame.showCached("DialogTwo", (d) => d.showDialog?.(options));
  }
  static openDialogComment(options?: DialogCommentOptions | null): void {
    AppDialogFrame.withPrefab("DialogComment", () => AppDialogFrame.showCached("DialogComment", (d) => d.showDialog?.(options)));
  }
  static openAddPowerDialog(handle?: AppHandler | null): void {
    AppDialogFrame.withPrefab("PowerAddView", () => AppDialogFrame.showCached("PowerAddView", (d) => d.openDialog?.(handle)));
  }
  static openAddPowerAllDialog(handle?: AppHandler | null): void {
    AppDialogFrame.withPrefab("PowerAddAllView", () => AppDialogFrame.showCached("PowerAddAllView", (d) => d.openDialog?.(handle)));
  }

  /** Runs `open` at once when the overlay's prefab is in, else as soon as its code has come. */
  private static withPrefab(prefabName: string, open: () => void): void {
    AppSubResFrame.whenFramePrefab(prefabName, () => open());
  }

  /** Raises StateFrameDialogUI with whether any cached dialog is open and not closing. */
  static updateDialogState(): void {
    let open = false;
    for (const child of AppDialogFrame.nodeDialog?.children ?? []) {
      for (const c of child.components) {
        const d = c as Partial<FrameDialog>;
        // Other components on the node are passed over: only those that have getIsLiveUINode are
        // asked, and the first live one ends the search.
        if (typeof d.getIsLiveUINode === "function" && c.isValid && d.getIsLiveUINode()) {
          open = true;
          break;
        }
      }
      if (open) break;
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.StateFrameDialogUI, open);
  }

  /**
   * Makes a new page on each call and puts it at 99, over the dialogs and under the spinners at
   * 100.
   */
  private static openPage(prefabName: string, ...args: unknown[]): FrameView | null {
    const node = AppDialogFrame.prefabNode(prefabName);
    if (!node) return null;
    AppPersistRootService.addPersistRootNode(node, AppDialogFrame.PRIVACY_INDEX);
    const view = node.getComponent(prefabName) as FrameView | null;
    view?.openView(...args);
    return view;
  }

  static openDialogPrivacy(handle?: AppHandler | null, mode = 0): void {
    AppDialogFrame.withPrefab("DialogPrivacy", () => AppDialogFrame.openPage("DialogPrivacy", handle ?? null, mode));
  }
  static openDialogFuWu(handle?: AppHandler | null, mode = 0): void {
    AppDialogFrame.withPrefab("DialogFuWu", () => AppDialogFrame.openPage("DialogFuWu", handle ?? null, mode));
  }
  static openDialogYinSiFuWu(handle?: AppHandler | null): void {
    AppDialogFrame.withPrefab("DialogYinSiFuWu", () => AppDialogFrame.openPage("DialogYinSiFuWu", handle ?? null));
  }

  private static spinner(prefabName: string, have: FrameView | null): FrameView | null {
    if (have) return have;
    const node = AppDialogFrame.prefabNode(prefabName);
    if (!node) return null;
    AppPersistRootService.addPersistRootNode(node, AppDialogFrame.LOADING_INDEX);
    return node.getComponent(prefabName) as FrameView | null;
  }

  static openDialogLoading(): void {
    AppDialogFrame.openSpinner(
      "DialogLoading",
      (v) => (AppDialogFrame.dialogLoading = v),
      () => AppDialogFrame.dialogLoading,
    );
  }
  static closeDialogLoading(): void {
    // This also cancels an opening that still waits for its code, when there is no view to close
    // yet.
    AppDialogFrame.spinnersWanted.delete("DialogLoading");
    AppDialogFrame.dialogLoading?.closeView?.();
  }
  static openDialogLoadingBuy(): void {
    AppDialogFrame.openSpinner(
      "DialogLoadingBuy",
      (v) => (AppDialogFrame.dialogLoadingBuy = v),
      () => AppDialogFrame.dialogLoadingBuy,
    );
  }
  static closeDialogLoadingBuy(): void {
    AppDialogFrame.spinnersWanted.delete("DialogLoadingBuy");
    AppDialogFrame.dialogLoadingBuy?.closeView?.();
  }

  /**
   * have is a function so the field is read when the prefab arrives, not when the spinner is asked
   * for. Two openings before that run two callbacks: the first creates and stores the spinner, the
   * second finds it, so there is one node.
   */
  private static openSpinner(prefabName: string, keep: (v: FrameView | null) => void, have: () => FrameView | null): void {
    const F = AppDialogFrame;
    F.spinnersWanted.add(prefabName);
    F.withPrefab(prefabName, () => {
      // closed again before its code came: nothing to show
      if (!F.spinnersWanted.has(prefabName)) return;
      const view = F.spinner(prefabName, have());
      // Null after a failed creation, so the next opening tries again.
      keep(view);
      view?.openView();
    });
  }

  static openOVInsertAd(): void {
    AppDialogFrame.withPrefab("OVInsertAd", () => {
      const node = AppDialogFrame.prefabNode("OVInsertAd");
      if (!node) return;
      // Goes to layer 11, above the dialogs at 10, and is not cached; nor does it raise the dialog
      // state.
      AppDialogFrame.adNodeDialog?.addChild(node);
      (node.getComponent("OVInsertAd") as FrameView | null)?.openView();
    });
  }

  static getClickTime(): number {
    return AppDialogFrame._clickTime;
  }
  static setClickTime(): void {
    AppDialogFrame._clickTime = platform.now();
  }

  /**
   * One above the highest active cached dialog: active ones at 0 and 3 give 4, a hidden one at 7
   * is ignored, and with none active the result is 1.
   */
  static getUIDialogZindex(): number {
    let top = 0;
    for (const e of AppDialogFrame.uiTabDialog.values()) if (e.node.isValid && e.node.active) top = Math.max(top, e.node.zIndex);
    return top + 1;
  }
}
