import type { TreeNode } from "./TreeNode";
import { TreeNodeState } from "./TreeNodeState";

/** Runner of a behaviour tree: ticks the root once per frame while enabled. */
export class TreeFsm {
  rootNode: TreeNode | null = null;
  enableTree = false;

  Init(root: TreeNode): void {
    this.rootNode = root;
  }

  StartTree(): void {
    this.enableTree = true;
  }

  Tick(): TreeNodeState {
    if (!this.enableTree) return TreeNodeState.Ready;
    if (!this.rootNode) return TreeNodeState.Failed;
    return this.rootNode.Tick();
  }

  ForceQuit(): void {
    this.enableTree = false;
    this.rootNode?.ForceQuit();
  }

  /** Restarts the tree from scratch at the next tick, keeping the runner on. */
  FroceChange(): void {
    this.rootNode?.ForceQuit();
  }
}
