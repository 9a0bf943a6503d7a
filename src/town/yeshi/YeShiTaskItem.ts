import { Label, type Node, registerComponent } from "../../engine";
import { Tools } from "../../framework/utils";
import type { YeShiTagetData } from "../../save/records/YeShiTagetData";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { Ys_targetConfigMgr } from "../data/Ys_targetConfigMgr";
import { ysReward } from "../data/YsLists";

/** One night-market task: its text, its reward count and the claim button or the claimed stamp. */
export class YeShiTaskItem extends UIItemBase {
  // Task page the row belongs to.
  page: unknown = null;
  // Called by the claim button.
  clickFun: ((row: YeShiTaskItem) => void) | null = null;
  // Task shown.
  override data: YeShiTagetData | null = null;
  // Task's text.
  title: Label | null = null;
  // Reward count.
  rewardCount: Label | null = null;
  // Claim button.
  lq: Node | null = null;
  // Claim button's text: claim, or not reached.
  lqLabel: Label | null = null;
  // Claimed stamp.
  yilingqu: Node | null = null;

  /** Finds the row's nodes and hooks the claim button. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const root = this.node.getChildByName("m_node") ?? this.node;
    const label = (n: Node | null) => (n?.getComponent(Label) as Label | null) ?? null;
    this.title = label(root.getChildByName("title"));
    this.rewardCount = label(root.getChildByName("rewardCount"));
    this.lq = root.getChildByName("lq");
    this.lqLabel = label(this.lq?.getChildByName("lq") ?? null);
    this.yilingqu = root.getChildByName("yilingqu");
    Tools.onClick(this.lq, () => this.clickFun?.(this), this);
  }

  /** Draws the task, its reward and its claim state. */
  override setData(task: YeShiTagetData): void {
    super.setData(task);
    const row = Ys_targetConfigMgr.ins.getDataById(task.id);
    if (this.title) this.title.string = row?.TargeDisc ?? "";
    if (this.rewardCount) this.rewardCount.string = `x${ysReward(row?.rewards)?.count ?? 0}`;
    const state = Ys_targetConfigMgr.ins.ysTargetState(task);
    if (this.yilingqu) this.yilingqu.active = state === 1;
    if (this.lq) this.lq.active = state !== 1;
    if (this.lqLabel) this.lqLabel.string = LanguageConfigMgr.ins.getLabel(state === 2 ? "get" : "not_reached");
    // an unmet task's button stays tappable (it says why) but looks spent
    Tools.setColor(this.lq, state === 2 ? "#ffffff" : "#a5a5a5");
  }

  /** Task shown. */
  override getData(): YeShiTagetData | null {
    return this.data;
  }
}
registerComponent("YeShiTaskItem", YeShiTaskItem);
