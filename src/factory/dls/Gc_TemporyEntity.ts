import type { Node } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Gc_LsdEntity } from "./Gc_LsdEntity";

/** One holding hole: the screw in it, or on its way to it. */
export class Gc_TemporyEntity extends EntityBase {
  /** Where the screw sits in the hole. */
  dzPos: Node | null = null;
  /** The screw in the hole or on its way to it. */
  lsdEnity: Gc_LsdEntity | null = null;

  constructor(readonly node: Node) {
    super();
  }

  /** Binds the screw's place. */
  override init(): void {
    this.dzPos = this.node.getChildByName("dzPos") ?? this.node;
  }
}
