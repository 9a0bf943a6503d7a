/**
 * Delivers named events to callbacks that run as methods of their target, in registration order.
 * The first registration of a name creates its list, and taking off the last listener drops it. An
 * emit walks a copy of the list, so splicing the live list would not stop a pending call; the
 * removed flag, shared by both through the same record, does.
 */
type Listener = { name: string; callback: Function; target: unknown; removed: boolean };

/** One bus's registrations: keyed by the text form of the name, in registration order. */
export class AppEventDispatcher {
  private byName = new Map<string, Listener[]>();

  emit(name: unknown, args: unknown[]): void {
    const list = this.byName.get(String(name));
    if (!list || list.length === 0) return;
    // Snapshot: listeners added during delivery wait for the next emit.
    const snapshot = list.slice();
    // Arguments after the fifth are dropped.
    const a = args.slice(0, 5);
    for (const l of snapshot) {
      if (l.removed) continue;
      l.callback.apply(l.target, a);
    }
  }

  on(name: unknown, callback: Function, target: unknown): void {
    if (typeof callback !== "function") return;
    const key = String(name);
    let list = this.byName.get(key);
    if (!list) this.byName.set(key, (list = []));
    // Callback and target together identify a listener, so one function may be registered for two
    // targets.
    if (list.some((l) => l.callback === callback && l.target === target)) return;
    list.push({ name: key, callback, target, removed: false });
  }

  off(name: unknown, callback: Function, target: unknown): void {
    const key = String(name);
    const list = this.byName.get(key);
    if (!list) return;
    const i = list.findIndex((l) => l.callback === callback && l.target === target);
    if (i < 0) return;
    list[i].removed = true;
    list.splice(i, 1);
    if (list.length === 0) this.byName.delete(key);
  }

  offTarget(target: unknown): void {
    for (const [key, list] of this.byName) {
      // Runs backwards so that a splice does not move an entry not yet looked at.
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this.byName.delete(key);
    }
  }

  count(name: unknown): number {
    return this.byName.get(String(name))?.length ?? 0;
  }

  clear(): void {
    this.byName.clear();
  }
}
