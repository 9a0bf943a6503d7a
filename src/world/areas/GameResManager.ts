import { assetManager, JsonAsset, Prefab, type Bundle } from "../../engine";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { type AppHandler, callApp, handlerApp } from "../../framework/events";
import { AppOssService } from "../../startup/AppOssService";
import { ExcelConfigMgr } from "../tables/ExcelConfigMgr";
import { PrefabsLoad } from "./PrefabsLoad";
import { ResManager } from "./ResManager";

type Listener = AppHandler | (() => void);

function answer(listener: Listener): void {
  if (typeof listener === "function") listener();
  else callApp(listener);
}

/** Prepares the "WorldRes" bundle for the loading view, before the world scene exists. */
export class GameResManager {
  /** Local copies of the remote configuration files by name; the table layer reads and empties them. */
  static get subArrayConfig(): Record<string, unknown> {
    return ExcelConfigMgr.subArrayConfig;
  }

  /**
   * Four loads at once; the listener is answered when all four are in. A failed folder is logged and
   * leaves the listener waiting: the loading view offers another try when the answer does not come.
   */
  static initSubRes(name: string, listener: Listener): void {
    if (name !== "WorldRes") {
      answer(listener);
      return;
    }
    const bundle = assetManager.getBundle("WorldRes");
    if (!bundle) {
      AppGameConfig.error("WorldRes 未加载");
      return;
    }
    let left = 4;
    let failed = false;
    const one = (ok: boolean) => {
      if (!ok) failed = true;
      if (--left === 0 && !failed) answer(listener);
    };
    ResManager.preloadWorldResPrefab(handlerApp(() => one(true)));
    GameResManager.loadConfigCopies(() => one(true));
    GameResManager.loadPrefabs(bundle, "UI/Page", one);
    GameResManager.loadPrefabs(bundle, "Prefabs/", one);
  }

  private static loadPrefabs(bundle: Bundle, dir: string, done: (ok: boolean) => void): void {
    bundle.loadDir(dir, Prefab, (err, list) => {
      if (err) {
        AppGameConfig.error("预制体加载失败", dir, err.message);
        done(false);
        return;
      }
      for (const p of list) if (p) PrefabsLoad.prefabs.set(p.name, p);
      done(true);
    });
  }

  /** One JSON of the "resources" bundle per configuration file; a missing one leaves its slot empty. */
  private static loadConfigCopies(done: () => void): void {
    const names = Object.keys(AppOssService.emptySlots());
    const fail = (n: string, err: unknown) => AppGameConfig.error("resource 请求远端异常 ", n, err instanceof Error ? err.message : err);
    assetManager.loadBundle("resources", (err, res) => {
      if (err || !res) {
        for (const n of names) fail(n, err);
        done();
        return;
      }
      let left = names.length;
      for (const n of names) {
        res.load(n, JsonAsset, (e, a) => {
          if (e || !a) fail(n, e);
          else GameResManager.subArrayConfig[n] = a.json;
          if (--left === 0) done();
        });
      }
    });
  }
}

AppGlobal.set("GameResManager", GameResManager);
