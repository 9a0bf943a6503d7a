import type { Node } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";

/** Where a counter position's bubble stands. */
export class Wply_QiPaoPosEntity extends EntityBase {
  transformCom = new TransformCom();
  index = 0;

  constructor(node: Node, index: number) {
    super();
    this.transformCom.node = node;
    this.index = index;
  }
}
