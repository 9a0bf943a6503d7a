import type Big from "big.js";
import { AppEventDispatcher, type EventListener } from "./AppEventDispatcher";
import type { EventType } from "./EventType";

/**
 * The game bus's events, name → the arguments its listeners receive. The currency and player
 * events are declared here; the world adds its own (`EventName`), and an event whose argument is
 * a type of a higher layer is declared by that layer, each through `declare module`.
 */
export interface AppGameEventMap {
  [EventType.RefershGold]: [];
  [EventType.RefershGoldNum]: [change: number, reason?: string];
  [EventType.RefershFreeTickets]: [];
  [EventType.RefershFreeTicketsNum]: [change: number, reason?: string];
  [EventType.RefershPower]: [];
  [EventType.RefershPowerNum]: [change: number, reason?: string];
  [EventType.UsePower]: [amount: number];
  [EventType.RefershVigour]: [];
  [EventType.RefershVigourNum]: [change: number, reason?: string];
  [EventType.RefershRedMoney]: [];
  [EventType.RefershRedMoneyNum]: [change: Big, reason?: string];
  [EventType.RefershDiam]: [];
  [EventType.RefershYuEr]: [gained: boolean];
  [EventType.RefershMapPaper]: [];
  [EventType.RefershBeePower]: [];
  [EventType.RefershXzlExp]: [];
  [EventType.RefershCropLv]: [cid: number];
  [EventType.RefershValuableId]: [];
  [EventType.ValuableUpdate]: [];
  [EventType.PlayerLevelUp]: [];
  [EventType.PlayerPropChange]: [kind: number, value: number | Big];
  [EventType.CheckPlayerUpdate]: [];
  [EventType.PlayerUpdate]: [];
  [EventType.SendNewPlayer]: [inviter: string];
  [EventType.AddCurClearance]: [];
  [EventType.ChageLanguage]: [language: string];
  [EventType.refreshSmileCount]: [];
  [EventType.ActSetDataChange]: [groupId: number];
  [EventType.ActSetStart]: [actType: number];
  [EventType.ActSetEnd]: [actType: number];
  [EventType.YeshiDataChange]: [];
  [EventType.YeshiDataChangeSe_xiang_wei_Num]: [change: number, reason?: string];
  [EventType.ConbineActBaseGoodNumChange]: [];
}

export type AppGameEventName = keyof AppGameEventMap;
export type AppGameListener<K extends AppGameEventName> = EventListener<AppGameEventMap[K]>;
/** The events that carry no arguments: plain refresh signals. */
export type AppGameSignal = { [K in AppGameEventName]: AppGameEventMap[K] extends [] ? K : never }[AppGameEventName];

/** The game event bus. */
export class AppGameEvent {
  static readonly dispatcher = new AppEventDispatcher<AppGameEventMap>();

  static emitEvent<K extends AppGameEventName>(name: K, ...args: AppGameEventMap[K]): void {
    AppGameEvent.dispatcher.emit(name, args);
  }
  static onEvent<K extends AppGameEventName>(name: K, callback: AppGameListener<K>, target: unknown): void {
    AppGameEvent.dispatcher.on(name, callback, target);
  }
  static offEvent<K extends AppGameEventName>(name: K, callback: AppGameListener<K>, target: unknown): void {
    AppGameEvent.dispatcher.off(name, callback, target);
  }
  static offTargetEvent(target: unknown): void {
    AppGameEvent.dispatcher.offTarget(target);
  }
}
