import { Label, type Node, registerComponent, Sprite } from "../../engine";
import { Tools } from "../../framework/utils";
import type { SamllTargetData } from "../../save/records/SamllTargetData";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { GoalView } from "./GoalView";

/** A goal row of the list pages and the pass page's task tab; the owner sets the two taps. */
export class OneAimItem extends UIItemBase {
  // Content node the owner scales and slides in animations.
  gNode: Node | null = null;
  // Called by the claim button.
  clickFun: ((cell: OneAimItem) => void) | null = null;
  // Called by the go button.
  clickGo: ((cell: OneAimItem) => void) | null = null;

  /** Finds the content and hooks the claim and go buttons. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.gNode = this.node.getChildByName("node") ?? this.node;
    this.child("lq")?.on("click", () => this.clickFun?.(this), this);
    this.child("qw")?.on("click", () => this.clickGo?.(this), this);
  }

  /** First node of that name anywhere under the content. */
  child(name: string): Node | null {
    const find = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const deep = find(c);
        if (deep) return deep;
      }
      return null;
    };
    return this.gNode ? find(this.gNode) : find(this.node);
  }

  private text(name: string, s: string): void {
    const l = this.child(name)?.getComponent(Label);
    if (l) l.string = s;
  }

  /** Draws the goal, its reward and progress, and the claimed, claim or go state. */
  override setData(rec: SamllTargetData): void {
    super.setData(rec);
    if (this.gNode) {
      this.gNode.scale = 1;
      this.gNode.x = 0;
    }
    const row = SmallTargetConfigMgr.ins.getDataById(rec.id);
    if (!row) return;
    const lang = LanguageConfigMgr.ins;
    this.text("des", lang.getLabel(row.TargeDisc));
    this.text("title", lang.getLabel(row.TargeTitle));
    const icon = this.child("icon")?.getComponent(Sprite);
    if (icon) Tools.setIcon(GoalView.picPath(row), icon, "UISup");
    const reward = row.ConstructionArray[0];
    this.text("rewardCount", reward ? `x${Tools.showBigNumber(reward.getBigCount())}` : "");
    GoalView.showRewardIcon(this.child("jb"), reward?.id ?? 0);
    const count = rec.getCurProByType(row.TargetType, row.TargetTypeSplit);
    this.text("pro", `${count}/${row.Progress}`);
    for (const n of ["yilingqu", "lq", "qw"]) {
      const c = this.child(n);
      if (c) c.active = false;
    }
    const show = (n: string) => {
      const c = this.child(n);
      if (c) c.active = true;
    };
    if (rec.state === 1) {
      show("yilingqu");
      this.text("pro", `${row.Progress}/${row.Progress}`);
    } else show(count >= row.Progress ? "lq" : "qw");
  }

  /** Goal record shown. */
  override getData(): SamllTargetData | null {
    return (this.data as SamllTargetData | null) ?? null;
  }

  /** Shows or hides the row's backdrop. */
  showBg(visible: boolean): void {
    const bg = this.child("bg");
    if (bg) bg.active = visible;
  }
}
registerComponent("OneAimItem", OneAimItem);
