import { TreeNode } from "./TreeNode";
import type { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** Runs every child to its end, one after another, whatever each result; then succeeds. */
export class ParallelNode extends TreeNode {
  override Init(): void {
    this.nodeType = TreeNodeType.Parallel;
  }

  override Tick(): TreeNodeState {
    return this.tickInOrder(null);
  }
}
