import { assetManager, instantiate, Prefab, Widget } from "../../engine";
import { AppDebug, AppDebugService } from "../../framework/debug";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";

/** Prefabs of the world bundle's "UIPrefabs" folder, cached by name. */
export class ResManager {
  static readonly SUB_WorldRes = "WorldRes";
  static subUITab = new Map<string, Prefab>();

  /** Caches "UIPrefabs" and puts the developer command panel on the debug panel's game layer. */
  static preloadWorldResPrefab(handle: AppHandler | null): void {
    const bundle = assetManager.getBundle(ResManager.SUB_WorldRes);
    if (!bundle) {
      AppGameConfig.error("加载失败", ResManager.SUB_WorldRes);
      callApp(handle);
      return;
    }
    AppDebug.logTime("Game Prefabs");
    bundle.loadDir("UIPrefabs", Prefab, (err, list) => {
      if (err) AppGameConfig.error("加载失败", "UIPrefabs", err.message);
      else for (const p of list) ResManager.subUITab.set(p.name, p);
      AppDebug.logTimeEnd("Game Prefabs");
      callApp(handle);
    });
    const path = "Command/gameCommand";
    if (!AppGameConfig.gmPanel) return;
    bundle.load(path, Prefab, (err, p) => {
      if (err || !p) {
        AppGameConfig.error("加载失败", path, err?.message ?? "");
        return;
      }
      const put = () => {
        const layer = AppDebugService.gameUI;
        if (!layer?.isValid) return;
        const node = instantiate(p);
        layer.addChild(node);
        node.setPosition(0, 0);
        node.getComponent(Widget)?.updateAlignment();
      };
      // the panel's nodes are a chunk of their own, fetched at start in these builds
      if (AppDebugService.gameUI) put();
      else void AppDebugService.whenPanel().then((built) => built && put());
    });
  }

  /** A failed load is logged and does not call back. */
  static getUIPrefab(name: string, handle: AppHandler | null): void {
    const have = ResManager.subUITab.get(name);
    if (have) {
      callApp(handle, have);
      return;
    }
    const path = `UIPrefabs/${name}`;
    const bundle = assetManager.getBundle(ResManager.SUB_WorldRes);
    if (!bundle) {
      AppGameConfig.log("加载失败", path, "bundle");
      return;
    }
    bundle.load(path, Prefab, (err, p) => {
      if (err || !p) {
        AppGameConfig.error("加载失败", path, err?.message ?? "");
        return;
      }
      ResManager.subUITab.set(p.name, p);
      callApp(handle, p);
    });
  }
}
