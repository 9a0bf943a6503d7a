import { Tutorials } from "../../world/areas";
import { TableRegistry } from "../../world/tables";
import type { Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { OrderData } from "../../save/records/OrderData";
import { OrderInfo } from "../../save/records/OrderInfo";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr, TableMgr } from "../../world/tables";
import { EventName, OrderType } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { GameTools } from "../../world/tools";
import { TopNodeCorl } from "../../world/topbar";
import { ShoujiMgr } from "../phone/ShoujiMgr";
import { BoardWorlds } from "../../board/BoardWorld";
import { CheckerboardConfigMgr } from "../../board/data/CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { SmallTargetConfigMgr } from "./SmallTargetConfigMgr";
import { WechatConfigMgr } from "./WechatConfigMgr";
import { OrderConfig } from "./OrderConfig";
import "../OrderGameEvents";

/** Orders open at once; more ids wait in the buffer. */
export const MAX_OPEN_ORDERS = 3;
/** Smile orders start at this player level. */
const SMILE_ORDER_LEVEL = 4;

function orderInfo(goodId: number, count: number): OrderInfo {
  const info = new OrderInfo();
  info.goodId = goodId;
  info.count = count;
  return info;
}

/** Rows of the "Order" table; the open orders themselves live in the save. */
export class OrderConfigMgr extends TableMgr("Order", OrderConfig) {
  declare static readonly ins: OrderConfigMgr;

  /** Start fix-up: duplicated and unknown open orders go, then the wanted orders are opened. */
  startOffect(): void {
    const fix = UserStorage.getOffectData();
    const orders = UserStorage.getOrderDatas();
    if (fix.offectSameOrder1 !== 2) {
      fix.offectSameOrder1 = 2;
      const seen = new Set<number>();
      for (let i = orders.length - 1; i >= 0; i--) {
        const o = orders[i];
        if (seen.has(o.orderId)) UserStorage.removeOrderData(o);
        else seen.add(o.orderId);
      }
    }
    for (let i = orders.length - 1; i >= 0; i--) {
      const o = orders[i];
      if (!this.getDataById(o.orderId)) UserStorage.removeOrderData(o);
    }
    this.enableOrderByArray(this.checkNeedAddOrder(), true);
  }

  /** Opens orders (buffer first, else a draw) until the fields and the rod want no more. */
  checkNeedAddOrder(): OrderData[] {
    const out: OrderData[] = [];
    if (!UserStorage.isOverTeachId(MapConfig.xmbTeach)) return out;
    const open = UserStorage.getOrderDatas().length;
    if (open >= MAX_OPEN_ORDERS) return out;
    const wanted = Math.min(TableRegistry.shared.buildings.getUnLockCropNum(), 2) + (GameTools.hasOpenDy() ? 1 : 0);
    for (let i = 0; i < wanted - open; i++) {
      let id = UserStorage.popOrderBufferId();
      if (!id) id = this.getRadomGroupOrder(MapConfig.randomOrderGroup);
      if (!id) continue;
      const order = this.enableOrder(id, true);
      if (order) out.push(order);
    }
    return out;
  }

  /** A new open order, or nothing: the id is buffered when three are open, ignored when unknown or open. */
  recordOrder(id: number): OrderData | null {
    if (UserStorage.getOrderDatas().length >= MAX_OPEN_ORDERS) {
      UserStorage.addOrderBufferIds(id);
      return null;
    }
    const row = this.getDataById(id);
    if (!row || UserStorage.getOrderDataById(id)) return null;
    const order = this.createOrderData(id);
    if (row.isRadomOrder && !this.insertRadomData(row, order)) return null;
    UserStorage.addOrderData(order);
    return order;
  }

  enableOrder(id: number, announce = true): OrderData | null {
    AppGameConfig.log("激活订单", id);
    const order = this.recordOrder(id);
    if (!order) return null;
    this.enableOrderByData([order], announce);
    SubmitMgr.ins.sumbitOrder(id);
    return order;
  }

  enableOrderByData(list: OrderData[], announce: boolean): void {
    if (announce) AppGameEvent.emitEvent(EventName.ToastNewOrder, list);
  }

