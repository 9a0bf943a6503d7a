import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";

/** One star of the night sky; it twinkles around the scale it had when it was set up. */
export class XXEntity extends EntityBase {
  // Holds the star's node.
  transformCom = new TransformCom();
  // The scale the star twinkles around.
  startScale = 1;

  /** The star's node. */
  get node() {
    return this.transformCom.node;
  }

  /** Takes the star's scale as it stands. */
  override init(): void {
    super.init();
    this.startScale = this.transformCom.node?.scale ?? 1;
  }
}
