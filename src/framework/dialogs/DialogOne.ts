import { Label, type Node, registerComponent } from "../../engine";
import { DialogUIBase } from "./DialogUIBase";
import type { DialogOneOptions } from "./DialogOptions";

/** One-button dialog; texts left out keep those of the previous showing. */
export class DialogOne extends DialogUIBase {
  // The dialog's title.
  title: Label | null = null;
  // The dialog's message.
  label: Label | null = null;
  // The one button; it answers 0.
  butRight: Node | null = null;
  // The button's text.
  butRightLabel: Label | null = null;

  /** Binds the texts and the button. */
  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.title = this.child(show, "title", Label);
    this.label = this.child(show, "label", Label);
    this.butRight = this.childNode("butRight", show);
    if (this.butRight) {
      this.butRightLabel = this.child(this.butRight, "label", Label);
      this.onClick(this.butRight, () => this.closeDialog(0, this.listener), this);
    }
  }

  /** Opens with the given texts and listener. */
  showDialog(options?: DialogOneOptions | null): void {
    this.openDialog(options?.listener ?? null);
    if (!options) return;
    if (options.title && this.title) this.title.string = options.title;
    if (options.info && this.label) this.label.string = options.info;
    if (options.butInfo && this.butRightLabel) this.butRightLabel.string = options.butInfo;
  }
}

registerComponent("DialogOne", DialogOne);
