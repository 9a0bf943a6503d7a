import { registerComponent, scheduler } from "../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { MapBase, MapConfig } from "../world/areas";
import type { HomeMap } from "../world/areas/HomeMap";
import { World } from "../world/scene";

/** Engine seconds per step of the home area's own loads (its building skins and sky, once it has them). */
const STEP_S = 0.1;

/** The least home area: registers itself and reports each preload step to the loading view. */
export class ConbineStandInMap extends MapBase {
  /** Registers itself as the home map. */
  override init(): void {
    super.init();
    // it has no board; nothing that needs one runs while it stands in
    MapConfig.ConbineMap = this as unknown as HomeMap;
  }

  /** Loads the map's folders, then steps the loading bar through the home's own loads; returns the step count. */
  override preLoadMap(onDone: (() => void) | null, onStep: (() => void) | null, onFail?: (msg: string) => void): number {
    const total = World.PRELOAD_STEPS;
    let done = 0;
    const report = () => {
      done++;
      AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, done / total);
      onStep?.();
    };
    const own =
      total -
      super.preLoadMap(
        () => {
          // the steps of its own loads follow the three folders
          const next = () => {
            if (!this.node?.isValid) return;
            report();
            if (done < total) scheduler.scheduleOnce(next, null, STEP_S);
            else onDone?.();
          };
          if (own > 0) scheduler.scheduleOnce(next, null, STEP_S);
          else onDone?.();
        },
        report,
        onFail,
      );
    return total;
  }
}
registerComponent("ConbineStandInMap", ConbineStandInMap);
