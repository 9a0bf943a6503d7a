import { describe, expect, it } from "vitest";
import { ActionNode } from "./ActionNode";
import { CompositeNode } from "./CompositeNode";
import { Fsm } from "./Fsm";
import { ParallelNode } from "./ParallelNode";
import { SequenceNode } from "./SequenceNode";
import { TreeFsm } from "./TreeFsm";
import type { TreeNode } from "./TreeNode";
import { TreeNodeState as S } from "./TreeNodeState";
import { TreeNodeType } from "./TreeNodeType";

/** An action that answers the given results in turn and counts its calls. */
function scripted(...results: S[]) {
  const node = new ActionNode();
  let i = 0;
  const stats = { calls: 0, enters: 0, leaves: 0 };
  node.SetNodeAction(() => {
    stats.calls++;
    return results[Math.min(i++, results.length - 1)];
  });
  node.enterFun = () => {
    stats.enters++;
    return S.Success;
  };
  node.leaveFun = () => stats.leaves++;
  return { node, stats };
}

function withChildren<T extends TreeNode>(parent: T, ...kids: TreeNode[]): T {
  for (const k of kids) parent.AddChildNode(k);
  return parent;
}

const ticks = (n: TreeNode | TreeFsm, count: number) => Array.from({ length: count }, () => n.Tick());

describe("behaviour tree", () => {
  it("a stopped runner ticks nothing; a started one without a root fails", () => {
    const a = scripted(S.Success);
    const fsm = new TreeFsm();
    expect(fsm.Tick()).toBe(S.Ready);
    fsm.StartTree();
    expect(fsm.Tick()).toBe(S.Failed);
    fsm.Init(a.node);
    expect(fsm.Tick()).toBe(S.Success);
    fsm.ForceQuit();
    expect(fsm.Tick()).toBe(S.Ready);
    expect(a.stats.calls).toBe(1);
  });

  it("an action without a function fails and leaves", () => {
    const n = new ActionNode();
    let left = 0;
    n.leaveFun = () => left++;
    expect(n.nodeType).toBe(TreeNodeType.Action);
    expect(n.Tick()).toBe(S.Failed);
    expect(left).toBe(1);
  });

  it.each([
    [
      "sequence of three successes",
      () => withChildren(new SequenceNode(), scripted(S.Success).node, scripted(S.Success).node, scripted(S.Success).node),
      [S.Running, S.Running, S.Success],
    ],
    [
      "sequence stops at a failure",
      () => withChildren(new SequenceNode(), scripted(S.Success).node, scripted(S.Failed).node, scripted(S.Success).node),
      [S.Running, S.Failed, S.Running],
    ],
    [
      "composite: first fails, second succeeds",
      () => withChildren(new CompositeNode(), scripted(S.Failed).node, scripted(S.Success).node),
      [S.Running, S.Success, S.Running],
    ],
    [
      "composite: all fail",
      () => withChildren(new CompositeNode(), scripted(S.Failed).node, scripted(S.Failed).node),
      [S.Running, S.Failed, S.Running],
    ],
    [
      "parallel runs on past a failure",
      () => withChildren(new ParallelNode(), scripted(S.Failed).node, scripted(S.Success).node),
      [S.Running, S.Success, S.Running],
    ],
    [
      "parallel waits on a running child",
      () => withChildren(new ParallelNode(), scripted(S.Running, S.Running, S.Success).node),
      [S.Running, S.Running, S.Success],
    ],
    ["empty sequence", () => new SequenceNode(), [S.Success, S.Success]],
    ["empty parallel", () => new ParallelNode(), [S.Success, S.Success]],
    ["empty composite", () => new CompositeNode(), [S.Success, S.Success]],
  ] as [string, () => TreeNode, S[]][])("%s", (_name, make, expected) => {
    expect(ticks(make(), expected.length)).toEqual(expected);
  });

  it("a finished node starts again from its first child and re-enters", () => {
    const a = scripted(S.Success);
    const b = scripted(S.Success);
    const seq = withChildren(new SequenceNode(), a.node, b.node);
    let enters = 0;
    seq.enterFun = () => {
      enters++;
      return S.Success;
    };
    ticks(seq, 4);
    expect([a.stats.calls, b.stats.calls, enters]).toEqual([2, 2, 2]);
  });

  it.each([
    ["sequence", () => new SequenceNode()],
    ["composite", () => new CompositeNode()],
    ["parallel", () => new ParallelNode()],
  ] as [string, () => TreeNode][])("a %s whose entry fails fails at once and enters again next tick", (_n, make) => {
    const child = scripted(S.Success);
    const node = withChildren(make(), child.node);
    let enters = 0;
    node.enterFun = () => {
      enters++;
      return S.Failed;
    };
    expect(ticks(node, 2)).toEqual([S.Failed, S.Failed]);
    expect(enters).toBe(2);
    expect(child.stats.calls).toBe(0);
  });

  it("an action whose entry fails still runs its action, entering once per run", () => {
    const a = scripted(S.Running, S.Success);
    let enters = 0;
    a.node.enterFun = () => {
      enters++;
      return S.Failed;
    };
    expect(ticks(a.node, 2)).toEqual([S.Running, S.Success]);
    expect(enters).toBe(1);
  });

  it("ForceQuit puts every node back at its first child without running leaveFun", () => {
    const walk = scripted(S.Success);
    const sleep = scripted(S.Running);
    const branch = withChildren(new ParallelNode(), walk.node, sleep.node);
    let branchLeft = 0;
    branch.leaveFun = () => branchLeft++;
    const root = withChildren(new CompositeNode(), branch);
    const fsm = new TreeFsm();
    fsm.Init(root);
    fsm.StartTree();
    ticks(fsm, 3);
    expect(branch.curNodeIndex).toBe(1);
    const leavesBefore = sleep.stats.leaves;
    fsm.FroceChange();
    expect([root.curNodeIndex, branch.curNodeIndex, branch.enterState, sleep.node.enterState]).toEqual([0, 0, S.Ready, S.Ready]);
    expect(branchLeft).toBe(0);
    expect(sleep.stats.leaves).toBe(leavesBefore);
    expect(fsm.enableTree).toBe(true);
    fsm.Tick();
    expect(walk.stats.calls).toBe(2);
  });

  it("children are unique; Reset empties a node and clears an action", () => {
    const seq = new SequenceNode();
    const a = scripted(S.Success).node;
    seq.AddChildNode(a);
    seq.AddChildNode(a);
    expect(seq.treeNodes).toHaveLength(1);
    seq.RemoveChildNode(a);
    expect(seq.treeNodes).toHaveLength(0);
    a.Reset();
    expect(a.nodeAction).toBeNull();
  });
});

describe("Fsm", () => {
  it("changes state with closing and changed callbacks; the same state does nothing", () => {
    const log: string[] = [];
    const fsm = new Fsm<string>();
    fsm.setCloseStateFun((s) => log.push(`close ${s}`));
    fsm.setChangeStateEndFun((s) => log.push(`enter ${s}`));
    fsm.setExeStateFun((s) => log.push(`exe ${s}`));
    fsm.changeState("walk");
    fsm.changeState("walk");
    fsm.changeState("sleep");
    fsm.exeState();
    expect(log).toEqual(["close undefined", "enter walk", "close walk", "enter sleep", "exe sleep"]);
    expect([fsm.getState(), fsm.getLastState()]).toEqual(["sleep", "walk"]);
  });
});
