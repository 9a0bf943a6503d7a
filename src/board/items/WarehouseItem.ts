import { Label, registerComponent, Sprite, type Node } from "../../engine";
import type { WarehouseData } from "../../save/records/WarehouseData";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { GameTools } from "../../world/tools";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";

/** Price kind of opening a warehouse slot; shown only, a slot opens by video. */
export const UnlockWearhouseBox = 4;

/** One warehouse slot of the warehouse page. */
export class WarehouseItem extends UIItemBase {
  // The locked slot's look, with its unlock offer.
  state_0: Node | null = null;
  // The open slot's look, with its item.
  state_1: Node | null = null;
  // Badge of a slot that only VIP opens.
  vip: Node | null = null;
  // Video offer, shown only on the first locked slot.
  shiping: Node | null = null;
  // The stored item's icon.
  icon: Node | null = null;
  // The diamond price shown on the offer.
  diam: Label | null = null;
  /** Set by the page. */
  unlockFun: ((cell: WarehouseItem) => void) | null = null;
  // A tap on an open slot; set by the page.
  clickItem: ((cell: WarehouseItem) => void) | null = null;
  // The first locked slot, asked of the page.
  getFirstItem: (() => WarehouseData | null) | null = null;

  /** Binds the two looks and their taps. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const n = this.node;
    this.state_0 = n.getChildByName("state_0");
    this.state_1 = n.getChildByName("state_1");
    this.vip = n.getChildByName("vip");
    this.shiping = this.state_0?.getChildByName("shiping") ?? null;
    this.icon = this.state_1?.getChildByName("icon") ?? null;
    this.diam = (this.shiping?.getChildByName("com")?.getChildByName("diam")?.getComponent(Label) ?? null) as Label | null;
    this.state_0?.on("click", () => this.unlockFun?.(this), this);
    this.state_1?.on("click", () => this.clickItem?.(this), this);
  }

  /** The slot the cell shows. */
  get slot(): WarehouseData | null {
    return this.data as WarehouseData | null;
  }

  /** Shows a slot: open with its item, or locked with its offer. */
  override setData(slot: WarehouseData): void {
    super.setData(slot);
    if (this.vip) this.vip.active = slot.vipState === 1;
    if (this.diam) this.diam.string = String(DianBuyItemConfigMgr.ins.getDiamNumByType(UnlockWearhouseBox));
    const icon = this.icon;
    if (icon) {
      for (const c of [...icon.children]) c.destroy();
      const sp = icon.getComponent(Sprite) as Sprite | null;
      if (sp) sp.spriteFrame = null;
    }
    const open = slot.state === 1 || slot.goodId > 0;
    if (this.state_1) this.state_1.active = open;
    if (this.state_0) this.state_0.active = !open;
    const first = this.getFirstItem?.() ?? null;
    if (this.shiping) this.shiping.active = !!first && first.id === slot.id;
    const row = slot.goodId > 0 ? ComposeObjConfigMgr.ins.getDataById(slot.goodId) : null;
    if (row && icon) GameTools.showIconOrPrefab(row, icon.getComponent(Sprite) as Sprite | null);
  }

  /** Hides the item while it is chosen to go back onto the board. */
  showIcon(show: boolean): void {
    if (this.icon) this.icon.active = show;
  }
}
registerComponent("WarehouseItem", WarehouseItem);
