import { SystemBase } from "../../world/SystemBase";

/** Home scene, sky and day and night; its feature fills it in. */
export class YSceneSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    YSceneSystem.sysId = this.getSysIndex();
  }
}
