import type { Node } from "../../engine";

/** Holds an entity's scene node. */
export class TransformCom {
  // Entity's scene node, set before init.
  node: Node = null as unknown as Node;

  /** Re-parents the node so that it stays where it is on screen; scale and rotation are left alone. */
  setParent(parent: Node): void {
    const world = this.node.getWorldPosition();
    parent.addChild(this.node);
    const local = parent.worldToLocal(world);
    this.node.setPosition(local.x, local.y);
  }
}
