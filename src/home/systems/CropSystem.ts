import { SystemBase } from "../../world/areas/SystemBase";

/** Fields of the home map; its feature fills it in. */
export class CropSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    CropSystem.sysId = this.getSysIndex();
  }
}
