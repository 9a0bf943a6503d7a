import { instantiate, Label, type Node, registerComponent, Widget, type ComponentClass } from "../../engine";
import { AppExitGame } from "./AppExitGame";
import { AppGameConfig } from "../config/AppGameConfig";
import { type AppHandler, callApp } from "../events/AppHandler";
import { UIComponentExtend } from "../ui/UIComponentExtend";
import { ScrollView } from "../../engine/ui/extra";

/** A scrollable legal text with agree/refuse (mode 0) or close only (any other mode). */
export abstract class DialogLegalBase extends UIComponentExtend {
  /** The build's text pieces; "{GameName}" stands for the display name at the time of showing. */
  infoList: string[] = [];
  // Told when the player agrees (or closes a read-only page).
  listener: AppHandler | null = null;
  // The scrolling text.
  scrollView: ScrollView | null = null;
  // Template label each text piece is copied from.
  labelClone: Label | null = null;
  // Refuse button.
  butLeft: Node | null = null;
  // Agree button.
  butRight: Node | null = null;
  // Close button of the read-only mode.
  butClose: Node | null = null;
  private _filled = false;

  /** Binds the scroll view, the template label and the three buttons. */
  override initView(): void {
    const sv = this.childNode("scrollView");
    this.scrollView = sv ? sv.getComponent(ScrollView) : null;
    const content = this.scrollView?.content ?? null;
    const clone = content ? content.getChildByName("labelclone") : null;
    this.labelClone = clone ? clone.getComponent(Label) : null;
    if (clone) clone.active = false;
    this.butLeft = this.childNode("butLeft");
    this.butRight = this.childNode("butRight");
    this.butClose = this.childNode("butClose");
    if (this.butLeft) this.onClick(this.butLeft, this.onRefuse, this);
    if (this.butRight) this.onClick(this.butRight, this.onAgree, this);
    if (this.butClose) this.onClick(this.butClose, this.onAgree, this);
  }

  /** Shows the page: agree and refuse in mode 0, close only otherwise. */
  openView(handle?: AppHandler | null, mode = 0): void {
    this.listener = handle ?? null;
    this.__onInit();
    const answer = mode === 0;
    if (this.butLeft) this.butLeft.active = answer;
    if (this.butRight) this.butRight.active = answer;
    if (this.butClose) this.butClose.active = !answer;
    this.node.active = true;
    this.updateInfo();
  }

  /** Hook for pages that show their scroll view only once filled. */
  protected beforeFill(): void {}

  /** Fills the text once, one label per piece, the game's name put in. */
  updateInfo(): void {
    if (this._filled) return;
    this._filled = true;
    this.beforeFill();
    const content = this.scrollView?.content;
    const tpl = this.labelClone;
    if (!content || !tpl) return;
    content.getComponent(Widget)?.updateAlignment();
    tpl.node.width = content.width - 20;
    let used = 0;
    for (const piece of this.infoList) {
      const n = instantiate(tpl.node);
      n.setPosition(0, -used);
      n.active = true;
      content.addChild(n);
      const label = n.getComponent(Label);
      if (!label) continue;
      label.string = String(piece).split("{GameName}").join(AppGameConfig.GameName);
      label.layoutNow();
      used += n.height;
    }
    content.height = used;
  }

  /** Tells the listener and removes the page. */
  onAgree(): void {
    if (this.listener) callApp(this.listener);
    this.node.destroy();
  }

  /** The handle is not told: refusing ends the game with the page still shown. */
  onRefuse(): void {
    AppExitGame.exit(true);
  }
}

registerComponent("DialogLegalBase", DialogLegalBase as unknown as ComponentClass);
