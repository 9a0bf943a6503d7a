// Bundles (lazily loaded modules) and remote loads. Completions arrive on the loop, a frame later at the earliest.
import { artLibrary } from "./art";
import { loopState } from "./scheduler";
import type { Node } from "./node";
import type { PrefabNodeDesc } from "./prefab";
import {
  Asset,
  type AssetCallback,
  type AssetClass,
  AudioClip,
  type FrameImage,
  JsonAsset,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
} from "./assetTypes";

export * from "./assetTypes";

/** One entry of a bundle: a ready asset, or a lazy factory with its type. */
export type BundleEntry = Asset | { type: AssetClass; create: () => Asset | Promise<Asset> };

/** What a bundle module exports. Paths have no extension; "Prefab/a/b" is in folders "Prefab" and "Prefab/a". */
export interface BundleModule {
  /**
   * An array lets one path hold several entries, such as assets of different types.
   */
  assets?: Record<string, BundleEntry | BundleEntry[]>;
  /** Placeholder sprite frames named after the last path segment. */
  spriteFrames?: string[] | Record<string, { width?: number; height?: number; image?: FrameImage }>;
  prefabs?: Record<string, PrefabNodeDesc | (() => Node)>;
  json?: Record<string, unknown>;
  audio?: string[] | Record<string, { duration?: number; url?: string }>;
  skeletons?: Record<string, unknown>;
  scenes?: Record<string, PrefabNodeDesc | (() => Node)>;
}

/**
 * May return the module directly, return a promise or throw; loadBundle turns both kinds of
 * failure into a callback error.
 */
export type BundleLoader = () => BundleModule | Promise<BundleModule>;

function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}
/**
 * Removes one trailing extension, so "a/b.png" and "a/b" reach the same entry; "x.tar.gz" loses
 * only ".gz".
 */
function stripExt(path: string): string {
  return path.replace(/\.[a-z0-9]+$/i, "");
}
/**
 * The fallback text is used only when the thrown value is undefined; a thrown "boom" becomes an
 * Error with the message "boom".
 */
function asError(e: unknown, fallback: string): Error {
  return e instanceof Error ? e : new Error(e === undefined ? fallback : String(e));
}
/**
 * Accepts any object with a then method, not just native promises.
 */
function isPromise<T>(v: unknown): v is Promise<T> {
  return !!v && typeof (v as Promise<T>).then === "function";
}

/**
 * The object itself is the cache key, so two types under one path are cached and released
 * independently. An entry normally carries either a ready asset or a factory.
 */
interface Entry {
  path: string;
  type: AssetClass;
  ready: Asset | null;
  create: (() => Asset | Promise<Asset>) | null;
  uuid: string;
}

/**
 * Flattens a module into entries once, in the constructor, and makes assets only when they are
 * requested. Folder queries scan the entry list, single lookups go through the path index, and the
 * cache holds just what has been made. Releasing affects the cache alone, so a released path can
 * be loaded again.
 */
export class Bundle {
  readonly name: string;
  private _entries: Entry[] = [];
  private _byPath = new Map<string, Entry[]>();
  private _cache = new Map<Entry, Asset>();
  /** Scene descriptions this bundle carries. */
  readonly scenes: Record<string, PrefabNodeDesc | (() => Node)>;

