import { assetManager, type Asset } from "../../engine";
import { callApp, type AppHandler } from "../events/AppHandler";

/** Textures loaded from web addresses, one reference held on each. */
export class AppRemote {
  static cache = new Map<string, Asset>();

  /** A cached address answers before this returns; errors pass through and cache nothing. */
  static loadRemote(url: string, handle: AppHandler): void {
    const hit = AppRemote.cache.get(url);
    if (hit) {
      callApp(handle, null, hit);
      return;
    }
    assetManager.loadRemote<Asset>(url, { ext: ".png" }, (err, tex) => {
      if (err || !tex) {
        callApp(handle, err ?? new Error("remote load failed"), undefined);
        return;
      }
      if (!AppRemote.cache.has(url)) {
        tex.addRef();
        AppRemote.cache.set(url, tex);
      }
      callApp(handle, null, AppRemote.cache.get(url));
    });
  }

  static removeAllRemote(): void {
    for (const tex of AppRemote.cache.values()) tex.decRef();
    AppRemote.cache.clear();
  }
}
