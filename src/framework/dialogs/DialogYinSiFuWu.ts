/*
 * Shows the consent notice and reports agreement to the caller's handle. Opening stores the handle
 * and activates the node; agreeing calls the handle and destroys the node. Refusing goes to
 * AppExitGame and leaves the handle uncalled.
 */
import { type Node, registerComponent } from "../../engine";
import { AppDialogFrame } from "./AppDialogFrame";
import { AppExitGame } from "./AppExitGame";
import { type AppHandler, callApp } from "../events/AppHandler";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** The consent notice with links to both legal pages. */
export class DialogYinSiFuWu extends UIComponentExtend {
  static readonly NOTICE = "感谢您对本公司游戏的支持，在体验我们的游戏前，请仔细阅读我们的:";
  listener: AppHandler | null = null;
  bg1: Node | null = null;

  override initView(): void {
    this.bg1 = this.childNode("bg1");
    const bg = this.bg1;
    if (!bg) return;
    const yonghu = this.childNode("yonghu", bg);
    const yinsi = this.childNode("yinsi", bg);
    const agree = this.childNode("agree", bg);
    const refuse = this.childNode("refuse", bg);
    // The linked pages open with no handle: agreeing there only returns here.
    if (yonghu) this.onClick(yonghu, () => AppDialogFrame.openDialogFuWu(null, 0), this);
    if (yinsi) this.onClick(yinsi, () => AppDialogFrame.openDialogPrivacy(null, 0), this);
    if (agree) this.onClick(agree, this.onAgree, this);
    // Passes false here, whereas the refuse button on the legal pages passes true.
    if (refuse) this.onClick(refuse, () => AppExitGame.exit(false), this);
  }

  openView(handle?: AppHandler | null): void {
    // Each opening replaces the handle, so leaving it out clears an earlier one.
    this.listener = handle ?? null;
    this.__onInit();
    this.node.active = true;
  }

  /**
   * The node is destroyed rather than hidden, so this instance is not for showing again after
   * agreement.
   */
  onAgree(): void {
    if (this.listener) callApp(this.listener);
    this.node.destroy();
  }
}

registerComponent("DialogYinSiFuWu", DialogYinSiFuWu);
