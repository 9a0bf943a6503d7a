import { Animation, Label, type Node, registerComponent, type Vec2, Widget } from "../../engine";
import { Tutorials } from "../../world/areas";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import type { StoreData } from "../../save/records/StoreData";
import { StoreItemData } from "../../save/records/StoreItemData";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { App } from "../../startup/App";
import { MapBase, MapConfig, MapSwitch, SubName } from "../../world/areas";
import type { SupermarketMap } from "../../world/areas/ShopMaps";
import { FlyMgr } from "../../world/effects/FlyMgr";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { GoldUpUI } from "../../world/topbar/GoldUpUI";
import { GoldUpUIBignumber } from "../../world/topbar/GoldUpUIBignumber";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { StoreConfigMgr } from "../data/StoreConfigMgr";
import { ListView } from "../../framework/lists/ListView";
import { ChaoShiShelf, STORE_GRID_COUNT } from "./ChaoShiShelf";
import type { BuyStoreValues } from "./PageBuyStoreInfo";
import { StoreItem } from "./StoreItem";
import { slideInArea, slideOutArea } from "../../world/areas/slideInArea";

/** The tutorial steps of the first rod purchase. */
export const TEACH_PICK_GOOD = "djgmdy1";
export const TEACH_BUY = "djgmdy2";

/** The supermarket area: nine goods, the restock countdown and video, its counters and the warehouse button. */
export class ChaoShiMap extends MapBase implements SupermarketMap {
  // Area's own gold counter, counting up to the new value.
  goldUpMgr = new GoldUpUI();
  // Area's own red-money counter.
  redMoneyUpMgr = new GoldUpUIBignumber();
  // Save record of the shelf: goods on sale, last restock, purchases.
  storeData: StoreData | null = null;
  // List of the shelf's cells.
  storeList: ListView | null = null;
  // Restock countdown.
  refershTime: Label | null = null;
  // Warehouse button.
  cangKu: Node | null = null;
  // Warehouse button's animation, played when a bought good lands.
  cangKuAnim: Animation | null = null;
  // Red point with the warehouse's item count.
  bagRedPoint: Node | null = null;
  // Warehouse item count.
  bagNum: Label | null = null;
  // Gold counter's icon, where gold flies to.
  goldIcon: Node | null = null;
  // Backdrop the area slides with.
  bg: Node | null = null;
  // Cells of the shelf.
  readonly boxCount = STORE_GRID_COUNT;
  /** Seconds to the next tick of the one-second timer. */
  space = 0;

  private find(path: string): Node | null {
    let n: Node | null = this.node;
    for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
    return n;
  }

  /** Aligns to the screen and builds the shelf, counters, warehouse and restock buttons. */
  override init(): void {
    super.init();
    MapConfig.chaoShiMap = this;
    if (!this.subType) this.subType = SubName.ChaoShiSub;
    this.storeData = UserStorage.getStoreData();
    const w = this.node.getComponent(Widget) as Widget | null;
    if (w) {
      w.target = TopNodeCorl.screenNode(this.node.parent);
      w.updateAlignment();
      this.node.removeComponent(w);
    }
    this.bg = this.find("bg");
    this.initStore();
    this.initRefershBtn();
  }

  private initStore(): void {
    this.goldUpMgr = new GoldUpUI(this.find("sd/gold/goldLabel")?.getComponent(Label) ?? null);
    this.redMoneyUpMgr = new GoldUpUIBignumber(this.find("sd/redMoney/redMoneyLabel")?.getComponent(Label) ?? null);
    this.redMoneyUpMgr.getStr = (v) => Tools.showBigNumber(v);
    this.goldIcon = this.find("sd/gold/goldIcon");
    const listNode = this.find("hj/storeList");
    if (listNode) {
      const list = listNode.getComponent(ListView) ?? listNode.addComponent(ListView);
      if (list) {
        list.item = list.item ?? listNode.getChildByName("chaoshiItem");
        list.init();
        list.renderFun = (cell, i) => this.refershCell(cell, i);
        this.storeList = list;
      }
    }
    this.refershTime = this.find("refershTime")?.getComponent(Label) ?? null;
    this.cangKu = this.find("bb");
    this.cangKuAnim = this.find("bb/icon")?.getComponent(Animation) ?? null;
    this.bagRedPoint = this.find("bb/redpoint");
    this.bagNum = this.find("bb/redpoint/count")?.getComponent(Label) ?? null;
    if (this.bagRedPoint) this.bagRedPoint.active = false;
    Tools.onClick(this.find("fh"), this.toBack, this);
    Tools.onClick(this.cangKu, () => MainUIMgr.ins.openUI(UIType.PageWarehouse), this);
  }

