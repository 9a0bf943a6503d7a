import { TreeNode } from "./TreeNode";
import { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** Every child must succeed; at most one child advances per tick. */
export class SequenceNode extends TreeNode {
  override Init(): void {
    this.nodeType = TreeNodeType.Sequence;
  }

  override Tick(): TreeNodeState {
    return this.tickInOrder(TreeNodeState.Failed);
  }
}
