import { registerComponent } from "../engine";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { MapBase } from "../world/MapBase";
import { MapConfig } from "../world/MapConfig";

/** The least home area: registers itself and reports its preload to the loading view. */
export class ConbineStandInMap extends MapBase {
  override init(): void {
    super.init();
    MapConfig.ConbineMap = this;
  }

  override preLoadMap(onDone: (() => void) | null, onStep: (() => void) | null, onFail?: (msg: string) => void): number {
    const steps = 3;
    let done = 0;
    return super.preLoadMap(
      onDone,
      () => {
        done++;
        AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, done / steps);
        onStep?.();
      },
      onFail,
    );
  }
}
registerComponent("ConbineStandInMap", ConbineStandInMap);
