/*
 * Loads, finds and drops asset bundles through the engine's asset manager, and starts scenes
 * stored in them. A scene start takes a bundle that is already loaded or loads it first, then
 * loads the scene asset, builds its node tree and hands that to the director. No bundle list is
 * kept here; the asset manager holds that state.
 */
import { assetManager, type Bundle, buildPrefab, director, type Node, SceneAsset } from "../../engine";
import { AppDebug } from "../debug/AppDebug";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppGlobal } from "../config/AppGlobal";
import { type AppHandler, callApp } from "../events/AppHandler";

/** Loads asset bundles by name; completions arrive as (error, bundle). */
export class AppBundle {
  static loadBundleByName(name: string, handle?: AppHandler | null): void {
    const tag = `${name}:`;
    AppDebug.logTime(tag);
    assetManager.loadBundle(name, (err, bundle) => {
      // Closed before the handle check, so a load without a handle or with an error also ends its
      // timing.
      AppDebug.logTimeEnd(tag);
      if (!handle) return;
      if (err || !bundle) callApp(handle, err ?? new Error(`bundle "${name}" not loaded`), null);
      else callApp(handle, null, bundle);
    });
  }

  static getBundle(name: string): Bundle | null {
    return assetManager.getBundle(name);
  }

  /**
   * With releaseAssets false the bundle is dropped from the manager without releasing its assets
   * here.
   */
  static removeBundle(name: string, releaseAssets = true): void {
    const b = assetManager.getBundle(name);
    if (!b) return;
    if (releaseAssets) b.releaseAll();
    assetManager.removeBundle(b);
  }

  /** A failed bundle or scene load is logged and leaves the running scene in place. */
  static runScene(bundleName: string, sceneName: string, handle?: AppHandler | null): void {
    const fromBundle = (bundle: Bundle) => {
      bundle.load(sceneName, SceneAsset, (err, asset) => {
        if (err || !asset) {
          AppGameConfig.error("runScene", bundleName, sceneName, err?.message ?? "no scene");
          return;
        }
        const s = asset.scene;
        // A scene asset holds either a function that builds the root or data for buildPrefab. The
        // name is set afterwards so both kinds end up with the requested one.
        const root = typeof s === "function" ? s() : buildPrefab(s, sceneName);
        root.name = sceneName;
        // Called while the old scene is still the running one, so a handle cannot find the new
        // nodes through the director yet.
        if (handle) callApp(handle);
        director.runSceneImmediate(root as Node);
      });
    };
    const have = AppBundle.getBundle(bundleName);
    if (have) {
      fromBundle(have);
      return;
    }
    AppBundle.loadBundleByName(bundleName, {
      callback: (err: Error | null, bundle: Bundle | null) => {
        if (err || !bundle) {
          AppGameConfig.error("runScene", bundleName, err?.message ?? "no bundle");
          return;
        }
        fromBundle(bundle);
      },
    });
  }
}

AppGlobal.set("AppBundle", AppBundle);
