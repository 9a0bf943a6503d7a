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
  itemName: Label | null = null;
  price: Label | null = null;
  icon: Sprite | null = null;
  shouqing: Node | null = null;
  shouqingLabel: Label | null = null;
  clickFun: ((item: StoreItem) => void) | null = null;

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

  override getData(): StoreItemData | null {
    return (this.data as StoreItemData | null) ?? null;
  }
}
registerComponent("StoreItem", StoreItem);
