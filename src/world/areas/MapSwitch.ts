/*
 * Brings an area's map from its bundle to the screen and takes it away again. A switch closes the
 * area opened last, raises the click mask, then either answers at once for an area that is already
 * open, opens a loaded map, or goes through `load`, which fetches the bundle, builds the model,
 * preloads its resources and answers everyone waiting. All state is static and keyed by bundle
 * name: a name in `loading` has a load under way, while `modelMap` holds maps from the start of
 * their preload until they are destroyed or fail. Opening and closing both end in an event after
 * their animation.
 */
import { assetManager, director, instantiate, Prefab, type Bundle } from "../../engine";
import { AppDebug } from "../../framework/debug";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../enums/EventName";
import { GameMgr } from "./GameMgr";
import { MapBase } from "./MapBase";
import { MapConfig } from "./MapConfig";

type Hook = (() => void) | null | undefined;
type Ready = (map: MapBase | null) => void;

/** Loads the areas from their bundles, keeps them, opens one on top of the others and closes them. */
export class MapSwitch {
  /**
   * An entry may still be preloading, so finding a map here does not mean it can be opened;
   * `isLoadEnd` tells.
   */
  static modelMap = new Map<string, MapBase>();
  /**
   * The next zIndex to hand out. It grows with each opening, which puts a newly opened area above
   * earlier ones.
   */
  static curZindex = 0;
  /**
   * Set only by an opening. Closing or destroying the area leaves the name in place, which is
   * harmless to `closeMap`, as it ignores areas that are not open.
   */
  static lastSubName: string | null = null;
  /** Loads under way, with everyone waiting for them; a second request joins instead of opening early. */
  private static loading = new Map<string, Ready[]>();

