import { Label, type Node, registerComponent, Sprite } from "../../engine";
import { Tools } from "../../framework/utils";
import { MapConfig } from "../../world/areas";
import { ItemType } from "../../world/enums";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { GameTools, type RewardInfo } from "../../world/tools";

/** One promotion reward: its background by kind, the item's picture and "x" + the amount. */
export class WplyPositionRewardItem extends UIItemBase {
  /** The item's picture, where its fly-in starts. */
  icon: Node | null = null;

  /** Binds the picture. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.icon = this.node.getChildByName("icon");
  }

  /** Background and count colour by kind, the item's picture and its amount. */
  override setData(reward: RewardInfo): void {
    super.setData(reward);
    const bgs = ["norBg", "powerBg", "goldBg"].map((n) => this.node.getChildByName(n));
    for (const b of bgs) if (b) b.active = false;
    const countNode = this.node.getChildByName("count");
    let color = "#DE973B";
    const type = GameTools.getItemType(reward.id);
    let bg = bgs[0];
    if (type === ItemType.Gold) bg = bgs[2];
    else if (type === ItemType.Power || type === ItemType.Vigour) {
      bg = bgs[1];
      color = "#6bb8e0";
    }
    if (bg) bg.active = true;
    // the count's colour stands in for the outline
    if (countNode) Tools.setColor(countNode, color);
    const pic = GameTools.getItemData(reward.id)?.Picname;
    const frame = pic ? (MapConfig.ConbineMap?.allSps.get(`${pic}_1`) ?? null) : null;
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const label = countNode?.getComponent(Label);
    if (label) label.string = `x${Tools.showBigNumber(reward.getBigCount())}`;
  }

  /** The reward this cell shows. */
  override getData(): RewardInfo | null {
    return (this.data as RewardInfo | null) ?? null;
  }
}
registerComponent("WplyPositionRewardItem", WplyPositionRewardItem);
