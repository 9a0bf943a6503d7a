import type { Node } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Gc_LsdEntity } from "./Gc_LsdEntity";

/** One holding hole: the screw in it, or on its way to it. */
export class Gc_TemporyEntity extends EntityBase {
  dzPos: Node | null = null;
  lsdEnity: Gc_LsdEntity | null = null;

  constructor(readonly node: Node) {
    super();
  }

  override init(): void {
    this.dzPos = this.node.getChildByName("dzPos") ?? this.node;
  }
}
