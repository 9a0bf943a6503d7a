import { DataBase } from "../../world/DataBase";
import { OrderConfig } from "./OrderConfig";

/** Rows of the "Order" table. */
export class OrderConfigMgr extends DataBase<OrderConfig> {
  private static _ins: OrderConfigMgr | null = null;
  static get ins(): OrderConfigMgr {
    if (!OrderConfigMgr._ins) {
      OrderConfigMgr._ins = new OrderConfigMgr();
      OrderConfigMgr._ins.configName = "Order";
    }
    return OrderConfigMgr._ins;
  }

  override getConfigTarget(): OrderConfig {
    return new OrderConfig();
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
