import type { EventType } from "../framework/events";
import type { OrderData } from "./records/OrderData";

declare module "../framework/events/AppGameEvent" {
  /** Game events whose argument is a save record. */
  interface AppGameEventMap {
    [EventType.RemoveOrderData]: [order: OrderData];
  }
}
