import { registerComponent, Sprite, type Node, type Vec2 } from "../../engine";
import { Coin_fly_to_wallet } from "./Coin_fly_to_wallet";
import { ItemTools } from "../tools/ItemTools";
import { HudPrefabs } from "../topbar/HudPrefabs";

/** One icon showing an item's picture, flown like a coin. */
export class Item_fly_to_wallet extends Coin_fly_to_wallet {
  itemNodes: Node[] = [];
  private curItemId = 0;

  override init(): void {
    this.coinPrefab = HudPrefabs.get("itemIcon");
    this.coinPool = [];
    this.initCoinPool(1);
  }

  protected override createIcon(): Node {
    const n = super.createIcon();
    this.itemNodes.push(n);
    if (this.curItemId) this.showItem(n, this.curItemId);
    return n;
  }

  private showItem(n: Node, id: number): void {
    ItemTools.showIconByGoodsId(id, n.getChildByName("icon")?.getComponent(Sprite) ?? null);
  }

  playItemAnim(from: Vec2, to: Vec2, itemId: number, timeScale = 1): void {
    this.curItemId = itemId;
    for (const n of this.itemNodes) this.showItem(n, itemId);
    this.playAnim(from, to, 1, 1, 60, timeScale);
  }
}
registerComponent("Item_fly_to_wallet", Item_fly_to_wallet);
