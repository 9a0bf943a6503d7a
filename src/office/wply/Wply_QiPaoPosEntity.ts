import type { Node } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";

/** Where a counter position's bubble stands. */
export class Wply_QiPaoPosEntity extends EntityBase {
  /** The anchor node. */
  transformCom = new TransformCom();
  /** Counter position this anchor serves. */
  index = 0;

  constructor(node: Node, index: number) {
    super();
    this.transformCom.node = node;
    this.index = index;
  }
}
