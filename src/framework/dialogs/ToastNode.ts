import { Label, registerComponent, tween } from "../../engine";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** A short message that rises and fades: fully seen for 1 s, gone at 1.7 s; never takes touches. */
export class ToastNode extends UIComponentExtend {
  static readonly START_Y = 268.297;
  static readonly RISE = 100;
  static readonly LIFE = 1.7;
  label: Label | null = null;

  override initView(): void {
    this.label = this.child(this.node, "label", Label);
    if (this.label) this.label.fontFamily = "微软雅黑";
  }

  openTip(text: string): void {
    this.__onInit();
    const node = this.node;
    if (this.label) {
      this.label.string = String(text ?? "");
      // Width must be known now to size the background.
      this.label.layoutNow();
    }
    node.setPosition(0, ToastNode.START_Y);
    node.width = (this.label ? this.label.node.width : 0) + 120;
    tween(node)
      .to(ToastNode.LIFE, { y: ToastNode.START_Y + ToastNode.RISE })
      .call(() => node.destroy())
      .start();
    tween(node).delay(1).to(0.5, { opacity: 0 }).start();
  }
}

registerComponent("ToastNode", ToastNode);
