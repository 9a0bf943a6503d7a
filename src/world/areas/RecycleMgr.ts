import type { Node } from "../../engine";
import { MapConfig } from "./MapConfig";

/** A pool of parked nodes by key, held under the parking node of `MapConfig`. */
export class RecycleMgr {
  private static _ins: RecycleMgr | null = null;
  static get ins(): RecycleMgr {
    if (!RecycleMgr._ins) {
      RecycleMgr._ins = new RecycleMgr();
      RecycleMgr._ins.init();
    }
    return RecycleMgr._ins;
  }

  recMap = new Map<string, Node[]>();

  init(): void {}

  /** Parks the node; without a parking node there is nowhere to keep it, so it is destroyed. */
  recycleGo(node: Node | null | undefined, key: string): void {
    if (!node?.isValid) return;
    const park = MapConfig.recNode;
    if (!park?.isValid) {
      node.destroy();
      return;
    }
    if (node.parent !== park) {
      node.removeFromParent();
      park.addChild(node);
    }
    node.active = false;
    let list = this.recMap.get(key);
    if (!list) {
      list = [];
      this.recMap.set(key, list);
    }
    if (!list.includes(node)) list.push(node);
  }

  getGo(key: string): Node | null {
    const list = this.recMap.get(key);
    while (list && list.length > 0) {
      const node = list.pop();
      // A parked node destroyed meanwhile is skipped.
      if (!node?.isValid) continue;
      node.removeFromParent();
      return node;
    }
    return null;
  }

  clear(): void {
    this.recMap.clear();
  }

  static resetForTest(): void {
    RecycleMgr._ins = null;
  }
}
