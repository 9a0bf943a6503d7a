/** A bus's table of events: each name with the arguments its listeners receive. */
export type EventTable<M> = { [K in keyof M]: unknown[] };

/** A listener of one event, called as a method of its target. */
export type EventListener<A extends unknown[]> = (...args: A) => void;

type AnyListener = (...args: unknown[]) => void;
type Listener = { name: string; callback: AnyListener; target: unknown; removed: boolean };

/** One bus's registrations: keyed by the text form of the name, in registration order. */
export class AppEventDispatcher<M extends EventTable<M> = Record<string, unknown[]>> {
  private byName = new Map<string, Listener[]>();

  emit<K extends keyof M & string>(name: K, args: M[K]): void {
    const list = this.byName.get(String(name));
    if (!list || list.length === 0) return;
    // Snapshot: listeners added during delivery wait for the next emit.
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      l.callback.apply(l.target, args);
    }
  }

  on<K extends keyof M & string>(name: K, callback: EventListener<M[K]>, target: unknown): void {
    if (typeof callback !== "function") return;
    const key = String(name);
    const fn = callback as unknown as AnyListener;
    let list = this.byName.get(key);
    if (!list) {
      list = [];
      this.byName.set(key, list);
    }
    if (list.some((l) => l.callback === fn && l.target === target)) return;
    list.push({ name: key, callback: fn, target, removed: false });
  }

  off<K extends keyof M & string>(name: K, callback: EventListener<M[K]>, target: unknown): void {
    const key = String(name);
    const list = this.byName.get(key);
    if (!list) return;
    const fn = callback as unknown as AnyListener;
    const i = list.findIndex((l) => l.callback === fn && l.target === target);
    if (i < 0) return;
    list[i].removed = true;
    list.splice(i, 1);
    if (list.length === 0) this.byName.delete(key);
  }

  offTarget(target: unknown): void {
    for (const [key, list] of this.byName) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this.byName.delete(key);
    }
  }

  count(name: keyof M & string): number {
    return this.byName.get(String(name))?.length ?? 0;
  }

  clear(): void {
    this.byName.clear();
  }
}
