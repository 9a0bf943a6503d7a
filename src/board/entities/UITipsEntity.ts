import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";

/** Holds the layer above every page where the "+N" effect tips rise. */
export class UITipsEntity extends EntityBase {
  // Holds the tip layer's node.
  transformCom = new TransformCom();

  /** The tip layer's node. */
  get node() {
    return this.transformCom.node;
  }

  override init(): void {
    super.init();
  }
}
