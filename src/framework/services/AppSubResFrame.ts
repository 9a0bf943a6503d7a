import { AudioClip, type BundleModule, Prefab } from "../../engine";
import { AppBundle } from "./AppBundle";
import { AppDebug } from "../debug/AppDebug";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppGlobal } from "../config/AppGlobal";
import { type AppHandler, callApp } from "../events/AppHandler";

/** The prefabs and clips of the framework resource bundle, by asset name. */
export class AppSubResFrame {
  static readonly subName = "AppSubResFrame";
  static subArrayPrefab = new Map<string, Prefab>();
  static subArrayAudio = new Map<string, AudioClip>();
  /** The overlays no start scene opens: their code is fetched apart, once (see `loadLater`). */
  static laterSource: (() => Promise<BundleModule>) | null = null;
  private static later: { from: () => Promise<BundleModule>; done: Promise<void> } | null = null;

  /** Needs the bundle loaded already; the handle waits for the prefabs only. */
  static initSubRes(handle?: AppHandler | null): void {
    const bundle = AppBundle.getBundle(AppSubResFrame.subName);
    if (!bundle) {
      AppGameConfig.error("initSubRes", AppSubResFrame.subName, "bundle not loaded");
      if (handle) callApp(handle);
      return;
    }
    const tagPrefab = `[${AppSubResFrame.subName}] Prefab`;
    const tagAudio = `[${AppSubResFrame.subName}] Audio `;
    AppDebug.logTime(tagPrefab);
    AppDebug.logTime(tagAudio);
    bundle.loadDir("Prefab", Prefab, (_err, assets) => {
      for (const p of assets ?? []) if (p) AppSubResFrame.subArrayPrefab.set(p.name, p);
      AppDebug.logTimeEnd(tagPrefab);
      if (handle) callApp(handle);
    });
    bundle.loadDir("Audio", AudioClip, (_err, assets) => {
      for (const c of assets ?? []) if (c) AppSubResFrame.subArrayAudio.set(c.name, c);
      AppDebug.logTimeEnd(tagAudio);
    });
  }

  /** Synchronous when the clip is in the map; a missing clip is logged and never answered. */
  static loadFrameSubAudioByName(name: string, handle?: AppHandler | null): void {
    const have = AppSubResFrame.subArrayAudio.get(name);
    if (have) {
      if (handle) callApp(handle, have);
      return;
    }
    const path = `Audio/${name}`;
    const bundle = AppBundle.getBundle(AppSubResFrame.subName);
    if (!bundle) {
      AppGameConfig.error(path, "加载失败 ");
      return;
    }
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        AppGameConfig.error(path, "加载失败 ", err?.message ?? "");
        return;
      }
      AppSubResFrame.subArrayAudio.set(name, clip);
      if (handle) callApp(handle, clip);
    });
  }

  static getFrameSubAudioByName(name: string): AudioClip | null {
    return AppSubResFrame.subArrayAudio.get(name) ?? null;
  }

  static getFrameSubPrefabByName(name: string): Prefab | null {
    return AppSubResFrame.subArrayPrefab.get(name) ?? null;
  }

  /** Fetches the later overlays' prefabs into the map, once; a failed fetch is tried again at the next call. */
  static loadLater(): Promise<void> {
    const from = AppSubResFrame.laterSource;
    if (!from) return Promise.resolve();
    if (AppSubResFrame.later?.from === from) return AppSubResFrame.later.done;
    const done = from().then(
      (mod) => {
        for (const [path, d] of Object.entries(mod.prefabs ?? {})) {
          const name = path.slice(path.lastIndexOf("/") + 1);
          if (!AppSubResFrame.subArrayPrefab.has(name)) AppSubResFrame.subArrayPrefab.set(name, new Prefab(name, d));
        }
      },
      (e: unknown) => {
        AppSubResFrame.later = null;
        AppGameConfig.error("[AppSubResFrame] Prefab 加载失败", e instanceof Error ? e.message : String(e));
      },
    );
    AppSubResFrame.later = { from, done };
    return done;
  }

  /** The prefab at once when it is in, else once the later overlays are; null when it is in neither. */
  static whenFramePrefab(name: string, done: (prefab: Prefab | null) => void): void {
    const have = AppSubResFrame.subArrayPrefab.get(name);
    if (have || !AppSubResFrame.laterSource) {
      done(have ?? null);
      return;
    }
    void AppSubResFrame.loadLater().then(() => done(AppSubResFrame.subArrayPrefab.get(name) ?? null));
  }
}

AppGlobal.set("AppSubResFrame", AppSubResFrame);
