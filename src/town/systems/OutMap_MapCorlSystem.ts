import type { Vec2 } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";

/** The town view is fixed: no pan, no zoom. */
export class OutMap_MapCorlSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;

  /** Takes the type id. */
  override init(): void {
    OutMap_MapCorlSystem.sysId = this.getSysIndex();
  }

  /** The view does not move to a building. */
  tweenToBuild(_worldPos: Vec2, _duration = 0.2): void {}
}
