import { TreeNode } from "./TreeNode";
import { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** The first child that succeeds ends it; it fails when every child failed. */
export class CompositeNode extends TreeNode {
  override Init(): void {
    this.nodeType = TreeNodeType.Composite;
  }

  override Tick(): TreeNodeState {
    if (this.EnterNode() === TreeNodeState.Failed) {
      this.LeaveNode();
      return TreeNodeState.Failed;
    }
    // An empty root stays entered: the resident just stands.
    if (this.treeNodes.length === 0) return TreeNodeState.Success;
    if (this.curNodeIndex >= this.treeNodes.length) {
      this.LeaveNode();
      return TreeNodeState.Success;
    }
    const r = this.treeNodes[this.curNodeIndex].Tick();
    if (r === TreeNodeState.Running) return TreeNodeState.Running;
    if (r === TreeNodeState.Success) {
      this.LeaveNode();
      return TreeNodeState.Success;
    }
    this.curNodeIndex++;
    if (this.curNodeIndex >= this.treeNodes.length) {
      this.LeaveNode();
      return TreeNodeState.Failed;
    }
    return TreeNodeState.Running;
  }
}
