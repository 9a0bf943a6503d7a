import { Label, type Node, registerComponent, tween, tweenManager } from "../../engine";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import type { Xzl_hdb_roleTalkConfig } from "../data/Xzl_hdb_roleConfig";

/** One reply button of the boss. */
export class Hdb_TalkReplyItem extends UIItemBase {
  /** Highlight frame of a picked or revealed reply. */
  dhkfwg: Node | null = null;
  /** The reply button's text. */
  talkLabel: Label | null = null;
  /** Called when the button is tapped. */
  clickFun: ((item: Hdb_TalkReplyItem) => void) | null = null;

  /** Binds the highlight, text and tap; the highlight starts hidden. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.dhkfwg = this.node.getChildByName("dhkfwg");
    this.talkLabel = this.node.getChildByName("talkLabel")?.getComponent(Label) ?? null;
    if (this.dhkfwg) this.dhkfwg.active = false;
    Tools.onClick(this.node, () => this.clickFun?.(this), this);
  }

  /** The reply option this button shows. */
  get option(): Xzl_hdb_roleTalkConfig | null {
    return (this.data as Xzl_hdb_roleTalkConfig | null) ?? null;
  }

  /** Shows the option's button text, unhighlighted and still. */
  override setData(option: Xzl_hdb_roleTalkConfig): void {
    super.setData(option);
    if (this.talkLabel) this.talkLabel.string = LanguageConfigMgr.ins.getLabel(option.opcBtnText);
    this.setSel(false);
    this.stopTween();
    this.node.scale = 1;
  }

  /** Shows or hides the highlight. */
  setSel(on: boolean): void {
    if (this.dhkfwg) this.dhkfwg.active = on;
  }

  /** A slow endless pulse, marking the right reply. */
  tweenScale(): void {
    this.stopTween();
    tween(this.node)
      .repeatForever(tween().to(1, { scale: 1.05 }).to(1, { scale: 1 }))
      .start();
  }

  /** Stops the pulse. */
  stopTween(): void {
    tweenManager.removeByTarget(this.node);
  }
}
registerComponent("Hdb_TalkReplyItem", Hdb_TalkReplyItem);