  constructor(name: string, mod: BundleModule) {
    this.name = name;
    this.scenes = mod.scenes ?? {};
    // Normalises the path the way _find does, so "/Texture/a.png" is stored as "Texture/a".
    // Without the same treatment on both sides, lookups would miss.
    const add = (path: string, type: AssetClass, ready: Asset | null, create: Entry["create"]) => {
      path = stripExt(path.replace(/^\/+/, ""));
      // The type name keeps assets that share a path apart, for example
      // "WorldRes/Texture/Load/hat@SpriteFrame".
      const e: Entry = { path, type, ready, create, uuid: `${name}/${path}@${type.name}` };
      if (ready) {
        ready.uuid = e.uuid;
        if (!ready.name) ready.name = baseName(path);
      }
      this._entries.push(e);
      let l = this._byPath.get(path);
      if (!l) {
        l = [];
        this._byPath.set(path, l);
      }
      l.push(e);
    };
    for (const [path, v] of Object.entries(mod.assets ?? {})) {
      for (const one of Array.isArray(v) ? v : [v]) {
        // The instance's own constructor becomes the entry type, so an instance of a subclass is
        // found both by that subclass and by its base class.
        if (one instanceof Asset) add(path, one.constructor as AssetClass, one, null);
        else if (one && typeof one.create === "function") add(path, one.type, null, one.create);
      }
    }
    const sf = mod.spriteFrames;
    if (Array.isArray(sf)) for (const p of sf) add(p, SpriteFrame, null, () => new SpriteFrame(baseName(p)));
    else if (sf)
      for (const [p, o] of Object.entries(sf))
        add(p, SpriteFrame, null, () => {
          // An image takes precedence, and width and height are then ignored. Without one, each
          // missing dimension defaults to 100.
          const f = o.image ? SpriteFrame.fromImage(baseName(p), o.image) : new SpriteFrame(baseName(p), o.width ?? 100, o.height ?? 100);
          return f;
        });
    for (const [p, d] of Object.entries(mod.prefabs ?? {})) add(p, Prefab, null, () => new Prefab(baseName(p), d));
    for (const [p, j] of Object.entries(mod.json ?? {})) add(p, JsonAsset, null, () => new JsonAsset(baseName(p), j));
    const au = mod.audio;
    if (Array.isArray(au)) for (const p of au) add(p, AudioClip, null, () => new AudioClip(baseName(p)));
    else if (au)
      for (const [p, o] of Object.entries(au))
        add(p, AudioClip, null, () => {
          const c = new AudioClip(baseName(p));
          c.duration = o.duration ?? 0;
          c.url = o.url ?? "";
          return c;
        });
    for (const [p, j] of Object.entries(mod.skeletons ?? {})) add(p, SkeletonData, null, () => new SkeletonData(baseName(p), j));
    for (const [p, d] of Object.entries(mod.scenes ?? {})) add(p, SceneAsset, null, () => new SceneAsset(baseName(p), d));
  }

  /**
   * Without a type the first entry registered at the path wins. With one, the first entry of that
   * class or a subclass wins, and a path holding only other types counts as not found.
   */
  private _find(path: string, type?: AssetClass | null): Entry | null {
    const l = this._byPath.get(stripExt(path.replace(/^\/+/, "")));
    if (!l) return null;
    if (!type) return l[0];
    // The instanceof test on the prototype is true for subclasses only, so the exact class needs
    // its own comparison.
    return l.find((e) => e.type === type || e.type.prototype instanceof type) ?? null;
  }

  /**
   * The slash in the prefix test keeps "shoes" from matching "shoes2/a". An empty folder name, or
   * one made only of slashes, selects every entry, and an entry whose path equals the folder name
   * is included.
   */
  private _inDir(dir: string, type?: AssetClass | null): Entry[] {
    const d = dir.replace(/^\/+|\/+$/g, "");
    return this._entries.filter(
      (e) => (d === "" || e.path === d || e.path.startsWith(`${d}/`)) && (!type || e.type === type || e.type.prototype instanceof type),
    );
  }

  /** Resolves synchronously when possible; promise otherwise. */
  private _materialise(e: Entry): Asset | Promise<Asset> {
    // Until it is released, a made asset is handed out again as the same object.
    const hit = this._cache.get(e);
    if (hit) return hit;
    // Shared last step for ready, synchronous and promised assets. Setting _owner is what lets
    // releaseAsset find its way back to this bundle's cache.
    const done = (a: Asset) => {
      a.uuid = e.uuid;
      if (!a.name) a.name = baseName(e.path);
      a._owner = this;
      this._cache.set(e, a);
      return a;
    };
    if (e.ready) return done(e.ready);
    // Thrown synchronously; load and loadDir catch it and pass it to their callbacks.
    if (!e.create) throw new Error(`asset "${e.path}" has neither content nor a factory`);
    const made = e.create();
    return isPromise<Asset>(made) ? made.then(done) : done(made);
  }

