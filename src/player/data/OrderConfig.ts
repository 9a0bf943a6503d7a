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
  Id = 0;
  OrderGroup = 0;
  CharacterId = 0;
  Objname = "";
  next = "";
  LevelId = "";
  orderItem = "";
  orderPrice = 0;
  RandomItem1 = 0;
  RandomItem2 = 0;
  RandomItemPrice = 0;
  Ddtime = 0;
  HighIncomeProb = 0;
  NextPlot = 0;
  OrderType = 0;
  show = 0;
  weight = 0;

  nextArray: number[] = [];
  LevelIdMin = 0;
  LevelIdMax = 0;
  orderItemArray: OrderInfo[] = [];
  isRadomOrder = false;
  includeTypeIds: number[] = [];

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

  getPriceByItems(items: OrderInfo[]): number {
    let sum = 0;
    for (const it of items) sum += ComposeObjConfigMgr.ins.getDataById(it.goodId)?.OrderPrice ?? 0;
    return Math.floor(sum * this.RandomItemPrice);
  }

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
