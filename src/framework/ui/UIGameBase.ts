import { registerComponent, type ComponentClass } from "../../engine";
import { UIComponentExtend } from "./UIComponentExtend";

/** A view with show, hide and remove that hand their arguments to the derived hooks. */
export abstract class UIGameBase extends UIComponentExtend {
  // True while the view is shown.
  _liveUINode = false;

  /** Initialises on first use, shows the view and hands the arguments to the hook. */
  showView(...args: unknown[]): void {
    this.__onInit();
    this._liveUINode = true;
    this.node.active = true;
    this._onShowView(...args);
  }

  /** Does not initialise: a never-shown view stays uninitialised. */
  hideView(...args: unknown[]): void {
    this._liveUINode = false;
    this.node.active = false;
    this._onHideView(...args);
  }

  /** The node goes at the end of the frame, so the hook still sees it. */
  removeView(...args: unknown[]): void {
    this._liveUINode = false;
    this.node.destroy();
    this._onRemoveView(...args);
  }

  /** Hook: the view was shown. */
  _onShowView(..._args: unknown[]): void {}
  /** Hook: the view was hidden. */
  _onHideView(..._args: unknown[]): void {}
  /** Hook: the view is being removed. */
  _onRemoveView(..._args: unknown[]): void {}
}

registerComponent("UIGameBase", UIGameBase as unknown as ComponentClass);
