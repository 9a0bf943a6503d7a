import type { OrderData } from "../../save/records/OrderData";

/** The order a view shows. */
export class MainOrderCom {
  // Save record of the open order; null while the view is empty.
  orderData: OrderData | null = null;
}
