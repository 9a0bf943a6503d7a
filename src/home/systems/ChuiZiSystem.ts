import { SystemBase } from "../../world/SystemBase";

/** The hammer keeps its place in the home world; the house plays the hammer effect itself. */
export class ChuiZiSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    ChuiZiSystem.sysId = this.getSysIndex();
  }
}
