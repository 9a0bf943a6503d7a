import { Color, Label, registerComponent, Sprite, type Node } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { Tools } from "../../framework/utils";
import type { OrderInfo } from "../../save/records/OrderInfo";
import { MapConfig } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import type { OrderConfig } from "../data/OrderConfig";

export interface OrderCropItemData {
  orderInfo: OrderInfo;
  orderConfig: OrderConfig | null;
  curCount: number;
  /** The card's finish button shows over the items' lower half: the count is not drawn under it. */
  hideCount?: boolean;
}

const HELD = Color.fromHEX("#49a222");
const MISSING = Color.fromHEX("#e86c6c");

/** One needed item of an order: its picture, held and needed counts, and a tick once enough are held. */
export class OrderCropItem extends UIItemBase {
  // Set by the bar: the icon takes the item's own picture scale.
  needChangeScale = false;
  // False where tapping the icon must not open the item's page.
  clickEnabled = true;
  // Item, counts and order the cell shows.
  item: OrderCropItemData | null = null;
  // Item picture; tapping it opens the item's handbook page.
  icon: Node | null = null;
  // Holder of the held/needed labels.
  count: Node | null = null;
  // Held count, green when enough, red when short.
  left: Label | null = null;
  // Needed count, drawn as "/n".
  right: Label | null = null;
  // Tick shown once enough are held.
  gou: Node | null = null;

  /** Finds the cell's nodes and hooks the icon tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.icon = this.node.getChildByName("icon");
    this.count = this.node.getChildByName("count");
    this.left = (this.count?.getChildByName("left")?.getComponent(Label) as Label | null) ?? null;
    this.right = (this.count?.getChildByName("right")?.getComponent(Label) as Label | null) ?? null;
    this.gou = this.node.getChildByName("gou");
    Tools.onClick(this.icon, () => this.clickIcon(), this);
  }

  /** Draws the item, its counts and tick; an unchanged picture is not set again. */
  override setData(data: unknown, clickEnabled = true): void {
    super.setData(data);
    this.init();
    const d = data as OrderCropItemData;
    this.item = d;
    this.clickEnabled = clickEnabled;
    const held = d.curCount >= d.orderInfo.count;
    if (this.left) {
      this.left.string = String(d.curCount);
      this.left.node.color = held ? HELD : MISSING;
    }
    if (this.right) this.right.string = `/${d.orderInfo.count}`;
    const showCount = d.hideCount !== true;
    if (this.count && this.count.active !== showCount) this.count.active = showCount;
    if (this.gou) this.gou.active = held;
    const row = ComposeObjConfigMgr.ins.getDataById(d.orderInfo.goodId);
    const sprite = this.icon?.getComponent(Sprite) as Sprite | null;
    // the bar redraws its cells every frame: unchanged pictures are left alone so a still screen stays still
    const frame = row ? (MapConfig.ConbineMap?.allSps.get(`${row.Picname}_1`) ?? null) : null;
    if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
    const scale = row?.PicOrder || 1;
    if (this.needChangeScale && this.icon && this.icon.scale !== scale) this.icon.scale = scale;
  }

  /** Opens the item's handbook page for an item that has one. */
  clickIcon(): void {
    const d = this.item;
    if (!this.clickEnabled || !d) return;
    const id = d.orderInfo.goodId;
    if (!id) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dataErr"));
      return;
    }
    if (ComposeObjConfigMgr.ins.getDataById(id)?.IsIllustratedHandbook === 1) {
      MainUIMgr.ins.openUI(UIType.PageConbine, { goodId: id, orderId: d.orderConfig?.Id ?? 0 });
    }
  }
}
registerComponent("OrderCropItem", OrderCropItem);
