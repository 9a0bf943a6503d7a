import { type Node, registerComponent, type ComponentClass } from "../../engine";
import { type AppHandler, callApp, handlerApp } from "../events/AppHandler";
import { TweenScale } from "../tweens/TweenScale";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** Base of the cached framework dialogs: scale in, scale out, then "closeView" and the caller's handle. */
export abstract class DialogUIBase extends UIComponentExtend {
  // The dialog's panel, which scales in and out.
  showNode: Node | null = null;
  // The panel's open and close animation, if it has one.
  tweenScale: TweenScale | null = null;
  // The caller's handle, told the answer on closing.
  listener: AppHandler | null = null;
  /** True from opening until the start of closing. */
  _liveUINode = false;

  /** Binds the panel and its animation. */
  override initView(): void {
    this.showNode = this.childNode("showNode");
    this.tweenScale = this.showNode ? this.showNode.getComponent(TweenScale) : null;
    this._liveUINode = true;
  }

  /** Whether the dialog is open and not closing. */
  getIsLiveUINode(): boolean {
    return this._liveUINode;
  }

  /** Opens the dialog and scales the panel in; the handle hears the answer. */
  openDialog(handle?: AppHandler | null): void {
    this.listener = handle ?? null;
    this.__onInit();
    this._liveUINode = true;
    this.node.active = true;
    this.tweenScale?.openAction();
  }

  /** A second close during the closing animation is ignored. */
  closeDialog(value?: unknown, handle?: AppHandler | null): void {
    if (!this._liveUINode) return;
    this._liveUINode = false;
    const finish = () => this.finishClose(value, handle);
    if (this.tweenScale) this.tweenScale.closeAction(handlerApp(finish));
    else finish();
  }

  protected finishClose(value: unknown, handle?: AppHandler | null): void {
    this.emitListenerEvent("closeView");
    if (handle) callApp(handle, value);
    this.node.active = false;
  }
}

registerComponent("DialogUIBase", DialogUIBase as unknown as ComponentClass);
