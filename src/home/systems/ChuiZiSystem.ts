import { SystemBase } from "../../world/areas/SystemBase";

/** The hammer keeps its place in the home world; the house plays the hammer effect itself. */
export class ChuiZiSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;

  override init(): void {
    ChuiZiSystem.sysId = this.getSysIndex();
  }
}
