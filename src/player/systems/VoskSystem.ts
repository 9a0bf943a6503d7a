import { SystemBase } from "../../world/areas/SystemBase";

/** The player character on the home map; its feature fills it in. */
export class VoskSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    VoskSystem.sysId = this.getSysIndex();
  }
}
