import type { Prefab } from "../../engine";

/** Shared prefabs by asset name, filled at start from the world bundle's "UI/Page" and "Prefabs/" folders. */
export class PrefabsLoad {
  static prefabs = new Map<string, Prefab>();

  static get(name: string): Prefab | null {
    return PrefabsLoad.prefabs.get(name) ?? null;
  }
}
