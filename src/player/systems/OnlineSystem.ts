import { SystemBase } from "../../world/areas/SystemBase";

/** The online-time reward button; its feature fills it in. */
export class OnlineSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    OnlineSystem.sysId = this.getSysIndex();
  }
}
