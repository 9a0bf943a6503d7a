import type { Prefab } from "../../engine";

/**
 * The process-wide names and what each holds. Each layer declares the names it registers or reads
 * through `declare module`; a name declared nowhere is no name at all.
 */
export interface AppGlobalMap {
  /** The start's loading-view prefab, handed from the start scene to the world scene. */
  prefabAsset: Prefab;
}

export type AppGlobalName = keyof AppGlobalMap;

/**
 * The one place where the game registers process-wide names on globalThis,
 * for the few objects other bundles reach by name rather than by import.
 */
const scope = globalThis as unknown as Record<string, unknown>;

export class AppGlobal {
  static set<K extends AppGlobalName>(name: K, value: AppGlobalMap[K]): AppGlobalMap[K] {
    scope[name] = value;
    return value;
  }
  static get<K extends AppGlobalName>(name: K): AppGlobalMap[K] | undefined {
    return scope[name] as AppGlobalMap[K] | undefined;
  }
  static has(name: AppGlobalName): boolean {
    return scope[name] !== undefined && scope[name] !== null;
  }
  static clear(name: AppGlobalName): void {
    delete scope[name];
  }
}
