import { type Node, Sprite } from "../../engine";
import { GameTools } from "../../world/tools";
import { ItemTools } from "../../world/tools/ItemTools";
import { MapConfig } from "../../world/areas";
import type { SmallTargetConfig } from "../data/SmallTargetConfig";

/** The goal pictures the "UISup" bundle carries; every goal row names one of them. */
export const GOAL_PICTURES = ["xmb_merge", "xmb_order", "xmb_field", "xmb_house", "xmb_fish", "xmb_energy", "xmb_video", "xmb_daily"];

/** Pictures shared by the goal card and the goal rows. */
export class GoalView {
  static readonly spPath = "Texture/UI/PageOneAim/Load/";

  static picPath(row: SmallTargetConfig): string {
    return GoalView.spPath + row.PicName;
  }

  /** The reward item's home-map picture, without the board's level badge. */
  static showRewardIcon(node: Node | null, itemId: number): void {
    const sprite = node?.getComponent(Sprite);
    const row = GameTools.getItemData(itemId);
    if (!sprite || !row) return;
    const frame = MapConfig.ConbineMap?.allSps.get(ItemTools.rewardIconName(row));
    if (frame) sprite.spriteFrame = frame;
  }
}
