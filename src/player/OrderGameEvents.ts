import type { OrderData } from "../save/records/OrderData";
import type { EventName } from "../world/enums";

declare module "../framework/events/AppGameEvent" {
  /** The order events on the game bus, whose arguments are save records. */
  interface AppGameEventMap {
    [EventName.ToastNewOrder]: [list: OrderData[]];
    [EventName.ViewOverOrder]: [order: OrderData];
    [EventName.OrderOver]: [orderId: number];
  }
}
