import { assetManager, AudioClip, Component, Prefab, registerComponent, SpriteFrame, type Bundle } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppDebug } from "../../framework/debug";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../enums/EventName";
import { MapSwitch } from "./MapSwitch";
import type { EntityWorld } from "./EntityWorld";

interface LangComp {
  ChageLanguage?: () => void;
}

/** Base component of every area map: resource preload, open/close hooks, sounds and prefabs of its bundle. */
export class MapBase extends Component {
  /** The area's bundle name; set by the switcher before `init`. */
  subType = "";
  // True between mapOpen and mapClose.
  isMapOpen = false;
  /** Set once the preload has ended and the map may be opened. */
  isLoadEnd = false;
  // Sprites of the area's "Texture/Load" folder, by name.
  allSps = new Map<string, SpriteFrame>();
  // Language component re-texting the map's labels.
  sjcLan: LangComp | null = null;
  // Language component re-texting the map's sprites.
  spLan: LangComp | null = null;

  /** Picks the area's music; each area chooses its own. */
  checkDayBgm(): void {}

  /** Finds the language components and re-texts the map. */
  init(): void {
    this.sjcLan = this.node.getComponent("SjCLan") as LangComp | null;
    this.spLan = this.node.getComponent("SpLan") as LangComp | null;
    this.reLanguage();
  }

  protected reLanguage(): void {
    this.sjcLan?.ChageLanguage?.();
    this.spLan?.ChageLanguage?.();
  }

  /** Day changed: the top open area picks its music again. */
  dayTimeRefersh(): void {
    // only the top open area picks the music
    if (MapSwitch.getMaxZindexModelType() === this.subType) this.checkDayBgm();
  }

  protected get bundle(): Bundle | null {
    return assetManager.getBundle(this.subType);
  }

  /** A prefab already loaded from the area's bundle, or null; starts no load. */
  getPrefab(name: string, folder = "Prefabs/Load/"): Prefab | null {
    return this.bundle?.get(folder + name, Prefab) ?? null;
  }
  /** A sprite already loaded from the area's bundle, or null. */
  getSps(name: string, folder = "Texture/Load/"): SpriteFrame | null {
    return this.bundle?.get(folder + name, SpriteFrame) ?? null;
  }
  /** A clip already loaded from the area's bundle, or null. */
  getAudio(name: string, folder = "Audio/Load/"): AudioClip | null {
    return this.bundle?.get(folder + name, AudioClip) ?? null;
  }

  /**
   * Loads the three resource folders; returns the number of steps it reports (3).
   * A failed folder reports through `onFail` once, instead of leaving the preload hanging.
   */
  preLoadMap(onDone: (() => void) | null, onStep: (() => void) | null, onFail?: (msg: string) => void): number {
    const bundle = this.bundle;
    const sub = this.subType;
    AppGameConfig.log("分包加载:", sub);
    let left = 3;
    let failed = false;
    const fail = (folder: string, err: Error) => {
      AppGameConfig.error(err.message);
      SubmitMgr.ins.sumbitGameErr("loadSubTypeError", `${sub}_${folder}; error：${err.message}`);
      if (failed) return;
      failed = true;
      onFail?.(`${folder}: ${err.message}`);
    };
    const step = () => {
      left--;
      onStep?.();
      if (left === 1) loadPrefabs();
      else if (left === 0) onDone?.();
    };
    const loadPrefabs = () => {
      if (!bundle) return;
      AppDebug.logTime(`${sub}_Prefabs/Load`);
      bundle.loadDir("Prefabs/Load", Prefab, (err) => {
        AppDebug.logTimeEnd(`${sub}_Prefabs/Load`);
        if (err) return fail("Prefabs/Load", err);
        if (!failed) step();
      });
    };
    if (!bundle) {
      // the bundle went away under the map
      fail("Audio/Load", new Error(`bundle "${sub}" not loaded`));
      return 3;
    }
    AppDebug.logTime(`${sub}_Audio/Load`);
    bundle.loadDir("Audio/Load", AudioClip, (err) => {
      AppDebug.logTimeEnd(`${sub}_Audio/Load`);
      if (err) return fail("Audio/Load", err);
      if (!failed) step();
    });
    AppDebug.logTime(`${sub}_Texture/Load`);
    bundle.loadDir("Texture/Load", SpriteFrame, (err, frames) => {
      AppDebug.logTimeEnd(`${sub}_Texture/Load`);
      if (err) return fail("Texture/Load", err);
      for (const f of frames) {
        if (this.allSps.has(f.name)) AppGameConfig.log("同名图片:", f.name);
        else this.allSps.set(f.name, f);
      }
      if (!failed) step();
    });
    return 3;
  }

