import { SystemBase } from "../../world/areas/SystemBase";

/** House, fence and pavement of the home map; its feature fills it in. */
export class HomeSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    HomeSystem.sysId = this.getSysIndex();
  }
}
