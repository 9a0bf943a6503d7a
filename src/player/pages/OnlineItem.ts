import { Animation, Label, type Node, registerComponent, Sprite } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { GameTools } from "../../world/tools/GameTools";
import { ItemTools } from "../../world/tools/ItemTools";
import type { OnlineConfig } from "../data/OnlineConfig";

const GLOW_ANIM = "zxjl_zhuan";

/** One step of the online ladder: its reward, its minutes, and whether it is reached or claimed. */
export class OnlineItem extends UIItemBase {
  // Turning glow of a reached, unclaimed step.
  xzg: Node | null = null;
  // Mark of a claimed step.
  hasGet: Node | null = null;
  // Reward picture.
  icon: Sprite | null = null;
  // Minutes online the step needs.
  timeLabel: Label | null = null;
  // Reward count.
  countLabel: Label | null = null;
  private glowOn = false;

  /** Finds the step's nodes. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.xzg = this.node.getChildByName("xzg");
    this.hasGet = this.node.getChildByName("hasGet");
    this.icon = (this.node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.timeLabel = (this.node.getChildByName("time")?.getComponent(Label) as Label | null) ?? null;
    this.countLabel = (this.node.getChildByName("count")?.getComponent(Label) as Label | null) ?? null;
  }

  private glow(on: boolean): void {
    const anim = (this.xzg?.getComponent(Animation) as Animation | null) ?? null;
    if (this.xzg) this.xzg.active = on;
    if (on) {
      // started once; later refreshes keep it turning
      if (!this.glowOn) anim?.play(GLOW_ANIM);
    } else {
      anim?.stop(GLOW_ANIM);
      anim?.setTime(GLOW_ANIM, 0);
    }
    this.glowOn = on;
  }

  /** Draws the step's reward and minutes, glowing once reached and marked once claimed. */
  override setData(row: OnlineConfig): void {
    super.setData(row);
    const data = UserStorage.getOnlineData();
    const claimed = data.onlineStateArray[row.Id - 1] === 1;
    const reached = data.onlineTime >= 60 * row.time;
    if (this.hasGet) this.hasGet.active = claimed;
    this.glow(!claimed && reached);
    const item = GameTools.getItemData(row.reward.itemId);
    const frame = item ? (MapConfig.ConbineMap?.getSps?.(ItemTools.rewardIconName(item)) ?? null) : null;
    if (this.icon && frame) this.icon.spriteFrame = frame;
    if (this.timeLabel) this.timeLabel.string = `${row.time}${LanguageConfigMgr.ins.getLabel("minute")}`;
    if (this.countLabel) this.countLabel.string = `x${row.reward.count}`;
  }
}
registerComponent("OnlineItem", OnlineItem);
