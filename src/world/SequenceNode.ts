import { TreeNode } from "./TreeNode";
import { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** Every child must succeed; at most one child advances per tick. */
export class SequenceNode extends TreeNode {
  override Init(): void {
    this.nodeType = TreeNodeType.Sequence;
  }

  override Tick(): TreeNodeState {
    if (this.EnterNode() === TreeNodeState.Failed) {
      this.LeaveNode();
      return TreeNodeState.Failed;
    }
    if (this.treeNodes.length === 0) {
      this.LeaveNode();
      return TreeNodeState.Success;
    }
    const r = this.treeNodes[this.curNodeIndex].Tick();
    if (r === TreeNodeState.Running) return TreeNodeState.Running;
    if (r === TreeNodeState.Failed) {
      this.LeaveNode();
      return TreeNodeState.Failed;
    }
    this.curNodeIndex++;
    if (this.curNodeIndex >= this.treeNodes.length) {
      this.LeaveNode();
      return TreeNodeState.Success;
    }
    return TreeNodeState.Running;
  }
}
