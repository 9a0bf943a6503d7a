import { instantiate, type Node, type Prefab } from "../../engine";

/** Node pools keyed by prefab name. */
export class AppPool {
  static pools = new Map<string, Node[]>();
  static prefabs = new Map<string, Prefab>();

  static getNode(prefab: Prefab, parent: Node): Node {
    const key = prefab.name;
    AppPool.prefabs.set(key, prefab);
    let pool = AppPool.pools.get(key);
    if (!pool) {
      pool = [];
      AppPool.pools.set(key, pool);
    }
    let node: Node | undefined;
    while (pool.length > 0 && !node) {
      const n = pool.pop();
      if (n?.isValid) node = n; // one destroyed while pooled is skipped
    }
    node ??= instantiate(prefab);
    parent.addChild(node);
    node.active = true;
    return node;
  }

  static putNode(node: Node | null | undefined): void {
    if (!node) return;
    let pool = AppPool.pools.get(node.name);
    if (!pool) {
      pool = [];
      AppPool.pools.set(node.name, pool);
    }
    node.removeFromParent();
    if (!pool.includes(node)) pool.push(node);
  }

  static clearPool(name: string): void {
    const pool = AppPool.pools.get(name);
    if (!pool) return;
    for (const n of pool) n.destroy();
    pool.length = 0;
  }
}