  load<T extends Asset>(path: string, type: AssetClass<T> | null | AssetCallback<T>, cb?: AssetCallback<T>): void {
    // Classes and callbacks are both functions, so the prototype tells them apart: an asset
    // class's prototype is an Asset, while an arrow function has no prototype. Asset.prototype is
    // not an instance of Asset, so that class is compared by identity.
    if (typeof type === "function" && !(type.prototype instanceof Asset) && type !== (Asset as unknown)) {
      cb = type as AssetCallback<T>;
      type = null;
    }
    const T = type as AssetClass<T> | null;
    const e = this._find(path, T);
    if (!e) {
      // The failure is known now but is still queued, so callers can rely on the callback never
      // running inside load.
      assetManager._complete(() => cb?.(new Error(`bundle "${this.name}" has no ${T?.name ?? "asset"} at "${path}"`), null));
      return;
    }
    let res: Asset | Promise<Asset>;
    try {
      res = this._materialise(e);
    } catch (err) {
      assetManager._complete(() => cb?.(asError(err, "load failed"), null));
      return;
    }
    // For a promised asset the completion is posted after it settles, so the frame delay counts
    // from that moment and not from the request.
    if (isPromise<Asset>(res))
      res.then(
        (a) => assetManager._complete(() => cb?.(null, a as T)),
        (err) => assetManager._complete(() => cb?.(asError(err, "load failed"), null)),
      );
    else {
      const a = res;
      assetManager._complete(() => cb?.(null, a as T));
    }
  }

  /** Every asset of the type in the folder, subfolders included, in path order. */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T> | null | ((err: Error | null, assets: T[]) => void),
    cb?: (err: Error | null, assets: T[]) => void,
  ): void {
    if (typeof type === "function" && !(type.prototype instanceof Asset)) {
      cb = type as (err: Error | null, assets: T[]) => void;
      type = null;
    }
    // _inDir returns a fresh array from filter, so sorting in place leaves the bundle's
    // registration order intact.
    const list = this._inDir(dir, type as AssetClass<T> | null).sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    const out: Asset[] = [];
    const pending: Promise<void>[] = [];
    let failure: Error | null = null;
    for (const e of list) {
      try {
        const r = this._materialise(e);
        // The slot is reserved before the result is known, so assets that settle out of order
        // still end up in path order.
        const idx = out.length;
        out.push(null as unknown as Asset);
        if (isPromise<Asset>(r))
          pending.push(
            r.then(
              (a) => {
                out[idx] = a;
              },
              (err) => {
                failure = asError(err, "load failed");
              },
            ),
          );
        else out[idx] = r;
      } catch (err) {
        // A failure does not stop the loop: the remaining assets are still made and cached. If
        // several fail, the one recorded last is reported.
        failure = asError(err, "load failed");
      }
    }
    // The callback runs once for the whole folder. Any failure replaces the result with an empty
    // list, while a folder with no matches gives an empty list and no error.
    const finish = () => assetManager._complete(() => (failure ? cb?.(failure, []) : cb?.(null, out as T[])));
    // Each pending promise handles its own rejection, so Promise.all waits for every one of them
    // instead of stopping at the first failure.
    if (pending.length) Promise.all(pending).then(finish);
    else finish();
  }

  /** Cache check only; never loads. */
  get<T extends Asset>(path: string, type?: AssetClass<T> | null): T | null {
    const e = this._find(path, type);
    return e ? ((this._cache.get(e) as T) ?? null) : null;
  }

  getDirWithPath(dir: string, type?: AssetClass | null): { path: string; uuid: string; ctor: AssetClass }[] {
    // Follows registration order, unlike the sorted result of loadDir, and makes no assets.
    return this._inDir(dir, type).map((e) => ({ path: e.path, uuid: e.uuid, ctor: e.type }));
  }
  getInfoWithPath(path: string, type?: AssetClass | null): { path: string; uuid: string; ctor: AssetClass } | null {
    const e = this._find(path, type);
    return e ? { path: e.path, uuid: e.uuid, ctor: e.type } : null;
  }
  has(path: string, type?: AssetClass | null): boolean {
    return !!this._find(path, type);
  }

  release(path: string, type?: AssetClass | null): void {
    const l = this._byPath.get(stripExt(path));
    if (!l) return;
    // Without a type, every entry at the path is dropped from the cache. The entries themselves
    // stay, so has still finds them and a later load runs the factory again.
    for (const e of l) if (!type || e.type === type || e.type.prototype instanceof type) this._cache.delete(e);
  }
  releaseAll(): void {
    this._cache.clear();
  }
  get cachedCount(): number {
    return this._cache.size;
  }

  /** @internal */
  _releaseAsset(a: Asset): void {
    // The cache is keyed by entry, so finding an asset takes a scan. It may stop at the match
    // because deleting ends the work.
    for (const [e, v] of this._cache)
      if (v === a) {
        this._cache.delete(e);
        return;
      }
  }
}

