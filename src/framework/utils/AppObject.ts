/** Object helpers. */
export class AppObject {
  /** A plain object or class instance; not a list, null, function or built-in kind. */
  static isObject(v: unknown): v is Record<string, unknown> {
    return Object.prototype.toString.call(v) === "[object Object]";
  }

  /** Deep copy into lists and plain objects; a shared or cyclic reference is copied once. */
  static clone<T>(value: T): T {
    return AppObject.cloneInner(value, new Map()) as T;
  }

  private static cloneInner(v: unknown, seen: Map<object, unknown>): unknown {
    if (v === null || typeof v !== "object") return v;
    const done = seen.get(v);
    if (done !== undefined) return done;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (let i = 0; i < v.length; i++) out[i] = AppObject.cloneInner(v[i], seen);
      return out;
    }
    const out: Record<string, unknown> = {};
    seen.set(v, out);
    for (const k of Object.keys(v)) out[k] = AppObject.cloneInner((v as Record<string, unknown>)[k], seen);
    return out;
  }

  static objectToArray<T = unknown>(obj: Record<string, T>): T[] {
    if (obj === null || typeof obj !== "object") return [];
    return Object.values(obj);
  }

  /** Index elements by one field; elements whose field is absent, empty or zero are skipped. */
  static arrayToObject<T extends Record<string, unknown>>(list: T[], field: string): Record<string, T> {
    const out: Record<string, T> = {};
    if (!Array.isArray(list)) return out;
    for (const el of list) {
      const key = el?.[field];
      if (!key) continue;
      out[String(key)] = el;
    }
    return out;
  }

  static isEmptyObject(v: unknown): boolean {
    if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
    const proto = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) return false;
    return Object.keys(v).length === 0;
  }

  static getPropertyCount(obj: unknown): number {
    if (obj === null || obj === undefined) return 0;
    return Object.keys(obj).length;
  }
}
