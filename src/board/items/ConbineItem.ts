import { Label, registerComponent, Sprite, type Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";

export interface ConbineItemData {
  goodId: number;
  selGoodId: number;
  typeId: number;
  vieoGoods: number[];
}

/** One item of the item-chain page's chain. */
export class ConbineItem extends UIItemBase {
  // Backdrop of the item the page was opened for.
  selBg: Node | null = null;
  // Backdrop of the other chain items.
  notSelBg: Node | null = null;
  // The item's icon, shown once the item is discovered.
  icon: Node | null = null;
  // The item's name, once discovered.
  nameLab: Label | null = null;
  // The diamond figure on the video offer.
  diamNum: Label | null = null;
  // Video offer, shown on offered items.
  shiping: Node | null = null;
  // Question mark of an item not yet discovered.
  wenhao: Node | null = null;
  // Arrow to the next item of the chain.
  jiantou: Node | null = null;
  /** Set by the page. */
  clickVideo: ((cell: ConbineItem) => void) | null = null;

  /** Binds the icon, texts and the offer's tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const n = this.node;
    this.selBg = n.getChildByName("selBg");
    this.notSelBg = n.getChildByName("notSelBg");
    this.icon = n.getChildByName("icon");
    this.nameLab = (n.getChildByName("name")?.getComponent(Label) ?? null) as Label | null;
    this.shiping = n.getChildByName("shiping");
    this.diamNum = (this.shiping?.getChildByName("diam_num")?.getComponent(Label) ?? null) as Label | null;
    this.wenhao = n.getChildByName("wenhao");
    this.jiantou = n.getChildByName("jiantou");
    const tap = () => {
      if (this.shiping?.active) this.clickVideo?.(this);
    };
    n.on("click", tap, this);
    this.shiping?.on("click", tap, this);
  }

  /** The chain item the cell shows. */
  get item(): ConbineItemData | null {
    return this.data as ConbineItemData | null;
  }

  /** Shows a chain item: icon and name once discovered, its offer if offered. */
  override setData(d: ConbineItemData): void {
    super.setData(d);
    const own = d.goodId === d.selGoodId;
    if (this.selBg) this.selBg.active = own;
    if (this.notSelBg) this.notSelBg.active = !own;
    const row = ComposeObjConfigMgr.ins.getDataById(d.goodId);
    const sprite = this.icon?.getComponent(Sprite) as Sprite | null;
    const sps = MapConfig.ConbineMap?.allSps;
    if (sprite) sprite.spriteFrame = row ? (sps?.get(`${row.Picname}_1`) ?? null) : null;
    if (this.diamNum) this.diamNum.string = String(row?.CostDiamond ?? 0);
    this.refershVideo(d.vieoGoods);
    const known = own || UserStorage.isUnlockCropItemById(d.goodId);
    if (this.icon) this.icon.active = known;
    if (this.wenhao) this.wenhao.active = !known;
    if (this.nameLab) this.nameLab.string = known && row ? LanguageConfigMgr.ins.getLabel(row.Objname) : "";
  }

  /** The video offer shows while the item is among the offered ids. */
  refershVideo(vieoGoods: number[]): void {
    const d = this.item;
    if (d) d.vieoGoods = vieoGoods;
    if (this.shiping) this.shiping.active = !!d && vieoGoods.includes(d.goodId);
  }

  /** Shows or hides the arrow to the next item. */
  setJianTou(show: boolean): void {
    if (this.jiantou) this.jiantou.active = show;
  }
}
registerComponent("ConbineItem", ConbineItem);
