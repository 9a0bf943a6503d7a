import type { OrderData } from "../../save/records/OrderData";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr, TableMgr } from "../../world/tables";
import { OrderConfig } from "./OrderConfig";

/** Rows of the "Order" table. */
export class OrderConfigMgr extends TableMgr("Order", OrderConfig) {
  declare static readonly ins: OrderConfigMgr;

  /** True when this item (with `extra` more) completes an open order; no order counts until the orders feature lands. */
  checkOrderIsFullByGoodId(_itemId: number, _extra: number): boolean {
    return false;
  }

  /** An item for a new ice cell; 0 (none) until the orders feature lands. */
  createIceGoodId(): number {
    return 0;
  }

  /** Opens an order of the chain; nothing until the orders feature lands. */
  enableOrder(_orderId: number, _announce = true): void {}

  /** Opens an order without announcing it; none until the orders feature lands. */
  recordOrder(_orderId: number): OrderData | null {
    return null;
  }

  /** Puts open orders in their showing order; nothing to sort until the orders feature lands. */
  sortOrderData(_list: OrderData[], _showFirst = false): void {}

  /** Announces recorded orders; nothing until the orders feature lands. */
  enableOrderByArray(_list: OrderData[], _announce = true): void {}

  /** Item ids the open orders still ask for; none until the orders feature lands. */
  getOrderNeedIds(): Set<number> {
    return new Set();
  }

  /** An open order has every item held; none until the orders feature lands. */
  hasFinshOrder(): boolean {
    return false;
  }

  /** Smile orders come with player level 4. */
  canCreateSmileOrder(): boolean {
    return UserStorage.getPlayerLv() >= 4;
  }

  /** Enough smiles for the smile reward. */
  hasFinishSmileReward(): boolean {
    return UserStorage.getSmileCount() >= (ConstantConfigMgr.ins.constantData.SmileRewardNeedCount || 8);
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
