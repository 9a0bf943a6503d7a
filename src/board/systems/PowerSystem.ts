import { SystemBase } from "../../world/SystemBase";

/** Energy recovery; its feature fills it in. */
export class PowerSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    PowerSystem.sysId = this.getSysIndex();
  }
}
