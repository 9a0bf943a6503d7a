import { SystemBase } from "../../world/SystemBase";

/** Effect tips over the home map; its feature fills it in. */
export class GameUISystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    GameUISystem.sysId = this.getSysIndex();
  }
}
