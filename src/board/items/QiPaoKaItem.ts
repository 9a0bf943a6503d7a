import { registerComponent, Sprite, tweenManager, type Node } from "../../engine";
import type { QiPaoKaData } from "../../save/records/QiPaoKaData";
import { GameTools } from "../../world/tools";
import { UIItemBase } from "../../world/pages/UIItemBase";

/** What a bag cell calls on its owner when tapped. */
export interface QiPaoKaOwner {
  clickQiPaoCell(cell: QiPaoKaItem): void;
}

/** A list cell for one temporary-bag record; the bag itself shows as a single button. */
export class QiPaoKaItem extends UIItemBase {
  // Backdrop of a cell holding a record.
  bg: Node | null = null;
  // Backdrop of an empty cell.
  bg1: Node | null = null;
  // The record's item icon.
  icon: Sprite | null = null;
  // Told of taps on the cell.
  owner: QiPaoKaOwner | null = null;

  /** Binds the backdrops, the icon and the tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.bg = this.node.getChildByName("bg");
    this.bg1 = this.node.getChildByName("bg1");
    this.icon = (this.node.getChildByName("icon")?.getComponent(Sprite) ?? null) as Sprite | null;
    this.node.on("click", () => this.owner?.clickQiPaoCell(this), this);
  }

  /** Shows a bag record's item, or an empty cell. */
  override setData(rec: QiPaoKaData | null): void {
    super.setData(rec);
    tweenManager.removeByTarget(this.node);
    this.node.scale = 1;
    if (this.bg) this.bg.active = !!rec;
    if (this.bg1) this.bg1.active = !rec;
    if (rec && rec.type === 1) GameTools.showIconByGoodsId(rec.itemId, this.icon);
    else if (this.icon) this.icon.spriteFrame = null;
  }
}
registerComponent("QiPaoKaItem", QiPaoKaItem);
