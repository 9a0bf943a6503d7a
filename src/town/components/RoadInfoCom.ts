import { Vec2, type Node } from "../../engine";

/** One step of a route: the point's node, where it stands in its parent and its draw order. */
export class RoadInfoCom {
  // Draw order the actor takes at this step.
  zIndex = 0;
  // Index of the road point.
  roadIndex = 0;
  // Parent of the point's node; the actor moves under it.
  roadParent: Node | null = null;
  // Point's position in its parent.
  aim = new Vec2(0, 0);
  // Point's node.
  roadNode: Node | null = null;

  /** Step for a road point's node. */
  static of(node: Node, roadIndex: number): RoadInfoCom {
    const r = new RoadInfoCom();
    r.roadNode = node;
    r.roadIndex = roadIndex;
    r.roadParent = node.parent;
    r.zIndex = node.zIndex;
    r.aim = new Vec2(node.x, node.y);
    return r;
  }
}
