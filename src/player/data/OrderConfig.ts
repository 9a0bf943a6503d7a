import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { OrderInfo } from "../../save/records/OrderInfo";
import { UserStorage } from "../../save/UserStorage";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";
import { OrderType } from "../../world/enums";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CharacterLevelConfigMgr } from "./CharacterLevelConfigMgr";

function orderInfo(goodId: number, count: number): OrderInfo {
  const info = new OrderInfo();
  info.goodId = goodId;
  info.count = count;
  return info;
}

/** The items and base gold of a new random order. */
export interface RadomOrderData {
  items: OrderInfo[];
  price: number;
}

/** One row of the "Order" table. */
export class OrderConfig extends ConfigDataBase {
  // Order id.
  Id = 0;
  // 0 for fixed orders, the random group for random ones.
  OrderGroup = 0;
  // Character placing the order.
  CharacterId = 0;
  // Language key of the order's name.
  Objname = "";
  // Orders opened on hand-in, joined by "|".
  next = "";
  // Lowest and highest player level it may be drawn at, "min|max".
  LevelId = "";
  // Needs as "id&count" pairs joined by "|"; "-1" marks a random order.
  orderItem = "";
  // Base gold of a fixed order; -1 pays nothing.
  orderPrice = 0;
  // Item kind of a random order's first item; 0 none.
  RandomItem1 = 0;
  // Item kind of a random order's second item; 0 none.
  RandomItem2 = 0;
  // Multiplier on the summed item prices of a random order.
  RandomItemPrice = 0;
  // Seconds copied into a new order's leaving time.
  Ddtime = 0;
  // Percent chance of the gold-doubling offer on hand-in.
  HighIncomeProb = 0;
  // Chat message enabled on hand-in; 0 none.
  NextPlot = 0;
  // Normal or fishing order.
  OrderType = 0;
  // Priority on the order bar, higher first.
  show = 0;
  // Weight of the row in the random draw.
  weight = 0;

  // Orders opened on hand-in, read from `next`.
  nextArray: number[] = [];
  // Lowest level it may be drawn at.
  LevelIdMin = 0;
  // Highest level it may be drawn at.
  LevelIdMax = 0;
  // Needs of a fixed order.
  orderItemArray: OrderInfo[] = [];
  // True for a random order, whose needs live in its save record.
  isRadomOrder = false;
  // Item kinds of a random order.
  includeTypeIds: number[] = [];

  /** Reads the lists and level range from their text columns. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.nextArray = [];
    this.insertString(this.next, this.nextArray, 2);
    const lv: number[] = [];
    this.insertString(this.LevelId, lv, 2);
    this.LevelIdMin = lv[0] ?? 0;
    this.LevelIdMax = lv[1] ?? this.LevelIdMin;
    const text = String(this.orderItem ?? "");
    this.isRadomOrder = text === "-1";
    this.orderItemArray = [];
    if (!this.isRadomOrder && text !== "" && text !== "0") {
      for (const part of text.split("|")) {
        const [id, n] = part.split("&").map((v) => parseInt(v, 10));
        if (id > 0) this.orderItemArray.push(orderInfo(id, n > 0 ? n : 1));
        else AppGameConfig.error("订单物品配置错误:", this.Id, part);
      }
    }
    this.includeTypeIds = [this.RandomItem1, this.RandomItem2].filter((t) => t > 0);
  }

  /** True for a fishing order. */
  isFishing(): boolean {
    return this.OrderType === OrderType.DiaoYu;
  }

  /** Gold paid now: the base price with the current level's order bonus, rounded down. */
  getOrderPrice(): number {
    const add = CharacterLevelConfigMgr.ins.getOrderEffectAdd();
    if (this.isRadomOrder) {
      const order = UserStorage.getOrderDataById(this.Id);
      if (!order) {
        AppGameConfig.log("不存在订单数据:", this.Id);
        return 0;
      }
      return Math.floor(order.radomPrice * (1 + add));
    }
    if (this.orderPrice === -1) return 0;
    return Math.floor(this.orderPrice * (1 + add));
  }

  /** What the order asks for: a random row reads its open order, a fixed row its own column. */
  getOrderItemArray(): OrderInfo[] {
    if (!this.isRadomOrder) return this.orderItemArray;
    const order = UserStorage.getOrderDataById(this.Id);
    if (!order) {
      AppGameConfig.log("不存在订单数据:", this.Id);
      return [];
    }
    return order.radomItemArray;
  }

  /** Items (one of each positive kind, count 1) and base gold of a new random order. */
  getRadomData(): RadomOrderData {
    const items: OrderInfo[] = [];
    for (const kind of [this.RandomItem1, this.RandomItem2]) {
      if (kind > 0) items.push(orderInfo(this.getRandomItemByType(kind), 1));
    }
    return { items, price: this.getPriceByItems(items) };
  }

  /** Base gold of a random order: its items' prices times the multiplier. */
  getPriceByItems(items: OrderInfo[]): number {
    let sum = 0;
    for (const it of items) sum += ComposeObjConfigMgr.ins.getDataById(it.goodId)?.OrderPrice ?? 0;
    return Math.floor(sum * this.RandomItemPrice);
  }

  /** Sum of the items' levels. */
  getAllCropLv(items: OrderInfo[]): number {
    let sum = 0;
    for (const it of items) sum += ComposeObjConfigMgr.ins.getDataById(it.goodId)?.LevelId ?? 0;
    return sum;
  }

  /** One item of the kind, weighted by the player's level and by the copies already held. */
  getRandomItemByType(kind: number): number {
    const list = ComposeObjConfigMgr.ins.getCropListByType(kind);
    if (!list.length) {
      AppGameConfig.error(`没有可以产出的作物::${kind}, orderId=${this.Id}`);
      return 0;
    }
    const lv = UserStorage.getPlayerLv();
    const kept: number[] = [];
    const weights: number[] = [];
    for (const item of list) {
      if (item.OrderUnlockLevel > lv && !(item.Recyclingweight > 0)) continue;
      let w = lv >= item.OrderUnlockLevel ? item.OrderWeight : 0;
      const held = ComposeObjConfigMgr.ins.getGoodsNum(item.Id);
      if (held > 0) w += item.Recyclingweight * held;
      kept.push(item.Id);
      weights.push(w);
    }
    const i = Tools.getRadomIndexByArray(weights);
    return i >= 0 ? kept[i] : list[0].Id;
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Objname]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
