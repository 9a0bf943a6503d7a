import { Label, registerComponent, Sprite } from "../../engine";
import type { OrderInfo } from "../../save/records/OrderInfo";
import { GameTools } from "../../world/tools";
import { UIItemBase } from "../../world/pages/UIItemBase";

/** One reward of a new level: the item's icon and, above 1, its count. */
export class UpReardItem extends UIItemBase {
  /** Draws the reward's icon and, when not one, its count. */
  override setData(data: OrderInfo): void {
    super.setData(data);
    GameTools.showIconByGoodsId(data.goodId, this.node.getChildByName("icon")?.getComponent(Sprite));
    const con = this.node.getChildByName("con");
    if (con) con.active = data.count !== 1;
    const count = con?.getChildByName("count")?.getComponent(Label);
    if (count) count.string = String(data.count);
  }
}
registerComponent("UpReardItem", UpReardItem);