  enableOrderByArray(list: OrderData[], announce: boolean): void {
    this.sortOrderData(list);
    this.enableOrderByData(list, announce);
  }

  createOrderData(id: number): OrderData {
    const order = new OrderData();
    order.orderId = id;
    order.exitTime = this.getDataById(id)?.Ddtime ?? 0;
    return order;
  }

  /**
   * Items, price, ice and smile marks of a random order; false when its items cannot be drawn.
   * `replacing` is the order this one takes the place of: it counts as closed already.
   */
  insertRadomData(row: OrderConfig, order: OrderData, replacing: OrderData | null = null): boolean {
    const data = row.getRadomData();
    if (!data.items.length || data.items.some((i) => !(i.goodId > 0))) return false;
    let price = data.price;
    if (this.canCreateIceOrder()) {
      const tag = UserStorage.getIceOrderTag();
      if (!row.isFishing() && tag <= 0) {
        const item = data.items.find((i) => ComposeObjConfigMgr.ins.getLevelCropById(i.goodId, 10) > 0);
        if (item) {
          item.goodId = ComposeObjConfigMgr.ins.getLevelCropById(item.goodId, 10);
          order.iceOrderState = 1;
          price = row.getPriceByItems(data.items);
          const n = UserStorage.getIceTodayOrderNum() + 1;
          UserStorage.setIceTodayOrderNum(n);
          const next = ConstantConfigMgr.ins.getRandomIceOrderTag() * (n + 1);
          UserStorage.setIceOrderTag(next);
          AppGameConfig.log("=========创建冰块订单=========", next);
        }
      } else if (tag > 0 && this.iceOrderOpenBesides(replacing) === null) {
        UserStorage.setIceOrderTag(tag - 1);
        AppGameConfig.log("=========冰块订单标记=========", tag - 1);
      }
    }
    if (UserStorage.getPlayerLv() >= SMILE_ORDER_LEVEL) {
      order.isSmileOrder = row.getAllCropLv(data.items) >= ConstantConfigMgr.ins.constantData.SmileOrderNeedCropLv;
    }
    order.radomItemArray = data.items;
    order.radomPrice = price;
    return true;
  }

  /** Pays an order handed in and closes it; the orders that follow, not yet announced. */
  submitOrder(order: OrderData, flyFrom: Vec2, amount: number): OrderData[] {
    const row = this.getDataById(order.orderId);
    if (row) {
      UserStorage.changeMoney(amount, false, "订单_完成");
      TopNodeCorl.ins?.goldTop?.goldFly(flyFrom, null);
      if (order.isSmileOrder) {
        UserStorage.addSmileCount(1, false);
        ShoujiMgr.ins.flySmileToShouji(1, flyFrom);
      }
      App.api?.reportAnalytics("synthesis_task", { task_id: row.Id, get_items: { "109901": amount } });
    }
    const list = this.toNextOrder(order, false);
    MapConfig.ConbineMap?.playAudio("orderFinsh");
    return list;
  }

  toNextOrder(order: OrderData | null, announce: boolean): OrderData[] {
    const out: OrderData[] = [];
    if (!order) return out;
    const row = this.getDataById(order.orderId);
    UserStorage.removeOrderData(order);
    if (row) UserStorage.addOrderType(row.OrderType);
    this.orderOver(order.orderId);
    TAEvent.task_merge_finish(String(order.orderId), `iceOrderState_${order.iceOrderState}`);
    for (const id of row?.nextArray ?? []) {
      const next = this.enableOrder(id, announce);
      if (next) out.push(next);
    }
    out.push(...this.checkNeedAddOrder());
    if (out.length && announce) MapConfig.ConbineMap?.playAudio("newOrder");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    return out;
  }

