/*
 * Offers the same static calls as AppGameEvent over a dispatcher of its own, so equal names on the
 * two buses never meet.
 */
import { AppEventDispatcher } from "./AppEventDispatcher";

/** The framework event bus. */
export class AppSystemEvent {
  static readonly dispatcher = new AppEventDispatcher();

  static emitEvent(name: unknown, ...args: unknown[]): void {
    AppSystemEvent.dispatcher.emit(name, args);
  }
  static onEvent(name: unknown, callback: Function, target: unknown): void {
    AppSystemEvent.dispatcher.on(name, callback, target);
  }
  static offEvent(name: unknown, callback: Function, target: unknown): void {
    AppSystemEvent.dispatcher.off(name, callback, target);
  }
  /**
   * Covers this bus only; a target registered on both has to be taken off each.
   */
  static offTargetEvent(target: unknown): void {
    AppSystemEvent.dispatcher.offTarget(target);
  }
}
