import { Label, type Node, registerComponent } from "../../engine";
import { type AppHandler, callApp } from "../events/AppHandler";
import { AppText } from "../services/AppText";
import { DialogUIBase } from "./DialogUIBase";
import type { DialogCommentOptions } from "./DialogOptions";

/** Five-star rating; only the right button answers, with the star count. */
export class DialogComment extends DialogUIBase {
  // The message above the stars; it changes with the rating.
  label: Label | null = null;
  // Close button; it answers nothing.
  butClose: Node | null = null;
  // Answer button, giving the star count.
  butRight: Node | null = null;
  // The answer button's text, which changes at five stars.
  butRightLabel: Label | null = null;
  // Holder of the five stars.
  starNode: Node | null = null;
  // The five star buttons, in order.
  stars: Node[] = [];
  // Stars chosen so far.
  starNum = 0;

  /** Binds the texts, the buttons and the five stars. */
  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.label = this.child(show, "label", Label);
    this.butClose = this.childNode("butClose", show);
    this.butRight = this.childNode("butRight", show);
    this.starNode = this.childNode("starNode", show);
    if (this.butRight) {
      this.butRightLabel = this.child(this.butRight, "label", Label);
      this.onClick(this.butRight, () => this.closeDialog(this.starNum, this.listener), this);
    }
    if (this.butClose) this.onClick(this.butClose, () => this.closeDialog(undefined, this.listener), this);
    this.stars = [];
    if (this.starNode) {
      for (let i = 0; i < 5; i++) {
        const star = this.childNode(`star${i}`, this.starNode);
        if (!star) continue;
        this.stars[i] = star;
        this.onClick(star, () => this.showStar(i + 1), this);
      }
    }
  }

  /** Opens with no star chosen. */
  showDialog(options?: DialogCommentOptions | null): void {
    this.openDialog(options?.listener ?? null);
    this.showStar(0);
  }

  /** Lights the first count stars and picks the texts for that rating. */
  showStar(count: number): void {
    this.starNum = count;
    for (let i = 0; i < 5; i++) {
      const img = this.stars[i]?.getChildByName("img");
      if (img) img.active = i < count;
    }
    const msg = count <= 0 ? "comment_01" : count >= 5 ? "comment_05" : "comment_04";
    const but = count >= 5 ? "comment_03" : "comment_02";
    if (this.label) this.label.string = AppText.getLabel(msg);
    if (this.butRightLabel) this.butRightLabel.string = AppText.getLabel(but);
  }

  /** The close button passes no value, so the caller's handle is not called. */
  protected override finishClose(value: unknown, handle?: AppHandler | null): void {
    this.emitListenerEvent("closeView");
    if (handle && value !== undefined && value !== null) callApp(handle, value);
    this.node.active = false;
  }
}

registerComponent("DialogComment", DialogComment);
