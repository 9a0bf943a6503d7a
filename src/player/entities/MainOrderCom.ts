import type { OrderData } from "../../save/records/OrderData";

/** The order a view shows. */
export class MainOrderCom {
  orderData: OrderData | null = null;
}