  orderOver(id: number): void {
    const row = this.getDataById(id);
    if (row) {
      if (row.NextPlot) WechatConfigMgr.ins.enableMessage(row.NextPlot);
      SmallTargetConfigMgr.ins.addTargetTimes(4, row.OrderType);
      SmallTargetConfigMgr.ins.addTargetTimes(4, 0);
      if (!UserStorage.isOverTeachId(MapConfig.xmbTeach) && SmallTargetConfigMgr.ins.SmallTargetIsMeet()) {
        Tutorials.ins.exeTeach(MapConfig.xmbTeach);
      }
    }
    AppGameEvent.emitEvent(EventName.OrderOver, id);
  }

  /**
   * Replaces a random-group order by a new draw. The old order is kept when nothing new can be
   * opened, so a watched video never loses it; nothing is returned then.
   */
  refreshOrder(order: OrderData | null): OrderData | null {
    if (!order) return null;
    const row = this.getDataById(order.orderId);
    if (!row || row.OrderGroup !== MapConfig.randomOrderGroup) return null;
    const id = this.getRadomGroupOrder(MapConfig.randomOrderGroup);
    const next = id ? this.getDataById(id) : undefined;
    if (!next) return null;
    const fresh = this.createOrderData(id);
    if (next.isRadomOrder && !this.insertRadomData(next, fresh, order)) {
      AppGameConfig.error("刷新订单失败,保留原订单:", order.orderId);
      return null;
    }
    UserStorage.removeOrderData(order);
    UserStorage.addOrderType(row.OrderType);
    UserStorage.addOrderData(fresh);
    SubmitMgr.ins.sumbitOrder(id);
    AppGameConfig.log("激活订单", id);
    return fresh;
  }

  /** A weighted draw among the rows fitting the group and the player's level; 0 when none fits. */
  getRadomGroupOrder(group: number): number {
    const lv = UserStorage.getPlayerLv();
    const rows = this.getAllOrderByGroupAndLevel(group, lv);
    if (!rows.length) {
      AppGameConfig.error(`没有符合条件的订单组${group},lv=${lv}`);
      return 0;
    }
    const i = Tools.getRadomIndexByArray(rows.map((r) => r.weight));
    if (i < 0) {
      AppGameConfig.error(`随机订单组出错${group}`);
      return 0;
    }
    return rows[i].Id;
  }

  getAllOrderByGroupAndLevel(group: number, level: number): OrderConfig[] {
    const open = UserStorage.getOrderDatas();
    const hasRod = GameTools.hasOpenDy();
    const fishingOpen = this.getFishingOrderNum() > 0;
    const multiOpen = this.getMuitiOrderNum() > 0;
    const kinds = CreaterObjConfigMgr.ins.getCanCreateTypeIds();
    return this.datas.filter((r) => {
      if (r.OrderGroup !== group || r.LevelIdMin > level || level > r.LevelIdMax) return false;
      if (r.isFishing()) {
        if (!hasRod || fishingOpen) return false;
      } else if (r.includeTypeIds.some((k) => !kinds.includes(k)) || open.some((o) => o.orderId === r.Id)) return false;
      if (r.RandomItem2 > 0 && multiOpen) return false;
      return true;
    });
  }

  /** Full first, then by the share held, then by the row's price column; stable otherwise. */
  sortOrderData(list: OrderData[], showFirst = false): void {
    type SortKey = { show: number; share: number; price: number };
    const key = new Map<OrderData, SortKey>();
    const none: SortKey = { show: 0, share: 0, price: 0 };
    for (const o of list) {
      const row = this.getDataById(o.orderId);
      let held = 0;
      let need = 0;
      for (const it of row?.getOrderItemArray() ?? []) {
        held += Math.min(this.getGoodCountById(it.goodId), it.count);
        need += it.count;
      }
      key.set(o, { show: row?.show ?? 0, share: need > 0 ? held / need : 0, price: row?.orderPrice ?? 0 });
    }
    list.sort((a, b) => {
      const ka = key.get(a) ?? none;
      const kb = key.get(b) ?? none;
      if ((a.state === 1) !== (b.state === 1)) return a.state === 1 ? -1 : 1;
      if (showFirst && ka.show !== kb.show) return kb.show - ka.show;
      if (ka.share !== kb.share) return kb.share - ka.share;
      return kb.price - ka.price;
    });
  }