  /** `onFailed` hears a failed load (already reported), so the caller can offer another try. */
  static swithMap(
    bundle: string,
    onOpened: Hook = null,
    closeLast = true,
    beforeLoad: Hook = null,
    afterLoad: Hook = null,
    beforeOpen: Hook = null,
    afterOpen: Hook = null,
    onFailed: Hook = null,
  ): void {
    const previous = MapSwitch.lastSubName;
    // Must come before the open check below: a switch to the area opened last then finds it closed
    // and opens it again on top.
    if (previous && closeLast) MapSwitch.closeMap(previous);
    const map = MapSwitch.modelMap.get(bundle);
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "switchMap");
    // Already open: zIndex, `curMap` and `lastSubName` stay as they are, and the caller is
    // answered within this call.
    if (map?.isLoadEnd && map.isMapOpen) {
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, "switchMap");
      map.openEnd();
      onOpened?.();
      AppGameEvent.emitEvent(EventName.OpenMapCallBack, bundle, previous);
      return;
    }
    const open = (m: MapBase) => MapSwitch.openLoaded(m, bundle, previous, onOpened, beforeOpen, afterOpen);
    if (map?.isLoadEnd) {
      open(map);
      return;
    }
    // A map that is registered but still loading must not be opened here; it falls through and
    // joins the running load.
    if (map && !MapSwitch.loading.has(bundle)) {
      // prepared in the background without being activated
      map.mapLoadEnd();
      open(map);
      return;
    }
    beforeLoad?.();
    MapSwitch.loadModelBySub(bundle, (m) => {
      if (!m) {
        // reported already; the player gets the scene back and may try again
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, "switchMap");
        onFailed?.();
        return;
      }
      afterLoad?.();
      open(m);
    });
  }

  private static openLoaded(
    map: MapBase,
    bundle: string,
    previous: string | null,
    onOpened: Hook,
    beforeOpen: Hook,
    afterOpen: Hook,
  ): void {
    beforeOpen?.();
    // Takes the current number, then advances it, so openings get 0, 1, 2 and so on.
    map.node.zIndex = MapSwitch.curZindex++;
    // Set before `mapOpen`, so code run by the opening already sees the new area as current.
    MapConfig.curMap = map;
    map.mapOpen();
    MapSwitch.lastSubName = bundle;
    map.tweenOpen(() => {
      map.openEnd();
      afterOpen?.();
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, "switchMap");
      onOpened?.();
      AppGameEvent.emitEvent(EventName.OpenMapCallBack, bundle, previous);
    });
  }

  static closeMap(bundle: string, onClosed: Hook = null): void {
    const map = MapSwitch.modelMap.get(bundle);
    // An unknown or closed area is ignored, and `onClosed` is then not called.
    if (!map?.isMapOpen) return;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "closeMap");
    map.mapClose();
    map.twennClose(() => {
      // The map may have been destroyed while the animation ran.
      if (map.node?.isValid) map.node.zIndex = 0;
      onClosed?.();
      AppGameEvent.emitEvent(EventName.CloseMapCallBack, bundle);
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, "closeMap");
    });
  }

  static closeOtherMap(keep: string[]): void {
    // Works on a copy of the keys, since close callbacks may add or remove maps during the loop.
    for (const bundle of [...MapSwitch.modelMap.keys()]) if (!keep.includes(bundle)) MapSwitch.closeMap(bundle);
  }

  /** Loads the bundle only. A failure is reported and answered through `onFail`, if given. */
  static preLoadSub(bundle: string, onLoaded: Hook, onFail?: (err: Error) => void): void {
    if (assetManager.getBundle(bundle)) {
      onLoaded?.();
      return;
    }
    const tag = `预加载${bundle}耗时:`;
    AppDebug.logTime(tag);
    assetManager.loadBundle(bundle, (err, b) => {
      AppDebug.logTimeEnd(tag);
      if (err || !b) {
        const e = err ?? new Error("no bundle");
        MapSwitch.loadErr(e, bundle);
        onFail?.(e);
        return;
      }
      onLoaded?.();
    });
  }

  static preLoadMap(bundle: string, onLoaded: Hook): void {
    const map = MapSwitch.modelMap.get(bundle);
    if (map?.isLoadEnd) {
      onLoaded?.();
      return;
    }
    // A failed load is reported but not passed on: `onLoaded` simply does not run.
    MapSwitch.loadModelBySub(bundle, (m) => {
      if (m) onLoaded?.();
    });
  }

  /** Loads and prepares the map; `onReady` gets null when the load failed (already reported). */
  static loadModelBySub(bundle: string, onReady: Ready): void {
    MapSwitch.load(bundle, true, onReady);
  }

  /** Background load: registered and preloaded, never activated. */
  static loadModelBySub1(bundle: string): void {
    MapSwitch.load(bundle, false, null);
  }

  /**
   * Joins a running load, answers from a registered map, or starts a new load. With `loadEnd`
   * false the map is left without `mapLoadEnd`, and a later request makes up for it.
   */
  private static load(bundleName: string, loadEnd: boolean, onReady: Ready | null): void {
    const waiting = MapSwitch.loading.get(bundleName);
    if (waiting) {
      // a background load may be under way: this request still wants the map activated
      if (onReady)
        waiting.push((m) => {
          if (m && loadEnd && !m.isLoadEnd) m.mapLoadEnd();
          onReady(m);
        });
      return;
    }
    const existing = MapSwitch.modelMap.get(bundleName);
    if (existing) {
      if (loadEnd && !existing.isLoadEnd) existing.mapLoadEnd();
      onReady?.(existing);
      return;
    }
    const list: Ready[] = onReady ? [onReady] : [];
    MapSwitch.loading.set(bundleName, list);
    const finish = (map: MapBase | null) => {
      // Removed before the callbacks run, so one of them can start a new load of the same bundle.
      MapSwitch.loading.delete(bundleName);
      for (const fn of list) fn(map);
    };
    const tag = `—Model加载耗时:${bundleName}`;
    AppDebug.logTime(tag);
    const withBundle = (bundle: Bundle) => {
      const build = (prefab: Prefab) => {
        AppDebug.logTimeEnd(tag);
        const node = instantiate(prefab);
        const map = node.getComponent(MapBase);
        if (!map) {
          node.destroy();
          MapSwitch.loadErr(new Error("Prefabs/Model has no map component"), bundleName);
          finish(null);
          return;
        }
        // stays inactive until its resources are in
        node.active = false;
        const parent = GameMgr.ins.getWorldNode() ?? director.getScene();
        parent?.addChild(node);
        // Set before `init`, which may need the bundle name.
        map.subType = bundleName;
        map.init();
        let failed = false;
        map.preLoadMap(
          () => {
            // destroyed while its resources were loading
            if (MapSwitch.modelMap.get(bundleName) !== map) return finish(null);
            if (loadEnd) map.mapLoadEnd();
            finish(map);
          },
          null,
          (msg) => {
            // Covers a failure reported before `preLoadMap` returns; without the flag the
            // destroyed map would be registered afterwards.
            failed = true;
            if (MapSwitch.modelMap.get(bundleName) === map) MapSwitch.modelMap.delete(bundleName);
            map.toDesBefore();
            if (map.node?.isValid) map.node.destroy();
            MapSwitch.loadErr(msg, bundleName);
            finish(null);
          },
        );
        // registered while it preloads, so others can find it
        if (!failed) MapSwitch.modelMap.set(bundleName, map);
      };
      const have = bundle.get("Prefabs/Model", Prefab);
      if (have) {
        build(have);
        return;
      }
      bundle.load("Prefabs/Model", Prefab, (err, p) => {
        if (err || !p) {
          MapSwitch.loadErr(err ?? new Error("no model"), bundleName);
          finish(null);
          return;
        }
        build(p);
      });
    };
    const have = assetManager.getBundle(bundleName);
    if (have) {
      withBundle(have);
      return;
    }
    assetManager.loadBundle(bundleName, (err, b) => {
      if (err || !b) {
        MapSwitch.loadErr(err ?? new Error("no bundle"), bundleName);
        finish(null);
        return;
      }
      withBundle(b);
    });
  }

  static loadErr(error: unknown, bundle: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "分包加载失败!");
    let text = `分包加载失败_${bundle}`;
    if (error && typeof error === "object") {
      // `JSON.stringify` turns an Error into "{}" because its message is not enumerable, so the
      // message is copied out first. Error "offline" for bundle "Broken" ends the text with
      // `_Broken_{"message":"offline"}`.
      const plain = error instanceof Error ? { message: error.message } : error;
      text += `_${JSON.stringify(plain)}`;
    }
    SubmitMgr.ins.sumbitGameErr("MapSwitch", text);
    AppGameConfig.error(error instanceof Error ? error.message : String(error), bundle);
  }

  static desMap(bundle: string): void {
    const map = MapSwitch.modelMap.get(bundle);
    if (!map) return;
    // Removed first, so a preload still running notices that its map is gone.
    MapSwitch.modelMap.delete(bundle);
    map.mapClose();
    map.toDesBefore();
    map.node?.destroy();
  }

  static getMap<T extends MapBase = MapBase>(bundle: string): T | null {
    return (MapSwitch.modelMap.get(bundle) as T) ?? null;
  }

  static getMaxZindexModelType(): string | null {
    let best: string | null = null;
    let z = -Infinity;
    for (const [b, m] of MapSwitch.modelMap) {
      if (!m.isMapOpen) continue;
      // With equal zIndex the map registered later wins, since a Map iterates in insertion order.
      if (m.node.zIndex >= z) {
        z = m.node.zIndex;
        best = b;
      }
    }
    return best;
  }
}
