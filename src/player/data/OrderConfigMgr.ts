import { TableMgr } from "../../world/TableMgr";
import { OrderConfig } from "./OrderConfig";

/** Rows of the "Order" table. */
export class OrderConfigMgr extends TableMgr("Order", OrderConfig) {
  declare static readonly ins: OrderConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
