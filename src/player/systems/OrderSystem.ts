import { SystemBase } from "../../world/areas/SystemBase";

/** Orders beside the board; its feature fills it in. */
export class OrderSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    OrderSystem.sysId = this.getSysIndex();
  }
}
