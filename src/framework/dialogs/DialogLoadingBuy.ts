import { holdAwake, type Node, registerComponent, tween } from "../../engine";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** Purchase wait spinner; closes itself after 10 s so a purchase that never answers cannot hold the screen. */
export class DialogLoadingBuy extends UIComponentExtend {
  static readonly MAX_WAIT = 10;
  icon: Node | null = null;
  /** 1 while the countdown runs. */
  state = 0;
  time = 0;
  /** The player waits on the purchase, watching the spinner: the screen does not rest meanwhile. */
  private releaseHold: (() => void) | null = null;

  override initView(): void {
    this.icon = this.childNode("icon");
    if (this.icon) tween(this.icon).by(3, { angle: -360 }).repeatForever().start();
  }

  openView(): void {
    this.__onInit();
    this.state = 1;
    this.time = 0;
    this.node.active = true;
    this.releaseHold ??= holdAwake(() => true);
  }

  closeView(): void {
    this.state = 0;
    this.node.active = false;
    this.letGo();
  }

  onDestroy(): void {
    this.letGo();
  }

  private letGo(): void {
    this.releaseHold?.();
    this.releaseHold = null;
  }

  update(dt: number): void {
    if (this.state !== 1) return;
    this.time += dt;
    if (this.time > DialogLoadingBuy.MAX_WAIT) this.closeView();
  }
}

registerComponent("DialogLoadingBuy", DialogLoadingBuy);
