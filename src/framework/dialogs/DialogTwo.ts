import { Label, type Node, registerComponent } from "../../engine";
import { DialogUIBase } from "./DialogUIBase";
import type { DialogTwoOptions } from "./DialogOptions";

/** Two-button dialog: right answers 0, left answers 1. */
export class DialogTwo extends DialogUIBase {
  // The dialog's title.
  title: Label | null = null;
  // The dialog's message.
  label: Label | null = null;
  // Left button; it answers 1.
  butLeft: Node | null = null;
  // Right button; it answers 0.
  butRight: Node | null = null;
  // The left button's text.
  butLeftLabel: Label | null = null;
  // The right button's text.
  butRightLabel: Label | null = null;

  /** Binds the texts and both buttons. */
  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.title = this.child(show, "title", Label);
    this.label = this.child(show, "label", Label);
    this.butLeft = this.childNode("butLeft", show);
    this.butRight = this.childNode("butRight", show);
    if (this.butLeft) {
      this.butLeftLabel = this.child(this.butLeft, "label", Label);
      this.onClick(this.butLeft, () => this.closeDialog(1, this.listener), this);
    }
    if (this.butRight) {
      this.butRightLabel = this.child(this.butRight, "label", Label);
      this.onClick(this.butRight, () => this.closeDialog(0, this.listener), this);
    }
  }

  /** Opens with the given texts and listener. */
  showDialog(options?: DialogTwoOptions | null): void {
    this.openDialog(options?.listener ?? null);
    if (!options) return;
    if (options.title && this.title) this.title.string = options.title;
    if (options.info && this.label) this.label.string = options.info;
    if (options.butRightInfo && this.butRightLabel) this.butRightLabel.string = options.butRightInfo;
    if (options.butLeftInfo && this.butLeftLabel) this.butLeftLabel.string = options.butLeftInfo;
  }
}

registerComponent("DialogTwo", DialogTwo);
