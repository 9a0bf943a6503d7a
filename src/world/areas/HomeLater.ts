import { scheduler } from "../../engine";
import { MapConfig } from "./MapConfig";

/**
 * Runs once after the seconds on the home map's own schedule (real time, stops with the map);
 * without a live home map, on the engine's scheduler for `target`.
 */
export function laterOnHomeClock(seconds: number, fn: () => void, target: object = {}): void {
  const home = MapConfig.ConbineMap;
  if (home?.node?.isValid) home.toTimer(seconds, fn);
  else scheduler.scheduleOnce(() => fn(), target, seconds);
}
