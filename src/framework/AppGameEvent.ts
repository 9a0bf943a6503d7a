/*
 * Gives callers one shared game dispatcher through static calls; a listener registered here hears
 * nothing emitted on AppSystemEvent.
 */
import { AppEventDispatcher } from "./AppEventDispatcher";

/** The game event bus. */
export class AppGameEvent {
  static readonly dispatcher = new AppEventDispatcher();

  /**
   * Gathers the arguments into one array, of which the dispatcher passes on the first five.
   */
  static emitEvent(name: unknown, ...args: unknown[]): void {
    AppGameEvent.dispatcher.emit(name, args);
  }
  static onEvent(name: unknown, callback: Function, target: unknown): void {
    AppGameEvent.dispatcher.on(name, callback, target);
  }
  static offEvent(name: unknown, callback: Function, target: unknown): void {
    AppGameEvent.dispatcher.off(name, callback, target);
  }
  static offTargetEvent(target: unknown): void {
    AppGameEvent.dispatcher.offTarget(target);
  }
}
