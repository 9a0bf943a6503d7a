import { Vec2, type Node } from "../../engine";

/** One step of a route: the point's node, where it stands in its parent and its draw order. */
export class RoadInfoCom {
  zIndex = 0;
  roadIndex = 0;
  roadParent: Node | null = null;
  aim = new Vec2(0, 0);
  roadNode: Node | null = null;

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
