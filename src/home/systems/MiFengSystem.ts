import { SystemBase } from "../../world/areas/SystemBase";

/** The bee that harvests fields by itself; its feature fills it in. */
export class MiFengSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    MiFengSystem.sysId = this.getSysIndex();
  }
}
