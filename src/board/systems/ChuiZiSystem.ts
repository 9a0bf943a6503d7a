import { SystemBase } from "../../world/SystemBase";

/** The hammer; only takes a type id. */
export class ChuiZiSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    ChuiZiSystem.sysId = this.getSysIndex();
  }
}