  /** The part of each need taken from open board cells (key 0) and from the warehouse (key 1). */
  getGoodSourceByConfig(items: OrderInfo[]): Map<0 | 1, OrderInfo[]> {
    const board: OrderInfo[] = [];
    const store: OrderInfo[] = [];
    for (const it of items) {
      const b = BoardWorlds.ins.getGoodCountByGoodId(it.goodId);
      if (b < it.count) {
        board.push(orderInfo(it.goodId, b));
        store.push(orderInfo(it.goodId, it.count - b));
      } else board.push(it);
    }
    return new Map([
      [0, board],
      [1, store],
    ]);
  }

  checkFinsh(items: OrderInfo[]): boolean {
    return items.every((it) => this.getGoodCountById(it.goodId) >= it.count);
  }

  /** Copies on open board cells plus warehouse slots. */
  getGoodCountById(itemId: number): number {
    return BoardWorlds.ins.getGoodCountByGoodId(itemId) + UserStorage.getGoodCountInWarehouse(itemId);
  }

  /** True when `added` more of the item make some open order exactly full. */
  checkOrderIsFullByGoodId(itemId: number, added: number): boolean {
    for (const o of UserStorage.getOrderDatas()) {
      const items = this.getDataById(o.orderId)?.getOrderItemArray() ?? [];
      const entry = items.find((i) => i.goodId === itemId);
      if (!entry || this.getGoodCountById(itemId) + added !== entry.count) continue;
      if (items.every((i) => i === entry || this.getGoodCountById(i.goodId) >= i.count)) return true;
    }
    return false;
  }

  /** The level-9 item of an ice order's chain, by chance after a merge; 0 otherwise. */
  createIceGoodId(): number {
    const o = this.getIceOrder();
    if (o?.iceOrderState !== 1) return 0;
    if (Math.random() >= ConstantConfigMgr.ins.constantData.IceCreateRate) return 0;
    for (const it of o.radomItemArray) {
      if (ComposeObjConfigMgr.ins.getDataById(it.goodId)?.LevelId !== 10) continue;
      o.iceOrderState = 2;
      requestSave();
      return ComposeObjConfigMgr.ins.getLevelCropById(it.goodId, 9);
    }
    return 0;
  }

  private iceOrderOpenBesides(closing: OrderData | null): OrderData | null {
    return UserStorage.getOrderDatas().find((o) => o.iceOrderState > 0 && o !== closing) ?? null;
  }

  getIceOrder(): OrderData | null {
    return UserStorage.getOrderDatas().find((o) => o.iceOrderState > 0) ?? null;
  }

  getMuitiOrderNum(): number {
    return UserStorage.getOrderDatas().filter((o) => o.radomItemArray.length > 1).length;
  }

  getFishingOrderNum(): number {
    return UserStorage.getOrderDatas().filter((o) => this.getDataById(o.orderId)?.OrderType === OrderType.DiaoYu).length;
  }

  hasFinshOrder(): boolean {
    return UserStorage.getOrderDatas().some((o) => o.state === 1);
  }

  canCreateIceOrder(): boolean {
    const c = ConstantConfigMgr.ins.constantData;
    if (UserStorage.getIceTodayOrderNum() >= c.IceOrderNum) {
      AppGameConfig.log("今日冰块订单数量已达到上限");
      return false;
    }
    return CheckerboardConfigMgr.ins.getUnlockBoxCount() <= c.IceBoardLimit;
  }

  canCreateSmileOrder(): boolean {
    return UserStorage.getPlayerLv() >= SMILE_ORDER_LEVEL;
  }

  hasFinishSmileReward(): boolean {
    return UserStorage.getSmileCount() >= ConstantConfigMgr.ins.constantData.SmileRewardNeedCount;
  }

  /** Item ids the open orders still miss. */
  getOrderNeedIds(): Set<number> {
    const out = new Set<number>();
    for (const o of UserStorage.getOrderDatas()) {
      for (const it of this.getDataById(o.orderId)?.getOrderItemArray() ?? []) {
        if (this.getGoodCountById(it.goodId) < it.count) out.add(it.goodId);
      }
    }
    return out;
  }
}
