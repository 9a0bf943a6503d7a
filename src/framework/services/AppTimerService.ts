/*
 * Counts timers forward by the frame time and calls their callbacks. A tick component on a node
 * under the persistent root feeds update, which walks the list in creation order and stops at the
 * first callback it makes. Finished and cleared timers are only marked, and leave the list in a
 * later walk that makes no call. Durations use the same unit as the frame time.
 */
import type { HandlerCallback } from "../events/AppHandler";
import { Node, platform } from "../../engine";
import { AppPersistRootService } from "./AppPersistRootService";
import { AppTimerTickCom } from "./AppTimerTickCom";

/** One timer of the service. */
export interface AppTimerRecord {
  callback?: HandlerCallback | null;
  target?: unknown;
  duration: number;
  isloop: boolean;
  _curTimer: number;
  /**
   * 0 while counting, 1 once finished or cleared; a record never goes back to 0.
   */
  _state: number;
  _timerId: number;
}

/** Frame-driven timers: at most one fires per frame, the first due in creation order. */
export class AppTimerService {
  static timesList: AppTimerRecord[] = [];
  static timerId = 0;
  static initTime = platform.now();
  static tickNode: Node | null = null;

  /**
   * Needs the persistent root in place already: without it the node is not attached.
   */
  static initService(): void {
    AppTimerService.initTime = platform.now();
    const node = new Node("AppTimerService");
    const com = node.addComponent(AppTimerTickCom);
    if (com) com.onTick = (dt) => AppTimerService.update(dt);
    AppTimerService.tickNode = node;
    AppPersistRootService.addPersistRootNode(node);
  }

  static getGameRunTime(): number {
    return platform.now() - AppTimerService.initTime;
  }

  static once(duration: number, callback?: HandlerCallback | null, target?: unknown): number {
    return AppTimerService.add(duration, false, callback, target);
  }

  static loop(duration: number, callback?: HandlerCallback | null, target?: unknown): number {
    return AppTimerService.add(duration, true, callback, target);
  }

  private static add(duration: number, isloop: boolean, callback?: HandlerCallback | null, target?: unknown): number {
    const id = AppTimerService.timerId++;
    AppTimerService.timesList.push({ callback, target, duration, isloop, _curTimer: 0, _state: 0, _timerId: id });
    return id;
  }

  /**
   * Marks the record instead of removing it, so the list keeps its shape if a walk is under way.
   * Unknown or finished ids change nothing.
   */
  static clear(id: number): void {
    for (const t of AppTimerService.timesList) if (t._timerId === id && t._state === 0) t._state = 1;
  }

  /**
   * The id counter runs on, so an id kept from before cannot match a newer timer.
   */
  static clearAll(): void {
    AppTimerService.timesList = [];
  }

  static update(frameTime: number): void {
    const list = AppTimerService.timesList;
    let sawFinished = false;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t._state === 0) {
        t._curTimer += frameTime;
        if (t._curTimer >= t.duration) {
          // State is settled before the callback runs, so a callback that clears its own one-shot
          // changes nothing. A loop restarts from 0 and loses the overshoot: 0.25 with 0.1 frames
          // fires at 0.3, every third frame.
          if (t.isloop) t._curTimer = 0;
          else t._state = 1;
          if (typeof t.callback === "function") {
            // One firing per frame; the rest wait, and no clean-up runs this frame.
            t.callback.call(t.target);
            return;
          }
        }
      }
      if (t._state === 1) sawFinished = true;
    }
    // Reached only when no callback ran in this walk.
    if (sawFinished) AppTimerService.timesList = AppTimerService.timesList.filter((t) => t._state === 0);
  }
}
