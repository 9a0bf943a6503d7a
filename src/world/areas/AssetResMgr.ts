import { assetManager } from "../../engine";
import { App } from "../../startup/App";

/** Reference counts of outfit assets by asset id; unreferenced ones are released on request. */
export class AssetResMgr {
  private static _ins: AssetResMgr | null = null;
  static get ins(): AssetResMgr {
    if (!AssetResMgr._ins) {
      AssetResMgr._ins = new AssetResMgr();
      AssetResMgr._ins.init();
    }
    return AssetResMgr._ins;
  }

  useMap = new Map<string, number>();

  init(): void {}

  addRef(assetId: string): void {
    this.useMap.set(assetId, (this.useMap.get(assetId) ?? 0) + 1);
  }

  /** Stops at 0: an extra release must not leave a later user's art counted as unused. */
  removeRef(assetId: string): void {
    const n = this.useMap.get(assetId);
    if (n === undefined) return;
    this.useMap.set(assetId, Math.max(0, n - 1));
  }

  checkRemoveAsset(collect = true): void {
    for (const [id, n] of [...this.useMap]) {
      if (n > 0) continue;
      const where = AssetResMgr.locate(id);
      if (!where) continue; // no longer cached: keep the entry
      where.bundle.release(where.path);
      this.useMap.delete(id);
    }
    if (collect) App.api?.GC();
  }

  /** Asset ids are "<bundle>/<path>@<type>"; the cached asset, if any. */
  private static locate(id: string): { bundle: NonNullable<ReturnType<typeof assetManager.getBundle>>; path: string } | null {
    const at = id.lastIndexOf("@");
    const body = at >= 0 ? id.slice(0, at) : id;
    const slash = body.indexOf("/");
    if (slash <= 0) return null;
    const bundle = assetManager.getBundle(body.slice(0, slash));
    const path = body.slice(slash + 1);
    if (!bundle?.get(path)) return null;
    return { bundle, path };
  }
}