export type RemoteFetcher = (url: string, ext: string) => unknown | Promise<unknown>;

/**
 * Written in lower case with the dot, the form in which loadRemote derives its extension.
 */
const IMAGE_EXT = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".bmp"]);

/** Test knobs: extra frames of latency and shuffled completion order (latest-request-wins cases). */
export interface LoadLatency {
  extraFrames: number;
  shuffle: boolean;
  /**
   * Expected to return a value from 0 up to 1, as Math.random does; _complete scales it into an
   * ordering offset.
   */
  random: () => number;
}

/**
 * Tracks a bundle through three maps: its registered loader, the callbacks waiting on a load in
 * progress, and the finished Bundle. Remote assets have their own cache, keyed by URL. Results of
 * all these requests leave through _complete, which places them on the loop's queue.
 */
export class AssetManager {
  private _loaders = new Map<string, BundleLoader>();
  private _bundles = new Map<string, Bundle>();
  private _loading = new Map<string, ((err: Error | null, b: Bundle | null) => void)[]>();
  private _remote = new Map<string, Asset>();
  fetcher: RemoteFetcher | null = null;
  readonly latency: LoadLatency = { extraFrames: 0, shuffle: false, random: Math.random };

  registerBundle(name: string, loader: BundleLoader): void {
    // Registering a name again replaces its loader, but a bundle already loaded under that name is
    // still returned until it is removed.
    this._loaders.set(name, loader);
  }
  hasBundle(name: string): boolean {
    return this._loaders.has(name);
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void;
  loadBundle(name: string, _opts: unknown, cb?: (err: Error | null, bundle: Bundle | null) => void): void;
  loadBundle(name: string, a?: unknown, b?: unknown): void {
    // The middle argument of the longer form is accepted but not read; the callback is taken from
    // whichever position holds it.
    const cb = (typeof a === "function" ? a : b) as ((err: Error | null, bundle: Bundle | null) => void) | undefined;
    const have = this._bundles.get(name);
    if (have) {
      this._complete(() => cb?.(null, have));
      return;
    }
    const loader = this._loaders.get(name);
    if (!loader) {
      this._complete(() => cb?.(new Error(`unknown bundle "${name}"`), null));
      return;
    }
    const waiting = this._loading.get(name);
    // Requests made while the load is in progress join its list, so the loader runs once for all
    // of them.
    if (waiting) {
      waiting.push((e, bnd) => cb?.(e, bnd));
      return;
    }
    const list: ((err: Error | null, b: Bundle | null) => void)[] = [(e, bnd) => cb?.(e, bnd)];
    this._loading.set(name, list);
    // Ends a load exactly once for all waiters. The name leaves _loading first, so after a failure
    // the next request starts a new load instead of joining a finished list.
    const settle = (err: Error | null, mod: BundleModule | null) => {
      this._loading.delete(name);
      let bundle: Bundle | null = null;
      if (!err && mod) {
        try {
          bundle = this._bundles.get(name) ?? new Bundle(name, mod);
          this._bundles.set(name, bundle);
        } catch (e) {
          // A module the Bundle constructor cannot take becomes an error for the waiters, not an
          // exception out of settle.
          err = asError(e, "bad bundle");
        }
      }
      // Each waiter gets its own completion, so without shuffling they are posted in request
      // order.
      for (const fn of list) this._complete(() => fn(err, bundle));
    };
    let res: BundleModule | Promise<BundleModule>;
    try {
      res = loader();
      // the bundle's atlases come with it
      const art = artLibrary.loadFor(name);
      // The bundle settles only when both module and art are there, and the module alone is passed
      // on. A failed art load therefore fails the bundle as well.
      if (art) res = Promise.all([res, art]).then(([m]) => m);
    } catch (e) {
      settle(asError(e, "bundle load failed"), null);
      return;
    }
    if (isPromise<BundleModule>(res))
      res.then(
        (m) => settle(null, m),
        (e) => settle(asError(e, "bundle load failed"), null),
      );
    else settle(null, res);
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }
  removeBundle(b: Bundle | null | undefined): void {
    if (!b) return;
    b.releaseAll();
    // A caller may hold an older Bundle whose name has since been loaded again. The identity check
    // keeps removing the old one from evicting the new one or its art.
    if (this._bundles.get(b.name) === b) {
      this._bundles.delete(b.name);
      // its atlas pages go with it
      artLibrary.release(b.name);
    }
  }

  /** JSON and images (extension from opts.ext or the URL). The fetcher is settable; Node has none by default. */
  loadRemote<T extends Asset>(url: string, opts: { ext?: string } | AssetCallback<T> | null, cb?: AssetCallback<T>): void {
    if (typeof opts === "function") {
      cb = opts;
      opts = null;
    }
    // An explicit ext wins. Otherwise scheme and host are cut off first, so a dot in the host name
    // is not taken for an extension; the rest, say "/cfg.json?time=1", gives ".json". No match
    // gives an empty string.
    const ext = (
      (opts as { ext?: string } | null)?.ext ??
      /(\.[a-z0-9]+)(?:$|[?#])/i.exec(url.replace(/^[a-z]+:\/\/[^/]+/i, ""))?.[1] ??
      ""
    ).toLowerCase();
    // Checked before the fetcher, so a cached URL is served even with none set. The key is the
    // whole URL, query included, and the ext option plays no part in it.
    const cached = this._remote.get(url);
    if (cached) {
      this._complete(() => cb?.(null, cached as T));
      return;
    }
    const fetcher = this.fetcher;
    if (!fetcher) {
      this._complete(() => cb?.(new Error(`no remote fetcher for "${url}"`), null));
      return;
    }
    const make = (data: unknown): Asset => {
      const name = stripExt(baseName(url.split(/[?#]/)[0]));
      let a: Asset;
      // A fetcher may deliver JSON as text or already parsed. Malformed text makes JSON.parse
      // throw, which ok turns into a callback error.
      if (ext === ".json") a = new JsonAsset(name, typeof data === "string" ? JSON.parse(data) : data);
      else if (IMAGE_EXT.has(ext)) a = data instanceof SpriteFrame ? data : SpriteFrame.fromImage(name, data);
      else a = data instanceof Asset ? data : new TextAsset(name, String(data));
      // Stands in for a bundle as owner, so releaseAsset works alike on bundled and remote assets.
      a._owner = {
        _releaseAsset: (x: Asset) => {
          // After forgetRemote and a new download, an older asset for this URL may still be in
          // use; releasing it must not evict its successor.
          if (this._remote.get(url) === x) this._remote.delete(url);
        },
      };
      this._remote.set(url, a);
      return a;
    };
    // Handles its own exceptions because fail, passed as the second argument of then, does not see
    // errors thrown by ok.
    const ok = (data: unknown) => {
      let a: Asset;
      try {
        a = make(data);
      } catch (e) {
        this._complete(() => cb?.(asError(e, "bad remote data"), null));
        return;
      }
      this._complete(() => cb?.(null, a as T));
    };
    const fail = (e: unknown) => this._complete(() => cb?.(asError(e, `remote load failed: ${url}`), null));
    try {
      const r = fetcher(url, ext);
      if (isPromise(r)) r.then(ok, fail);
      else ok(r);
    } catch (e) {
      fail(e);
    }
  }

  /** Drops a URL from the download cache, so the next loadRemote fetches again. */
  forgetRemote(url: string): void {
    this._remote.delete(url);
  }

  releaseAsset(a: Asset | null | undefined): void {
    // Assets without an owner are ignored, since no cache holds them.
    a?._owner?._releaseAsset(a);
  }

  /** @internal completion on the loop: next frame at the earliest (+ latency knobs). */
  _complete(fn: () => void): void {
    const l = this.latency;
    // Shuffling adds an offset of up to a million to the running counter, enough to reorder
    // completions posted close together. Otherwise the counter alone keeps them in posting order.
    const order = l.shuffle ? loopState.postOrder + l.random() * 1e6 : loopState.postOrder;
    loopState.postOrder++;
    // The fixed 1 guarantees that no callback runs in the frame of its request. At frame 10 with
    // two extra frames, due is 13. A fractional setting is truncated and a negative one counts as
    // 0.
    loopState.posted.push({ fn, due: loopState.frame + 1 + Math.max(0, l.extraFrames | 0), order });
  }

  /** Forget every bundle and remote asset (between tests). */
  reset(): void {
    // Loaders go too, so bundles must be registered again afterwards. The latency object is
    // readonly, so its fields are restored one by one.
    this._bundles.clear();
    this._loading.clear();
    this._remote.clear();
    this._loaders.clear();
    this.fetcher = null;
    this.latency.extraFrames = 0;
    this.latency.shuffle = false;
    this.latency.random = Math.random;
  }
}

/**
 * Bundle calls this instance directly, so the latency settings here govern every Bundle, including
 * one built outside the manager.
 */
export const assetManager = new AssetManager();

/** The asset classes a deferred bundle's list may name. */
const LISTED_TYPES: Record<string, AssetClass> = { Prefab, SpriteFrame, JsonAsset, AudioClip, SkeletonData, SceneAsset };

/** What a bundle holds, as a deferred bundle lists it: path and asset class name (a JSON file's rows). */
export type BundleListing = readonly (readonly string[])[];

/** The listing of a bundle module (what `deferredBundle` is given for it). */
export function listBundle(name: string, mod: BundleModule): [string, string][] {
  // The empty folder name selects all entries. Building the Bundle runs no asset factories, so
  // listing makes no lazy assets.
  return new Bundle(name, mod).getDirWithPath("").map((e) => [e.path, e.ctor.name]);
}

/**
 * A bundle whose contents load with their first use: its paths are known at once (so `has` and
 * folder listings answer as the full bundle would), and the first asset asked for fetches the
 * full module, which then makes every asset. Lets a bundle the start sets up keep its place in
 * that order without its code being evaluated before the first frame.
 */
export function deferredBundle(name: string, listing: BundleListing, load: () => Promise<BundleModule>): BundleModule {
  // Shared by all assets of the deferred bundle: the first request starts the load and later ones
  // wait on the same promise.
  let full: Promise<Bundle> | null = null;
  const fullBundle = () => {
    full ??= load().then((mod) => new Bundle(name, mod));
    // a failed fetch is tried again by the next asset
    full.catch(() => {
      full = null;
    });
    return full;
  };
  const assets: Record<string, BundleEntry[]> = {};
  for (const [path, typeName] of listing) {
    const type = LISTED_TYPES[typeName];
    // An unsupported type name fails while the module is being built, before anything is fetched.
    if (!type) throw new Error(`bundle "${name}" lists "${path}" as ${typeName}, which no deferred bundle makes`);
    // Runs a complete load in the inner bundle, then drops its cache entry so the asset is cached
    // in the outer bundle alone. The inner callback and the outer one each wait for the loop, so
    // the asset arrives two frames later at the earliest.
    const create = () =>
      fullBundle().then(
        (b) =>
          new Promise<Asset>((resolve, reject) =>
            b.load(path, type, (err, a) => {
              // the deferred bundle owns what it hands out
              b.release(path, type);
              if (err || !a) reject(err ?? new Error(`bundle "${name}" made nothing at "${path}"`));
              else resolve(a);
            }),
          ),
      );
    // A path listed under several types collects one entry for each of them.
    const list = assets[path] ?? [];
    list.push({ type, create });
    assets[path] = list;
  }
  return { assets };
}

/**
 * One bundle of two modules' contents, read when the bundle is made (a module building its
 * contents from the tables builds them then). Folders of plain lists (sprite frames, audio) come
 * from one side only.
 */
export function joinBundles(first: BundleModule, second: BundleModule): BundleModule {
  // These two fields may be arrays or records, which cannot simply be spread together, so having
  // both sides supply one is refused.
  const one = <K extends "spriteFrames" | "audio">(key: K): BundleModule[K] => {
    const a = first[key];
    const b = second[key];
    if (a && b) throw new Error(`joined bundles both list ${key}`);
    return a ?? b;
  };
  return {
    // Merging happens on each read, so neither module's assets are touched before then. Where both
    // sides have the same path, the second replaces the first.
    get assets() {
      return { ...first.assets, ...second.assets };
    },
    get prefabs() {
      return { ...first.prefabs, ...second.prefabs };
    },
    get json() {
      return { ...first.json, ...second.json };
    },
    get skeletons() {
      return { ...first.skeletons, ...second.skeletons };
    },
    get scenes() {
      return { ...first.scenes, ...second.scenes };
    },
    get spriteFrames() {
      // A conflict throws on reading, which happens in the Bundle constructor; during loadBundle
      // it thus reaches the callback as an error.
      return one("spriteFrames");
    },
    get audio() {
      return one("audio");
    },
  };
}
