import { Component, registerComponent, type Node } from "../../engine";

/** Keeps its node over a target node, whatever parents the two have. */
export class UpdateFollow extends Component {
  /** The node to stay over. */
  target: Node | null = null;

  /** Moves over the target each frame. */
  update(): void {
    const t = this.target;
    const par = this.node.parent;
    if (!t?.isValid || !par) return;
    this.node.setPosition(par.convertToNodeSpaceAR(t.getWorldPosition()));
  }
}
registerComponent("UpdateFollow", UpdateFollow);
