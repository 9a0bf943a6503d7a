// The lifecycle the director drives: start queue, the update walks over a listed tree, and the
// deferred destroys.
import { CF, Component, type LifecycleHooks } from "./component";
import { scheduler } from "./scheduler";
import type { Node } from "./node";

// ---- lifecycle queues, driven by the director
const startQueue: Component[] = [];
let purgeNodes: Node[] = [];
let purgeComps: Component[] = [];

function logError(where: string, e: unknown): void {
  console.error(`[engine] ${where} failed:`, e);
}

export type H = Component & LifecycleHooks;

export function call(c: Component, fn: ((this: Component, dt: number) => void) | undefined, where: string, arg?: number): void {
  if (!fn) return;
  try {
    // only the update hooks get a dt; the others are called without one
    (fn as (this: Component, dt?: number) => void).call(c, arg);
  } catch (e) {
    logError(`${c.name}.${where}`, e);
  }
}

export function queueStart(c: Component): void {
  if (c._cf & (CF.Started | CF.StartQueued)) return;
  c._cf |= CF.StartQueued;
  startQueue.push(c);
}

/** Goes up whenever the tree's shape, activity or components change. */
let treeEpoch = 0;
/** @internal the tree changed: the updaters are listed again before the next update. */
export function treeChanged(): void {
  treeEpoch++;
}

const updaters = { root: null as Node | null, epoch: -1, early: [] as Component[], late: [] as Component[], walks: 0 };

function listUpdaters(root: Node): void {
  const early: Component[] = [];
  const late: Component[] = [];
  const visit = (n: Node) => {
    if (!n._aih) return;
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as H;
      if (c.update) early.push(c);
      if (c.lateUpdate) late.push(c);
    }
    const ch = n._children;
    for (let i = 0; i < ch.length; i++) visit(ch[i]);
  };
  visit(root);
  updaters.root = root;
  updaters.epoch = treeEpoch;
  updaters.early = early;
  updaters.late = late;
  updaters.walks++;
}

/** A destroyed node or component, detached and finished at step 9. */
export function queuePurge(x: Node | Component): void {
  if (x instanceof Component) purgeComps.push(x);
  else purgeNodes.push(x);
}

/** Frame steps owned by the node module. */
export const lifecycle = {
  /** Told of every node purged (the director drops it from its persistent roots). */
  onPurged: null as ((n: Node) => void) | null,
  /** Step 2: start() of components enabled before this point; later ones wait for the next frame. */
  runStarts(): void {
    const n = startQueue.length;
    if (n === 0) return;
    const batch = startQueue.splice(0, n);
    for (const c of batch) {
      c._cf &= ~CF.StartQueued;
      if (c._cf & CF.Started) continue;
      if (!c.enabledInHierarchy) continue; // re-queued on the next enable
      c._cf |= CF.Started;
      call(c, (c as H).start, "start");
    }
  },
  /**
   * Step 3 / 7: update or lateUpdate of started, enabled components, in tree pre-order. The
   * components that have the hook are listed by one walk, kept until the tree changes, so a
   * still tree is not walked again every tick.
   */
  updateTree(root: Node, dt: number, late: boolean): void {
    if (!root._aih) return;
    if (updaters.root !== root || updaters.epoch !== treeEpoch) listUpdaters(root);
    const list = late ? updaters.late : updaters.early;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if ((c._cf & (CF.Started | CF.On | CF.DestroyRequested)) !== (CF.Started | CF.On)) continue;
      if (!c.node?._aih) continue;
      call(c, late ? (c as H).lateUpdate : (c as H).update, late ? "lateUpdate" : "update", dt);
    }
  },
  /** Whole-tree walks that listed the updaters since start (the benchmarks and tests read it). */
  get walks(): number {
    return updaters.walks;
  },
  /** Step 9: detach destroyed nodes, run onDestroy. */
  purge(): void {
    let guard = 0;
    while ((purgeNodes.length || purgeComps.length) && guard++ < 100) {
      const nodes = purgeNodes,
        comps = purgeComps;
      purgeNodes = [];
      purgeComps = [];
      for (const c of comps) finishComponentDestroy(c);
      for (const n of nodes) {
        if (n._destroyed) continue;
        if (n._parent) n._detach();
        destroyRecursive(n);
        lifecycle.onPurged?.(n);
      }
    }
  },
  get pendingStarts(): number {
    return startQueue.length;
  },
  get pendingDestroys(): number {
    return purgeNodes.length + purgeComps.length;
  },
};

function finishComponentDestroy(c: Component): void {
  if (c._cf & CF.Destroyed) return;
  c._cf |= CF.Destroyed | CF.DestroyRequested;
  const node = c.node;
  if (node) {
    const i = node._components.indexOf(c);
    if (i >= 0) node._components.splice(i, 1);
    treeEpoch++;
  }
  scheduler.unscheduleAllForTarget(c);
  if (c._cf & CF.Loaded) call(c, (c as H).onDestroy, "onDestroy");
}

function destroyRecursive(n: Node): void {
  n._destroyReq = true;
  n._destroyed = true;
  const ch = n._children.slice();
  for (const c of ch) destroyRecursive(c);
  for (const c of n._components.slice()) {
    if (c._cf & CF.On) {
      c._cf &= ~CF.On;
      call(c, (c as H).onDisable, "onDisable");
    }
    finishComponentDestroy(c);
  }
  scheduler.unscheduleAllForTarget(n);
  n.removeAll();
}
