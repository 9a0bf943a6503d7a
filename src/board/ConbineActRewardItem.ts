import { assetManager, registerComponent, Sprite, SpriteFrame, type Node } from "../engine";
import { Tools } from "../framework/utils";
import { GameTools } from "../world/tools";
import { ResPath } from "../world/areas/ResPath";
import { SubName } from "../world/areas";
import { UIItemBase } from "../world/pages/UIItemBase";
import type { CheckerboardActConfig } from "./data/CheckerboardActConfig";

/** 0 level still ahead, 1 reached and its reward waiting, 2 reward claimed. */
export type ConbineActRewardState = 0 | 1 | 2;

export interface ConbineActRewardData {
  actConfig: CheckerboardActConfig;
  state: ConbineActRewardState;
}

/** One level of the event: its item, grey until reached, and the reward box with its claimed mark and red dot. */
export class ConbineActRewardItem extends UIItemBase {
  // Prefix of an outfit reward's picture name.
  static readonly skinPicPrefix = "people_yf_";
  // A tap on a waiting reward; set by the page.
  clickReward: ((cell: ConbineActRewardItem) => void) | null = null;
  // The level's item in colour, once reached.
  icon: Node | null = null;
  // The level's item in grey, until reached.
  gayIcon: Node | null = null;
  // The reward box, with its claimed mark and red dot.
  box: Node | null = null;

  /** Binds the icons and the reward box's tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.icon = this.node.getChildByName("icon");
    this.gayIcon = this.node.getChildByName("gayIcon");
    this.box = this.node.getChildByName("box");
    Tools.onClick(this.box, () => this.onBox(), this);
  }

  /** Shows a level: its item by state and its reward, an item or an outfit. */
  override setData(data: ConbineActRewardData): void {
    super.setData(data);
    const row = data.actConfig;
    const reached = data.state > 0;
    const itemSprite = (n: Node | null) => n?.getComponent(Sprite) as Sprite | null;
    if (this.icon) this.icon.active = reached;
    if (this.gayIcon) this.gayIcon.active = !reached;
    GameTools.showIconByGoodsId(row.PrefabGoods, itemSprite(reached ? this.icon : this.gayIcon));
    const box = this.box;
    if (!box) return;
    box.active = row.RewardGoodsId > 0;
    if (!box.active) return;
    const flag = box.getChildByName("ylqFlag");
    const point = box.getChildByName("point");
    if (flag) flag.active = data.state === 2;
    if (point) point.active = data.state === 1;
    const rewardIcon = box.getChildByName("icon");
    const skinFrame = box.getChildByName("skinFrame");
    const isItem = row.RewardGoodsCount > 0;
    if (rewardIcon) rewardIcon.active = isItem;
    if (skinFrame) skinFrame.active = !isItem;
    if (isItem) GameTools.showIconByGoodsId(row.RewardGoodsId, itemSprite(rewardIcon));
    else {
      const sprite = itemSprite(skinFrame?.getChildByName("skin") ?? null);
      if (sprite) sprite.spriteFrame = ConbineActRewardItem.skinFrame(row.RewardGoodsId);
    }
  }

  /** The outfit picture from the shared bundle, or a stand-in of its name until the bundle holds it. */
  static skinFrame(skinId: number): SpriteFrame {
    const name = ConbineActRewardItem.skinPicPrefix + skinId;
    const have = assetManager.getBundle(SubName.UISup)?.get(ResPath.voskSkinIconPath + name, SpriteFrame) as SpriteFrame | null | undefined;
    return have ?? new SpriteFrame(name, 120, 120);
  }

  private onBox(): void {
    const data = this.getData() as ConbineActRewardData | null;
    if (data?.state === 1) this.clickReward?.(this);
  }
}
registerComponent("ConbineActRewardItem", ConbineActRewardItem);
