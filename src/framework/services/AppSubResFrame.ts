import { AudioClip, Prefab } from "../../engine";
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
}

AppGlobal.set("AppSubResFrame", AppSubResFrame);
