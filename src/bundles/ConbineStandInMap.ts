import { registerComponent, scheduler } from "../engine";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { MapBase } from "../world/MapBase";
import type { HomeMap } from "../world/HomeMap";
import { MapConfig } from "../world/MapConfig";
import { World } from "../world/World";

/** Engine seconds per step of the home area's own loads (its building skins and sky, once it has them). */
const STEP_S = 0.1;

/** The least home area: registers itself and reports each preload step to the loading view. */
export class ConbineStandInMap extends MapBase {
  override init(): void {
    super.init();
    // it has no board; nothing that needs one runs while it stands in
    MapConfig.ConbineMap = this as unknown as HomeMap;
  }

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
