/**
 * The one place where the game registers process-wide names on globalThis,
 * for the few objects other bundles reach by name rather than by import.
 */
const scope = globalThis as unknown as Record<string, unknown>;

export class AppGlobal {
  static set<T>(name: string, value: T): T {
    scope[name] = value;
    return value;
  }
  static get<T = unknown>(name: string): T | undefined {
    return scope[name] as T | undefined;
  }
  static has(name: string): boolean {
    return scope[name] !== undefined && scope[name] !== null;
  }
  static clear(name: string): void {
    delete scope[name];
  }
}