  private initRefershBtn(): void {
    const btn = this.find("ad_refersh");
    Tools.onClick(
      btn,
      () =>
        VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.CsRefersh, btn, (ok) => {
          if (ok) this.adRefersh();
        }),
      this,
    );
  }

  /** Back to the town; the supermarket closes once the town is up. */
  toBack(): void {
    MapSwitch.swithMap(SubName.OutMapSub, () => MapSwitch.closeMap(SubName.ChaoShiSub), false);
  }

  // ------------------------------------------------------------ shelf

  private now(): number {
    return Math.floor((App.api?.getTime?.() ?? Date.now()) / 1000);
  }

  private get periodHours(): number {
    return ConstantConfigMgr.ins.constantData?.StorePurchaseTime || 8;
  }

  /** Seconds left in the current period; negative when a restock is due. */
  remaining(): number {
    return ChaoShiShelf.remaining(this.storeData?.lastRefershTime ?? 0, this.now(), this.periodHours);
  }

  /** Restocks when the period is over. */
  chechRefersh(): void {
    if (this.remaining() <= 0) this.refershItems();
  }

  /** Restock paid by a video. */
  adRefersh(): void {
    this.refershItems();
  }

  /** Draws new goods for the shelf, restarts the period and saves. */
  refershItems(): void {
    const data = this.storeData;
    if (!data) return;
    data.lastRefershTime = this.now();
    data.items.length = 0;
    const mgr = StoreConfigMgr.ins;
    const ids = ChaoShiShelf.restock(
      (g) => mgr.getAllItemsByGridId(g),
      MapConfig.ygId,
      this.hasRod(),
      (id) => data.getBuyTimes(id),
    );
    for (const id of ids) {
      const e = new StoreItemData();
      e.storeId = id;
      e.state = 0;
      data.items.push(e);
    }
    this.refershTimeFun();
    UserStorage.saveData();
    this.refershItemView();
  }

  /** The pond's rod flag. */
  hasRod(): boolean {
    return ComposeObjConfigMgr.ins.hasYg();
  }

  /** A grid's rod rule: the rod is its good until the pond has one, then rod rows are left out. */
  getSpicItem(rows: Parameters<typeof ChaoShiShelf.getSpicItem>[0]) {
    return ChaoShiShelf.getSpicItem(rows, MapConfig.ygId, this.hasRod());
  }

  /** Draws the countdown to the next restock. */
  refershTimeFun(): void {
    if (!this.refershTime) return;
    const left = Math.max(0, this.remaining());
    this.refershTime.string = Tools.getScenondStr(left) + LanguageConfigMgr.ins.getLabel("after_refersh");
  }

  // ------------------------------------------------------------ list

  /** Redraws the shelf. */
  refershItemView(): void {
    this.storeList?.setCount(this.storeData?.items.length ?? 0);
    this.storeList?.layout?.updateLayout();
  }

  /** Draws one shelf cell, hooking its tap on first use. */
  refershCell(cell: Node, index: number): void {
    let item = cell.getComponent(StoreItem);
    if (!item) {
      item = cell.addComponent(StoreItem);
      item?.init();
      if (item) item.clickFun = (it) => this.clickItem(it);
    }
    const entry = this.storeData?.items[index];
    if (item && entry) item.setData(entry);
  }

  /** A tap on a good on sale: the buy page, which marks it sold out on a purchase. */
  clickItem(item: StoreItem): void {
    const teach = Tutorials.ins;
    if (teach.getCurTeachStep() === TEACH_PICK_GOOD) {
      teach.hideTeachNode();
      teach.endCurTeach();
    }
    const entry = item.getData();
    if (!entry) return;
    const values: BuyStoreValues = {
      storeId: entry.storeId,
      cw: item.node.getWorldPosition(),
      callBack: (bought) => {
        if (!bought) return;
        entry.state = 1;
        this.storeData?.addBuyTime(entry.storeId);
        this.scheduleOnce(() => this.refershItemView(), 0.6);
      },
    };
    MainUIMgr.ins.openUI(UIType.PageBuyStoreInfo, values);
  }

  /** The cell the rod tutorial points at: the rod's, or the first on sale, so a forced step always has one. */
  teachCell(): StoreItem | null {
    const cells = (this.storeList?.getAllItem() ?? []).map((n) => n.getComponent(StoreItem)).filter((c): c is StoreItem => !!c);
    const onSale = cells.filter((c) => c.getData()?.state === 0);
    const isRod = (c: StoreItem) => StoreConfigMgr.ins.getDataById(c.getData()?.storeId ?? 0)?.ObjId === MapConfig.ygId;
    return onSale.find(isRod) ?? onSale[0] ?? null;
  }

  // ------------------------------------------------------------ counters and warehouse

  /** Red point and count of the warehouse. */
  refershBagNum(): void {
    if (!this.bagRedPoint) return;
    this.bagRedPoint.active = false;
    const count = UserStorage.getWarehouseItemCount();
    if (count > 0) {
      if (this.bagNum) this.bagNum.string = String(count);
      this.bagRedPoint.active = true;
    }
  }

  /** Counts the gold counter to the save. */
  refershGold(): void {
    this.goldUpMgr.refershGold(UserStorage.getMoney());
  }

  /** Counts the red-money counter to the save. */
  refershRedMoney(): void {
    this.redMoneyUpMgr.refershGold(UserStorage.getRedMoney());
  }

  /** Flies coins to the area's gold counter, then refreshes it. */
  goldFly(from: Vec2, callback: (() => void) | null = null, min = 10, max = 10, time = 1, radius = 60): void {
    const to = this.goldIcon?.getWorldPosition() ?? from;
    FlyMgr.ins.goldFly?.playAnim(from, to, min, max, radius, 1 / Math.max(0.01, time));
    FlyMgr.landing(this.goldIcon, "recGold", () => {
      AppGameEvent.emitEvent(EventType.RefershGold);
      callback?.();
    });
  }

  /** Bounces the warehouse button. */
  playCkBtnTween(): void {
    this.cangKuAnim?.play("cangku", 0);
  }

  // ------------------------------------------------------------ map hooks

  /** Slides in. */
  override tweenOpen(done: () => void): void {
    this.node.active = true;
    slideInArea(this.node, this.bg, done);
  }

  /** Slides out over the town. */
  override twennClose(done: () => void): void {
    this.node.zIndex = MapSwitch.curZindex++;
    slideOutArea(this.node, this.bg, () => {
      this.node.active = false;
      done();
    });
  }

  /** Hides the shared bar, sets the counters, restocks when due and draws the shelf. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    // the area has counters of its own; the town shows the shared bar again when it closes
    TopNodeCorl.ins?.showTop(false);
    this.goldUpMgr.setGold(UserStorage.getMoney());
    this.redMoneyUpMgr.setGold(UserStorage.getRedMoney());
    this.space = 0;
    this.chechRefersh();
    this.refershTimeFun();
    this.refershItemView();
    this.checkDayBgm();
    this.refershBagNum();
  }

  /** Points the rod tutorial at the rod's cell. */
  override openEnd(): void {
    const teach = Tutorials.ins;
    if (teach.getCurTeachStep() !== TEACH_PICK_GOOD) return;
    const cell = this.teachCell();
    const id = teach.getCurTeachId();
    if (!cell) {
      AppGameConfig.error("超市教程没有找到商品");
      return;
    }
    teach.dealTeach(id, cell.node.getWorldPosition(), cell.node.width, cell.node.height);
  }

  /** The supermarket's music. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio("wc_cs_bgm"));
  }

  /** Follows gold, red money and the warehouse count. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventType.RefershGold, this.refershGold, this);
    AppGameEvent.onEvent(EventType.RefershRedMoney, this.refershRedMoney, this);
    AppGameEvent.onEvent(EventName.RefershBagNum, this.refershBagNum, this);
    AppGameEvent.onEvent(EventName.EndWeakTeach, () => {}, this);
  }

  /** Ticks the countdown each second and runs the counters. */
  update(dt: number): void {
    if (this.isMapOpen) {
      this.space -= dt;
      if (this.space < 0) {
        this.space = 1;
        this.refershTimeFun();
        this.chechRefersh();
      }
    }
    this.goldUpMgr.update();
    this.redMoneyUpMgr.update();
  }

  /** Lets go of the global handle. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.chaoShiMap === this) MapConfig.chaoShiMap = null;
  }
}
registerComponent("ChaoShiMap", ChaoShiMap);
