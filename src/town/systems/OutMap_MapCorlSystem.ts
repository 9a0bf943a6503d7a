import type { Vec2 } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";

/** The town view is fixed: no pan, no zoom. */
export class OutMap_MapCorlSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    OutMap_MapCorlSystem.sysId = this.getSysIndex();
  }

  tweenToBuild(_worldPos: Vec2, _duration = 0.2): void {}
}
