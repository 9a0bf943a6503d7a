import { TableRegistry } from "../../world/tables";
import { Node, registerComponent, Sprite, type Vec2 } from "../../engine";
import { Tutorials } from "../../world/areas";
import { UserStorage } from "../../save/UserStorage";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { MapConfig } from "../../world/areas";
import { ItemType, SmallTargetType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools } from "../../world/tools";
import { AppDialogFrame } from "../../framework/dialogs";
import { Tools } from "../../framework/utils";
import { StoreConfigMgr } from "../data/StoreConfigMgr";
import type { StoreConfig } from "../data/StoreConfig";
import { TEACH_BUY } from "./ChaoShiMap";

export interface BuyStoreValues {
  storeId: number;
  /** Where the tapped cell stands; the bought good flies from there. */
  cw: Vec2;
  callBack: ((bought: boolean) => void) | null;
}

export type StoreBuyResult = "bought" | "cangkuFull" | "goldLack" | "unknown";

/** The supermarket's buy page: the good's picture, name, count and price, and the buy button. */
export class PageBuyStoreInfo extends ShopPageBase {
  // Shelf row of the good.
  storeId = 0;
  // Where the tapped cell stands, for the good's flight.
  cw: Vec2 | null = null;
  // Told once whether the good was bought.
  callBack: ((bought: boolean) => void) | null = null;
  // Store row of the good.
  row: StoreConfig | null = null;

  /** Hooks the buy button; a tap on the backdrop closes without buying. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_gm", () => this.clickBuy());
    const bg = this.getView("m_bg");
    bg?.off(Node.EventType.TOUCH_END, undefined, this);
    bg?.on(Node.EventType.TOUCH_END, () => this.dismiss(), this);
  }

  private dismiss(): void {
    const cb = this.callBack;
    this.callBack = null;
    this.close();
    cb?.(false);
  }

  /** Draws the good's picture and price. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const v = values as BuyStoreValues;
    this.storeId = v.storeId;
    this.cw = v.cw;
    this.callBack = v.callBack;
    this.row = StoreConfigMgr.ins.getDataById(v.storeId) ?? null;
    const good = this.row ? GameTools.getItemData(this.row.ObjId) : undefined;
    GameTools.showIconOrPrefab(good, this.getView("m_icon")?.getComponent(Sprite));
    this.setText("m_gold", this.row?.GoodsPriceBig ? Tools.showBigNumber(this.row.GoodsPriceBig) : "");
    this.chageLanguage();
  }

  /** Draws the good's name with its count and its description. */
  override chageLanguage(): void {
    const good = this.row ? GameTools.getItemData(this.row.ObjId) : undefined;
    const lan = LanguageConfigMgr.ins;
    this.setText("m_des", good ? lan.getLabel(good.TextDesc) : "");
    this.setText("m_name", good ? `${lan.getLabel(good.Objname)}x${this.row?.BuyNum ?? 0}` : "");
  }

  /** Points the buy tutorial step at the buy button. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    const teach = Tutorials.ins;
    const btn = this.getView("m_gm");
    if (btn && teach.getCurTeachStep() === TEACH_BUY) teach.dealTeach(teach.getCurTeachId(), btn.getWorldPosition(), btn.width, btn.height);
  }

  /** The price as a whole number of gold; a row without one is not for sale. */
  static priceOf(row: StoreConfig | null): number | null {
    const p = row?.GoodsPriceBig ? Number(row.GoodsPriceBig.toString()) : Number.NaN;
    return Number.isFinite(p) && p >= 0 ? p : null;
  }

  /** The room and money checks, then the payment and the good; the page's effects follow a purchase. */
  static buy(row: StoreConfig | null): StoreBuyResult {
    const good = row ? GameTools.getItemData(row.ObjId) : undefined;
    const price = PageBuyStoreInfo.priceOf(row);
    if (!row || !good || price === null) return "unknown";
    const noSlot = good.TypeId !== ItemType.Gold && good.TypeId !== ItemType.Power;
    if (noSlot && !UserStorage.getEmptyWarehousePos()) return "cangkuFull";
    if (UserStorage.getMoney() < price) return "goldLack";
    SubmitMgr.ins.sumbitOther(`超市_购买_${row.Id}`);
    UserStorage.changeMoney(-price, true, "商店购买物品");
    GameTools.recordRewardInStore(row.ObjId, row.BuyNum);
    return "bought";
  }

  /** Buys the good: a full warehouse or too little gold says so, else it pays and the good flies in. */
  clickBuy(): void {
    const teach = Tutorials.ins;
    if (teach.getCurTeachStep() === TEACH_BUY) teach.endCurTeach();
    const row = this.row;
    const result = PageBuyStoreInfo.buy(row);
    if (result === "cangkuFull") {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cangkuFull"));
      return;
    }
    if (result === "goldLack") {
      GameTools.openLackGoldView();
      return;
    }
    if (result !== "bought" || !row) return;
    MapConfig.chaoShiMap?.playAudio("ui_buyItem");
    const from = this.cw;
    const scale = this.getView("m_icon")?.scale ?? 1;
    const home = MapConfig.ConbineMap;
    const fly = () => from && GameTools.tweenRewardInStore(row.ObjId, from, 0.5, scale);
    if (home) home.toTimer(0.5, fly);
    else MapConfig.chaoShiMap?.toTimer(0.5, fly);
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.CsBuy);
    const cb = this.callBack;
    this.callBack = null;
    cb?.(true);
    this.close();
  }

  /** Forgets the callback. */
  override pageClose(): void {
    super.pageClose();
    this.callBack = null;
  }
}
registerComponent("PageBuyStoreInfo", PageBuyStoreInfo);
