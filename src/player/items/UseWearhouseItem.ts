import { Label, registerComponent, Sprite } from "../../engine";
import type { OrderInfo } from "../../save/records/OrderInfo";
import { MapConfig } from "../../world/areas";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";

/** One warehouse entry an order would use: the item's picture and "x" with the count. */
export class UseWearhouseItem extends UIItemBase {
  /** Draws a warehouse entry: the item's picture and its count. */
  override setData(data: unknown): void {
    super.setData(data);
    this.init();
    const info = data as OrderInfo;
    const row = ComposeObjConfigMgr.ins.getDataById(info.goodId);
    const sprite = this.node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
    if (sprite) sprite.spriteFrame = row ? (MapConfig.ConbineMap?.allSps.get(`${row.Picname}_1`) ?? null) : null;
    const label = this.node.getChildByName("count")?.getComponent(Label) as Label | null;
    if (label) label.string = `x${info.count}`;
  }
}
registerComponent("UseWearhouseItem", UseWearhouseItem);
