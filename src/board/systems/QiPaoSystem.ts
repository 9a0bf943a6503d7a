import { SystemBase } from "../../world/SystemBase";

/** Bubbles floating at the buildings; its feature fills it in. */
export class QiPaoSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    QiPaoSystem.sysId = this.getSysIndex();
  }
}
