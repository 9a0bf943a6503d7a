import { Component, registerComponent } from "../../engine";
import { pointInPolygon } from "../../framework/ui/UIButtonPolygon";

interface PolygonShape {
  points: readonly { x: number; y: number }[];
}

/** The outline of a cloth piece, kept for hit tests only. */
export class YiFuItem extends Component {
  /** The piece's outline, in its own space. */
  points: { x: number; y: number }[] = [];

  /** Keeps the collider's outline and removes the collider. */
  init(): void {
    const col = this.node.getComponent("PolygonCollider") as unknown as (PolygonShape & Component) | null;
    if (!col) return;
    this.points = col.points.map((p) => ({ x: p.x, y: p.y }));
    this.node.removeComponent(col);
  }

  /** Whether a world point lies inside the piece. */
  contains(world: { x: number; y: number }): boolean {
    if (this.points.length < 3) return false;
    const p = this.node.worldToLocal(world);
    return pointInPolygon(p.x, p.y, this.points);
  }
}
registerComponent("YiFuItem", YiFuItem);
