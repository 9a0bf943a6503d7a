import { SystemBase } from "../../world/areas/SystemBase";

/** The pond and fishing; its feature fills it in. */
export class PondSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    PondSystem.sysId = this.getSysIndex();
  }
}
