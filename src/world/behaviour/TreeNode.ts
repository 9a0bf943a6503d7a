import { TreeNodeState } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** Base of every behaviour-tree node; composites keep their child index between ticks. */
export class TreeNode {
  treeNodes: TreeNode[] = [];
  parentNode: TreeNode | null = null;
  nodeType: TreeNodeType = TreeNodeType.TreeNode;
  curNodeIndex = 0;
  enterState: TreeNodeState = TreeNodeState.Ready;
  enterFun: (() => TreeNodeState) | null = null;
  leaveFun: (() => void) | null = null;

  constructor() {
    this.Init();
  }

  Init(): void {}

  /** Runs `enterFun` once per entry and caches its result until the node is left. */
  EnterNode(): TreeNodeState {
    if (this.enterState !== TreeNodeState.Ready) return this.enterState;
    this.enterState = this.enterFun ? this.enterFun() : TreeNodeState.Success;
    return this.enterState;
  }

  LeaveNode(): void {
    this.leaveFun?.();
    this.ResetIndex();
  }

  Tick(): TreeNodeState {
    const r = this.EnterNode();
    if (r === TreeNodeState.Success || r === TreeNodeState.Failed) this.LeaveNode();
    return r;
  }

  AddChildNode(node: TreeNode): void {
    if (!this.treeNodes.includes(node)) this.treeNodes.push(node);
  }

  RemoveChildNode(node: TreeNode): void {
    const i = this.treeNodes.indexOf(node);
    if (i >= 0) this.treeNodes.splice(i, 1);
  }

  Reset(): void {
    this.treeNodes = [];
    this.ResetIndex();
  }

  ResetIndex(): void {
    this.curNodeIndex = 0;
    this.enterState = TreeNodeState.Ready;
  }

  /** Back to the first child everywhere, without running any `leaveFun`. */
  ForceQuit(): void {
    this.curNodeIndex = 0;
    this.enterState = TreeNodeState.Ready;
    for (const child of this.treeNodes) child.ForceQuit();
  }

  /** One tick of the children in order, one child advancing at most; a child ending with `stopOn` ends the node with it. */
  protected tickInOrder(stopOn: TreeNodeState | null): TreeNodeState {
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
    if (r === stopOn) {
      this.LeaveNode();
      return r;
    }
    this.curNodeIndex++;
    if (this.curNodeIndex >= this.treeNodes.length) {
      this.LeaveNode();
      return TreeNodeState.Success;
    }
    return TreeNodeState.Running;
  }

  protected isDone(r: TreeNodeState): boolean {
    return r === TreeNodeState.Success || r === TreeNodeState.Failed;
  }
}
