import type { RedPointType } from "./RedPointType";

/** One registered red-dot type: its refresh functions and the node it propagates to. */
export interface RedPointData {
  redPointType: RedPointType;
  parent: RedPointData | null;
  refershFuns: ((() => void) | null | undefined)[];
}

/**
 * Red dots: views register refresh functions under a type; whoever changes the state announces
 * the type, and the functions of that type and of its parent chain run.
 */
export class RedPointMgr {
  private static _ins: RedPointMgr | null = null;
  static get ins(): RedPointMgr {
    if (!RedPointMgr._ins) {
      RedPointMgr._ins = new RedPointMgr();
      RedPointMgr._ins.init();
    }
    return RedPointMgr._ins;
  }

  redPoints: RedPointData[] = [];

  init(): void {}

  /** The parent is linked only if it is registered now; a later registration does not link it. */
  addRedPoint(type: RedPointType, parentType: RedPointType, fun: () => void): void {
    const parent = this.getRedPointData(parentType);
    const have = this.getRedPointData(type);
    if (have) {
      have.refershFuns.push(fun);
      have.parent = parent;
      return;
    }
    this.redPoints.push({ redPointType: type, parent, refershFuns: [fun] });
  }

  emitPointByType(type: RedPointType): void {
    let node = this.getRedPointData(type);
    // Guards against a parent chain that loops back on itself.
    const seen = new Set<RedPointData>();
    while (node && !seen.has(node)) {
      seen.add(node);
      for (const fn of node.refershFuns.slice()) if (fn) fn();
      node = node.parent;
    }
  }

  removeChatPoint(type: RedPointType): void {
    for (let i = this.redPoints.length - 1; i >= 0; i--) {
      const node = this.redPoints[i];
      if (node.redPointType !== type) continue;
      node.parent = null;
      this.redPoints.splice(i, 1);
      // Children that named the removed node stop at it rather than calling into a dead view.
      for (const other of this.redPoints) if (other.parent === node) other.parent = null;
    }
  }

  getRedPointData(type: RedPointType): RedPointData | null {
    return this.redPoints.find((p) => p.redPointType === type) ?? null;
  }

  /** Test hook: forget every registration. */
  static resetForTest(): void {
    RedPointMgr._ins = null;
  }
}
