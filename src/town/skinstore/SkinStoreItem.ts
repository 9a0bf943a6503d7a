import { Label, type Node, registerComponent, Sprite, SpriteFrame } from "../../engine";
import { Tools } from "../../framework/utils";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import type { StoreItemData } from "../../save/records/StoreItemData";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { SkinStoreRules } from "./SkinStoreRules";

/** Who owns the list: both forms of the skin store. */
export interface SkinStoreOwner {
  clickSkin(cell: SkinStoreItem): void;
}

/** One offer of the skin store: the outfit, its price once it can be had, and its badges. */
export class SkinStoreItem extends UIItemBase {
  // Store page the taps go to.
  owner: SkinStoreOwner | null = null;
  // Outfit picture.
  icon: Sprite | null = null;
  // Outfit's name.
  itemName: Label | null = null;
  // Price tag, shown once the outfit can be had.
  rmb: Node | null = null;
  // Price.
  moneyLabel: Label | null = null;
  // Lock badge of an offer not yet open.
  vip: Node | null = null;
  // Owned badge.
  yyy: Node | null = null;

  /** Finds the cell's nodes and sends a tap to the store. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const n = this.node;
    this.icon = n.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.itemName = n.getChildByName("itemName")?.getComponent(Label) ?? null;
    this.rmb = n.getChildByName("rmb");
    this.moneyLabel = this.rmb?.getChildByName("moneyLabel")?.getComponent(Label) ?? null;
    this.vip = n.getChildByName("vip");
    this.yyy = n.getChildByName("yyy");
    Tools.onClick(n, () => this.owner?.clickSkin(this), this);
  }

  /** Draws the outfit, its price and badges. */
  override setData(entry: StoreItemData): void {
    super.setData(entry);
    const row = SkinConfigMgr.ins.getDataById(entry.storeId);
    if (this.icon) this.icon.spriteFrame = new SpriteFrame(`people_yf_${entry.storeId}`, 100, 100);
    if (this.itemName) this.itemName.string = row ? LanguageConfigMgr.ins.getLabel(row.SkinName) : "";
    const view = SkinStoreRules.offerView(entry);
    if (this.rmb) this.rmb.active = view.showPrice;
    if (this.moneyLabel && row) this.moneyLabel.string = Tools.showBigNumber(row.GetMoneyBig);
    if (this.yyy) this.yyy.active = view.owned;
    if (this.vip) this.vip.active = view.locked;
  }

  /** Offer shown. */
  override getData(): StoreItemData | null {
    return (this.data as StoreItemData | null) ?? null;
  }
}
registerComponent("SkinStoreItem", SkinStoreItem);
