import { scheduler } from "../engine";
import { MapConfig } from "../world/MapConfig";

/** Delayed board steps run on the home map's timer (real seconds); without the map, on the engine scheduler. */
export function boardLater(seconds: number, fn: () => void): void {
  const map = MapConfig.ConbineMap;
  if (map?.toTimer) map.toTimer(seconds, fn);
  else scheduler.scheduleOnce(() => fn(), {}, seconds);
}
