import { type Node, NodeEventType, registerComponent } from "../engine";
import { AppHost } from "./AppHost";
import { UIComponentExtend } from "./UIComponentExtend";

/** Overlay for a channel's custom ad. Switched off: it removes itself the moment it opens. */
export class OVInsertAd extends UIComponentExtend {
  bg: Node | null = null;

  override initView(): void {
    this.bg = this.childNode("bg");
    this.bg?.on(NodeEventType.TOUCH_END, this.onTouchBg, this);
  }

  private onTouchBg(): void {
    AppHost.host.destoryCustomAd();
    this.closeView();
  }

  openView(): void {
    this.__onInit();
    if (this.bg) this.bg.active = false;
    this.closeView();
  }

  closeView(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

registerComponent("OVInsertAd", OVInsertAd);
