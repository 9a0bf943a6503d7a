import type { EventType } from "../framework/EventType";
import type { OrderData } from "./records/OrderData";

declare module "../framework/AppGameEvent" {
  /** Game events whose argument is a save record. */
  interface AppGameEventMap {
    [EventType.RemoveOrderData]: [order: OrderData];
  }
}
