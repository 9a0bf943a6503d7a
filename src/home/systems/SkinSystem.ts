import { SystemBase } from "../../world/areas/SystemBase";

/** House-theme constructions; its feature fills it in. */
export class SkinSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    SkinSystem.sysId = this.getSysIndex();
  }
}