  /** Preload over: the map's node shows; areas build their systems here. */
  mapLoadEnd(): void {
    this.isLoadEnd = true;
    this.node.active = true;
  }

  /** Re-texts the map, marks it open and adds its listeners. */
  mapOpen(): void {
    if (this.isMapOpen) return;
    this.reLanguage();
    this.isMapOpen = true;
    this.addListenner();
  }

  /** The area's entity world, which hears the map close; null for an area without one. */
  protected areaWorld(): EntityWorld | null {
    return null;
  }

  /** Marks it closed, drops its listeners and tells its world. */
  mapClose(): void {
    if (this.isMapOpen) {
      this.isMapOpen = false;
      this.removeListenner();
    }
    // the world keeps its own open flag, so it hears one close however the map came here
    this.areaWorld()?.mapClose();
  }

  /** Opening animation; none in the base. */
  tweenOpen(onDone: () => void): void {
    onDone();
  }
  /** Closing animation; none in the base. */
  twennClose(onDone: () => void): void {
    onDone();
  }
  /** After the opening animation. */
  openEnd(): void {}

  /** Listens for the day's end. */
  addListenner(): void {
    AppGameEvent.onEvent(EventName.ChangeDayEnd, this.dayTimeRefersh, this);
  }
  /** Drops every listener the map added. */
  removeListenner(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Revive; the mini-game maps say how. */
  rebron(): void {}
  /** Play again; the mini-game maps say how. */
  replay(): void {}
  /** Leave the game for home; the mini-game maps say how. */
  toHome(): void {}

  /** Drops every listener just before the node is destroyed. */
  toDesBefore(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** `rate` plays the clip higher (above 1) or lower, as a merge's note rises with its level. */
  playAudio(name: string, loop = false, rate = 1): number {
    if (!this.isMapOpen) return -1;
    return this.playAudioNotLimit(name, loop, true, rate);
  }

  /** Plays a clip of the area's bundle even while closed, unless told otherwise. */
  playAudioNotLimit(name: string, loop = false, onlyWhileOpen = false, rate = 1): number {
    return AppAudio.playBundleAudio(
      this.bundle,
      name,
      loop,
      this.subType,
      () => !!this.node?.isValid && (!onlyWhileOpen || this.isMapOpen),
      rate,
    );
  }

  /** Once, after the seconds, on the map's own schedule (real time, stops with the map). */
  toTimer(seconds: number, callback: () => void): void {
    this.scheduleOnce(() => callback(), seconds);
  }

  /** A prefab from a bundle, loading it when needed; null (reported) on failure. */
  loadPrefab(folder: string, name: string, onLoaded: (p: Prefab | null) => void, bundleName = this.subType): void {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) return;
    const path = folder + name;
    const have = bundle.get(path, Prefab);
    if (have) {
      onLoaded(have);
      return;
    }
    bundle.load(path, Prefab, (err, p) => {
      if (err || !p) {
        const msg = err?.message ?? "no prefab";
        AppGameConfig.error(msg);
        SubmitMgr.ins.sumbitGameErr("loadPrefabError", `${this.subType}_${name}; error：${msg}`);
        onLoaded(null);
        return;
      }
      onLoaded(p);
    });
  }

  /** Unloads the bundles the area owns; hubs of mini-games do. */
  clearBundles(): void {}
}
registerComponent("MapBase", MapBase);
