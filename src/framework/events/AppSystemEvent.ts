/*
 * Gives the framework a bus of its own: the map ties each event name to its argument list, and the
 * static methods forward to one shared dispatcher. Listeners run synchronously inside emitEvent,
 * in registration order. To remove one, offEvent needs the same callback and target that onEvent
 * received.
 */
import { AppEventDispatcher, type EventListener } from "./AppEventDispatcher";
import type { EnumAppSystemEvent } from "./EnumAppSystemEvent";

/** The framework bus's events, name → the arguments its listeners receive. */
export interface AppSystemEventMap {
  [EnumAppSystemEvent.LoadViewStart]: [];
  [EnumAppSystemEvent.LoadViewEnd]: [];
  [EnumAppSystemEvent.SaveUserData]: [];
  [EnumAppSystemEvent.UpdatePhysicalPower]: [];
  [EnumAppSystemEvent.ShowToast]: [text: string];
  /** A native callback: its tag, then the values it carries. */
  [EnumAppSystemEvent.ApkListenerEnum]: [tag: string, ...values: string[]];
  [EnumAppSystemEvent.IosListenerEnum]: [tag: string, ...values: string[]];
  [EnumAppSystemEvent.FinishPrivacyinish]: [];
  [EnumAppSystemEvent.StateFrameDialogUI]: [open: boolean];
  [EnumAppSystemEvent.UpdateLoadingPro]: [fraction: number];
}

export type AppSystemEventName = keyof AppSystemEventMap;
export type AppSystemListener<K extends AppSystemEventName> = EventListener<AppSystemEventMap[K]>;

/** The framework event bus. */
export class AppSystemEvent {
  /**
   * Separate from the game bus's table, so equal name text on both buses never crosses over.
   */
  static readonly dispatcher = new AppEventDispatcher<AppSystemEventMap>();

  static emitEvent<K extends AppSystemEventName>(name: K, ...args: AppSystemEventMap[K]): void {
    AppSystemEvent.dispatcher.emit(name, args);
  }
  static onEvent<K extends AppSystemEventName>(name: K, callback: AppSystemListener<K>, target: unknown): void {
    AppSystemEvent.dispatcher.on(name, callback, target);
  }
  static offEvent<K extends AppSystemEventName>(name: K, callback: AppSystemListener<K>, target: unknown): void {
    AppSystemEvent.dispatcher.off(name, callback, target);
  }
  /**
   * Drops the target from every event of this bus; its AppGameEvent listeners need their own call.
   */
  static offTargetEvent(target: unknown): void {
    AppSystemEvent.dispatcher.offTarget(target);
  }
}
