import type { EventName } from "../world/enums";

declare module "../framework/events/AppGameEvent" {
  /** The board's events on the game bus, whose arguments are its own. */
  interface AppGameEventMap {
    [EventName.QiPaoFromQiPanToCrop]: [
      itemId: number,
      from: { x: number; y: number },
      duration?: number,
      popIn?: boolean,
      target?: { x: number; y: number } | null,
    ];
  }
}
