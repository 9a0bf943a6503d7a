import { TreeNode } from "./TreeNode";
import { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** Leaf: one frame of work per tick. Its entry result is not consulted. */
export class ActionNode extends TreeNode {
  nodeAction: (() => TreeNodeState) | null = null;

  override Init(): void {
    this.nodeType = TreeNodeType.Action;
  }

  SetNodeAction(fn: () => TreeNodeState): void {
    this.nodeAction = fn;
  }

  ClearNodeAction(): void {
    this.nodeAction = null;
  }

  override Reset(): void {
    super.Reset();
    this.ClearNodeAction();
  }

  override Tick(): TreeNodeState {
    this.EnterNode();
    const r = this.nodeAction ? this.nodeAction() : TreeNodeState.Failed;
    if (this.isDone(r)) this.LeaveNode();
    return r;
  }
}
