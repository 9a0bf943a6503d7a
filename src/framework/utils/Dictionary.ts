import { AppGameConfig } from "../config/AppGameConfig";

/** A map that remembers the order in which its keys were added. */
export class Dictionary<K = unknown, V = unknown> {
  keys: K[] = [];
  items: Map<K, V> = new Map();

  addKey(key: K, value: V): false | undefined {
    if (this.items.has(key)) {
      AppGameConfig.error("字典有相同的键值:", key);
      return false;
    }
    this.keys.push(key);
    this.items.set(key, value);
  }

  getValue(key: K): V | undefined {
    return this.items.get(key);
  }

  hasKey(key: K): boolean {
    return this.keys.indexOf(key) >= 0;
  }

  removeKey(key: K): void {
    const i = this.keys.indexOf(key);
    if (i < 0) return;
    this.keys.splice(i, 1);
    this.items.delete(key);
  }

  getCount(): number {
    return this.keys.length;
  }

  /** The live key list, not a copy. */
  getKeys(): K[] {
    return this.keys;
  }

  getValues(): V[] {
    return this.keys.map((k) => this.items.get(k) as V);
  }

  sortByKey(): void {}

  sortByValue(): void {}

  clear(): void {
    this.keys = [];
    this.items = new Map();
  }
}
