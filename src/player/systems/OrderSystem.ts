import type { DayInfo } from "../../world/areas/HomeMap";
import { instantiate, Node, type Prefab } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import type { OrderData } from "../../save/records/OrderData";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import type { HomeMap } from "../../world/areas/HomeMap";
import { SystemBase } from "../../world/areas/SystemBase";
import { ShoujiMgr } from "../phone/ShoujiMgr";
import { BoardWorlds } from "../../board/BoardWorld";
import { QiPaoSystem } from "../../board/systems/QiPaoSystem";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { NewOrderEntity } from "../entities/NewOrderEntity";
import { LateUses } from "../../framework/utils/LateCode";
import { OrderBarLink } from "./OrderBarLink";

/** One item an open order still misses. */
export class SubOrderData {
  constructor(
    public orderId = 0,
    public itemId = 0,
    public needCount = 0,
  ) {}
}

/** The order bar at the phone: three views, which open orders they show, and their motion. */
export class OrderSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;

  // The bar's views, first (big) view first.
  orderEntitys: NewOrderEntity[] = [];
  // Views in the bar.
  maxOrderCount = 3;
  // Gap between two views.
  orderSpace = 4;
  // Size of the first view: x for one item, y (used as width) for two or more.
  firstSize = { x: 145, y: 172 };
  // Size of the other views, read the same way.
  otherSize = { x: 100, y: 127 };
  // Shift and narrowing of a small view while it moves into the first slot.
  firstOffect = 45;
  // Set by item changes; order states are checked on the next frame.
  isRefershOrderState = false;
  // Set when the bar must be laid out again on the next frame.
  isRefeshToastOrder = false;
  // Orders whose first item the board offers in a bubble when they appear.
  createQiPaoOrderIds = [10102, 10107, 10113];
  // Open orders the bar may show, sorted by priority.
  orderPool: OrderData[] = [];
  // Bar node the views hang under.
  orderNode: Node | null = null;

  /** The bar's moves between layouts, fetched once the home answers touches. */
  private readonly motion = new LateUses(OrderBarLink, (m) => new m.OrderBarMotion(this));
  private layoutAsk = 0;

  /** The bar of the home map now built; a rebuilt map's bar replaces it. */
  private static current: OrderSystem | null = null;

  /** Takes the type id, replaces an earlier bar, builds the views and listens for order changes. */
  override init(): void {
    OrderSystem.sysId = this.getSysIndex();
    // views of an earlier bar must not go on answering the game's events
    OrderSystem.current?.onDes();
    OrderSystem.current = this;
    this.initOrder();
    const on = AppGameEvent.onEvent.bind(AppGameEvent);
    on(EventName.CropItemChange, this.setRefershOrderState, this);
    on(EventName.ConbineCallBack, this.setRefershToastOrder, this);
    on(EventName.ToastPhoneOrder, this.setRefershToastOrder, this);
    on(EventName.SellItemCallBack, this.setRefershToastOrder, this);
    on(EventName.ToastNewOrder, this.toastNewOrderArray, this);
    on(EventName.DayTimeRefersh, this.dayTimeRefersh, this);
    on(EventType.RemoveOrderData, this.removePoolOrder, this);
    on(EventName.EndTeach, this.onEndTeach, this);
  }

  /**
   * Orders are held back until the goal step is over, and otherwise only a start or a hand-in tops them up:
   * a player whose last order went in before that step ended would wait for a restart. Top them up now.
   */
  onEndTeach(row: { Id: number } | null): void {
    if (row?.Id !== MapConfig.xmbTeach) return;
    const mgr = OrderConfigMgr.ins;
    mgr.enableOrderByArray(mgr.checkNeedAddOrder(), true);
  }

  /** Stops listening and lets the views go. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
    for (const v of this.orderEntitys) v.toDes();
  }

  private get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }

  /** Builds the three views under the bar and shows the saved open orders. */
  initOrder(): void {
    const map = this.map;
    const bar = (map?.rightList && map.find("order", map.rightList)) || map?.find("order") || null;
    this.orderNode = bar ?? new Node("order");
    const anchor = ShoujiMgr.ins.getShouji()?.node?.getChildByName("orders");
    if (bar && anchor) bar.setWorldPosition(anchor.getWorldPosition());
    this.orderEntitys = [];
    for (let i = 0; i < this.maxOrderCount; i++) {
      const node = this.createOrderView(i === 0 ? "orderTip" : "orderTip1", this.orderNode);
      const view = new NewOrderEntity();
      view.transfromCom.node = node;
      view.orderIndex = i;
      view.init();
      view.startZindex = 10 * i;
      node.zIndex = view.startZindex;
      node.scale = 0;
      this.orderEntitys.push(view);
    }
    this.refershOrderState();
    this.showOrder([...UserStorage.getOrderDatas()]);
    for (const v of this.orderEntitys) v.hideIfEmpty();
  }

  /** Instantiates one view's prefab under the bar (an empty node when the prefab is missing). */
  createOrderView(prefabName: string, parent: Node): Node {
    const prefab = this.map?.getPrefab(prefabName) as Prefab | null;
    const node = prefab ? (instantiate(prefab) as Node) : new Node(prefabName);
    parent.addChild(node);
    node.setPosition(0, 0);
    return node;
  }

  /** Shows a view at full size again. */
  resetOrderNode(node: Node): void {
    node.scale = 1;
  }

  /** Width a view takes for an order in a slot: wider for many items or a finished order. */
  getOrderWidth(order: OrderData | null, index: number): number {
    if (!order) return 0;
    const items = OrderConfigMgr.ins.getDataById(order.orderId)?.getOrderItemArray() ?? [];
    if (items.length >= 2) return index === 0 ? this.firstSize.y : this.otherSize.y;
    return (index === 0 ? this.firstSize.x : this.otherSize.x) + (order.state === 1 ? 20 : 0);
  }

  /** Adds orders to the pool and lays the first views out at once, without animation. */
  showOrder(list: OrderData[]): void {
    for (const o of list) this.addPoolOrder(o);
    OrderConfigMgr.ins.sortOrderData(this.orderPool, true);
    let x = 0;
    let prevW = 0;
    this.orderPool.slice(0, this.maxOrderCount).forEach((order, i) => {
      const view = this.orderEntitys[i];
      const w = this.getOrderWidth(order, i);
      if (i > 0) x -= prevW + this.orderSpace;
      prevW = w;
      view.setOrderData(order);
      view.node.width = w;
      view.node.x = x;
      view.setLastX(x);
      view.setLastWidth(w);
      view.node.scale = 1;
      view.node.zIndex = view.startZindex;
    });
  }

  /** Adds an order to the pool once. */
  addPoolOrder(order: OrderData): void {
    if (!this.orderPool.includes(order)) this.orderPool.push(order);
    this.offectOrder();
  }

  /** Takes a closed order out of the pool. */
  removePoolOrder(order: OrderData): void {
    const i = this.orderPool.indexOf(order);
    if (i >= 0) this.orderPool.splice(i, 1);
    this.offectOrder();
  }

  /** Drops pool entries whose order is no longer open. */
  offectOrder(): void {
    for (let i = this.orderPool.length - 1; i >= 0; i--) {
      if (!UserStorage.getOrderDataById(this.orderPool[i].orderId)) this.orderPool.splice(i, 1);
    }
  }

  /** Asks for a state check and a new layout on the next frame. */
  setRefershToastOrder(): void {
    this.isRefershOrderState = true;
    this.isRefeshToastOrder = true;
  }

  /** Asks for a state check on the next frame. */
  setRefershOrderState(): void {
    this.isRefershOrderState = true;
  }

  /** New orders join the pool; some offer their first item in a bubble; the bar relays out. */
  toastNewOrderArray(list: OrderData[]): void {
    const qipao = BoardWorlds.ins.getSystem(QiPaoSystem);
    qipao?.resetForceCreateQpFlag();
    for (const o of list) {
      this.addPoolOrder(o);
      if (!this.createQiPaoOrderIds.includes(o.orderId)) continue;
      const first = OrderConfigMgr.ins.getDataById(o.orderId)?.getOrderItemArray()[0];
      if (first) qipao?.createrQiPaoByGoodId(first.goodId, 60);
    }
    OrderConfigMgr.ins.sortOrderData(this.orderPool, true);
    this.isRefeshToastOrder = true;
  }

  private dayTimeRefersh(date: DayInfo): void {
    for (const rec of UserStorage.getConbineRefershDatas()) {
      if (rec.lastRefershConbineDay === date.day) continue;
      // a record not stamped yet was drawn today: stamp it, so its offers last the day
      if (rec.lastRefershConbineDay !== 0) rec.refershState();
      rec.lastRefershConbineDay = date.day;
    }
  }

  /** View showing that order, if any. */
  getOrderInShowEntity(order: OrderData): NewOrderEntity | null {
    return this.orderEntitys.find((v) => v.getCurOrderData() === order) ?? null;
  }

  /** Redraws the views and runs the state checks and layouts asked for since the last frame. */
  override enableUpdate(_dt: number): void {
    for (const v of this.orderEntitys) if (!v.getIsInFinsh() && v.getCurOrderData()) v.refersOrder();
    if (this.isRefershOrderState || this.isRefeshToastOrder) {
      this.isRefershOrderState = false;
      this.refershOrderState();
    }
    if (this.isRefeshToastOrder) {
      this.isRefeshToastOrder = false;
      this.reToastOrders();
    }
  }

  /** Marks each open, unpaid order finished (1) or not (0) from the items held now. */
  refershOrderState(): void {
    const mgr = OrderConfigMgr.ins;
    for (const o of UserStorage.getOrderDatas()) {
      if (o.state === 2 || o.state === 3) continue;
      const row = mgr.getDataById(o.orderId);
      if (!row) continue;
      o.state = mgr.checkFinsh(row.getOrderItemArray()) ? 1 : 0;
    }
  }

  /**
   * Lays the bar out anew, moving its views; before the motion's code is in the layout waits for it,
   * and of the layouts asked for meanwhile only the last runs, on the state then.
   */
  reToastOrders(): void {
    const ask = ++this.layoutAsk;
    this.motion.run((m) => {
      if (ask !== this.layoutAsk) return;
      m.reToastOrders();
      AppGameEvent.emitEvent(EventName.RefershBeeState);
    });
  }

  /** Items the open orders still miss, in save order. */
  getNeedItemIds(): SubOrderData[] {
    const mgr = OrderConfigMgr.ins;
    const out: SubOrderData[] = [];
    for (const o of UserStorage.getOrderDatas()) {
      for (const it of mgr.getDataById(o.orderId)?.getOrderItemArray() ?? []) {
        const held = mgr.getGoodCountById(it.goodId);
        if (held < it.count) out.push(new SubOrderData(o.orderId, it.goodId, it.count - held));
      }
    }
    return out;
  }
}
