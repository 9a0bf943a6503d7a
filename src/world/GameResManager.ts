import { assetManager, Bundle, JsonAsset, Prefab } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { AppHandler, callApp } from "../framework/AppHandler";

type Listener = AppHandler | (() => void);

function answer(listener: Listener): void {
  if (typeof listener === "function") listener();
  else callApp(listener);
}

/** The world's resource manager: sets up the "WorldRes" bundle at start and keeps its prefabs by name. */
export class GameResManager {
  /** Prefabs of "UI/Page" and "Prefabs/" by asset name. */
  static prefabMap = new Map<string, Prefab>();
  /** The world's own prefabs (everything else in the bundle). */
  static worldPrefabs = new Map<string, Prefab>();
  static configCopies: Record<string, unknown> = {};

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
    GameResManager.loadPrefabs(bundle, "", GameResManager.worldPrefabs, false, one);
    GameResManager.loadConfigCopies(one);
    GameResManager.loadPrefabs(bundle, "UI/Page", GameResManager.prefabMap, true, one);
    GameResManager.loadPrefabs(bundle, "Prefabs/", GameResManager.prefabMap, true, one);
  }

  private static loadPrefabs(bundle: Bundle, dir: string, into: Map<string, Prefab>, logFail: boolean, done: (ok: boolean) => void): void {
    bundle.loadDir(dir, Prefab, (err, list) => {
      if (err) {
        if (logFail) AppGameConfig.error("预制体加载失败", dir, err.message);
        done(false);
        return;
      }
      for (const p of list) if (p) into.set(p.name, p);
      done(true);
    });
  }

  private static loadConfigCopies(done: (ok: boolean) => void): void {
    assetManager.loadBundle("resources", (err, res) => {
      if (err || !res) {
        AppGameConfig.error("resources 加载失败", err?.message ?? "");
        done(true);
        return;
      }
      // a missing copy is the loading view's to retry (its configuration check); the set-up goes on
      let left = 2;
      for (const n of ["adswitch", "agiftCode"]) {
        res.load(n, JsonAsset, (e, a) => {
          if (e || !a) AppGameConfig.error("配置副本加载失败", n);
          else GameResManager.configCopies[n] = a.json;
          if (--left === 0) done(true);
        });
      }
    });
  }
}

AppGlobal.set("GameResManager", GameResManager);
