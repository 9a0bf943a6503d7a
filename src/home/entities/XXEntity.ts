import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";

/** One star of the night sky; it twinkles around the scale it had when it was set up. */
export class XXEntity extends EntityBase {
  transformCom = new TransformCom();
  startScale = 1;

  get node() {
    return this.transformCom.node;
  }

  override init(): void {
    super.init();
    this.startScale = this.transformCom.node?.scale ?? 1;
  }
}
