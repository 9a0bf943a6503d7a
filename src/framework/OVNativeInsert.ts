import { assetManager, type Node, registerComponent, Sprite, SpriteFrame } from "../engine";
import { AppGameConfig } from "./AppGameConfig";
import { UIComponentExtend } from "./UIComponentExtend";

/** A native insert-ad card: the ad's picture, a close button and the ad mark. */
export class OVNativeInsert extends UIComponentExtend {
  icon: Sprite | null = null;
  close: Node | null = null;
  hideCallBack: (() => void) | null = null;
  showCallBack: (() => void) | null = null;
  isAutoShow = false;
  isTest = false;
  isShow = false;

  override initView(): void {
    const iconNode = this.childNode("icon");
    this.icon = iconNode?.getComponent(Sprite) ?? null;
    this.close = this.childNode("butClose");
    if (iconNode) this.onClick(iconNode, () => this.clickAd());
    if (this.close) this.onClick(this.close, () => this.hideAndCallBack());
    if (this.isAutoShow) this.showAd();
    else this.hideAd();
  }

  showAd(): void {
    if (this.isShow) return;
    this.isShow = true;
  }

  hideAd(): void {
    this.isShow = false;
    this.hideNode();
  }

  hideNode(): void {
    if (this.node?.isValid) this.node.active = false;
  }

  hideAndCallBack(): void {
    this.hideAd();
    this.hideCallBack?.();
  }

  clickAd(): void {
    this.hideAndCallBack();
  }

  /** Puts the ad's picture on the card; an empty address closes the card. */
  showIcon(url: string): void {
    if (!url) {
      this.hideAndCallBack();
      return;
    }
    const ext = url.includes(".jpg") ? ".jpg" : ".png";
    assetManager.loadRemote<SpriteFrame>(url, { ext }, (err, frame) => {
      // no picture, no card: an empty frame would draw a placeholder
      if (err || !frame || !this.icon?.node?.isValid) {
        if (err) AppGameConfig.log("原生广告图片加载失败", err.message);
        this.hideAndCallBack();
        return;
      }
      this.icon.spriteFrame = frame instanceof SpriteFrame ? frame : null;
      this.icon.node.active = true;
    });
  }
}

registerComponent("OVNativeInsert", OVNativeInsert);
