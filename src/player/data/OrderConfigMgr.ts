import { TableMgr } from "../../world/TableMgr";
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

  /** Item ids the open orders still ask for; none until the orders feature lands. */
  getOrderNeedIds(): Set<number> {
    return new Set();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
