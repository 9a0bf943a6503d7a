/*
 * Each tick enters the node and then ticks just the child at curNodeIndex, so the children take
 * turns over successive ticks.
 */
import { TreeNode } from "./TreeNode";
import { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** Runs every child to its end, one after another, whatever each result; then succeeds. */
export class ParallelNode extends TreeNode {
  override Init(): void {
    this.nodeType = TreeNodeType.Parallel;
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
    // A Failed child moves the index on just as a successful one does; with three children, going
    // from 2 to 3 ends the run.
    this.curNodeIndex++;
    if (this.curNodeIndex >= this.treeNodes.length) {
      this.LeaveNode();
      return TreeNodeState.Success;
    }
    return TreeNodeState.Running;
  }
}
