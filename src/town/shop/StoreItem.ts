import { Label, type Node, registerComponent, Sprite } from "../../engine";
import { AppAudio } from "../../framework/services/AppAudio";
import { Tools } from "../../framework/utils";
import type { StoreItemData } from "../../save/records/StoreItemData";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools } from "../../world/tools";
import { StoreConfigMgr } from "../data/StoreConfigMgr";

/** One shelf cell of the supermarket: the good, its price and the sold-out cover. */
export class StoreItem extends UIItemBase {
  // Good's name.
  itemName: Label | null = null;
  // Good's gold price.
  price: Label | null = null;
  // Good's picture.
  icon: Sprite | null = null;
  // Sold-out cover.
  shouqing: Node | null = null;
  // Sold-out text.
  shouqingLabel: Label | null = null;
  // Called on a tap on a good on sale.
  clickFun: ((item: StoreItem) => void) | null = null;

  /** Finds the cell's nodes and hooks its tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const n = this.node;
    this.itemName = n.getChildByName("itemName")?.getComponent(Label) ?? null;
    this.price = n.getChildByName("com")?.getChildByName("redmoney")?.getComponent(Label) ?? null;
    this.icon = n.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.shouqing = n.getChildByName("shouqing");
    this.shouqingLabel = this.shouqing?.getChildByName("shouqingLabel")?.getComponent(Label) ?? null;
    Tools.onClick(n, this.onClick, this);
  }

  private onClick(): void {
    const d = this.getData();
    // sold out until the next restock
    if (!d) return;
    if (d.state === 1) {
      AppAudio.playAudio("refuse");
      return;
    }
    this.clickFun?.(this);
  }

  /** Draws the good, its price and, when bought, the sold-out cover. */
  override setData(data: StoreItemData): void {
    super.setData(data);
    const lan = LanguageConfigMgr.ins;
    if (this.shouqingLabel) this.shouqingLabel.string = lan.getLabel("run_out");
    const row = StoreConfigMgr.ins.getDataById(data.storeId);
    const good = row ? GameTools.getItemData(row.ObjId) : undefined;
    if (this.itemName) this.itemName.string = good ? lan.getLabel(good.Objname) : "";
    if (this.price) this.price.string = row?.GoodsPriceBig ? Tools.showBigNumber(row.GoodsPriceBig) : "";
    GameTools.showIconOrPrefab(good, this.icon);
    if (this.shouqing) this.shouqing.active = data.state === 1;
  }

  /** Shelf entry shown. */
  override getData(): StoreItemData | null {
    return (this.data as StoreItemData | null) ?? null;
  }
}
registerComponent("StoreItem", StoreItem);
