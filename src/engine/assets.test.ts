/*
 * Exercises bundles and remote loads through the shared assetManager and director. A typical test
 * issues requests, checks that nothing has been called back yet, then advances the director by
 * hand, because completions are queued for a later frame. Manager and director are reset before
 * each test, so loaders, cached assets and latency settings do not carry over. Failures are
 * expected as Error objects passed to the callback, not as exceptions from the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Asset, type Bundle, type JsonAsset, Prefab, SpriteFrame, assetManager, director } from "./index";

const module = {
  spriteFrames: ["Texture/Load/shoes/a", "Texture/Load/shoes/deep/b", "Texture/Load/hat"],
  json: { gamedata: { code: 0 } },
  prefabs: { "Prefabs/Load/Ban/ban_1": { name: "ban_1", width: 10 } },
};

/**
 * Makes the callback API usable as a plain call: the request is queued, one tick delivers it, and
 * the captured bundle is returned. One tick is enough only for a synchronous loader with no extra
 * latency; otherwise the result would still be null despite the assertion.
 */
function loadBundle(name = "WorldRes"): Bundle {
  let got: Bundle | null = null;
  assetManager.loadBundle(name, (err, b) => {
    expect(err).toBeNull();
    got = b;
  });
  director.tick();
  return got!;
}

beforeEach(() => {
  director.reset();
  assetManager.reset();
  // Registration has to follow the reset, which clears the registered loaders too.
  assetManager.registerBundle("WorldRes", () => module);
});

describe("bundles", () => {
  it("complete at the earliest on the next frame, with errors as Error objects", () => {
    const events: string[] = [];
    assetManager.loadBundle("WorldRes", (err, b) => events.push(`bundle ${err} ${b?.name}`));
    assetManager.loadBundle("Nope", (err, b) => events.push(`nope ${err instanceof Error} ${b}`));
    // Even the unknown name, whose failure is known at once, must not call back inside loadBundle.
    expect(events).toEqual([]);
    director.tick();
    expect(events).toEqual(["bundle null WorldRes", "nope true null"]);
    const b = assetManager.getBundle("WorldRes")!;
    b.load("Texture/Load/hat", SpriteFrame, (err, f) => events.push(`hat ${err} ${f?.name}`));
    b.load("Texture/Load/missing", SpriteFrame, (err) => events.push(`miss ${err instanceof Error}`));
    // The path exists but holds a JsonAsset, so the type filter finds no entry and the request
    // fails like a missing path.
    b.load("gamedata", SpriteFrame, (err) => events.push(`wrong type ${err instanceof Error}`));
    expect(events.length).toBe(2);
    director.tick();
    expect(events.slice(2)).toEqual(["hat null hat", "miss true", "wrong type true"]);
  });

  it("a failing loader still calls back with an Error", () => {
    assetManager.registerBundle("Broken", () => {
      // Throwing a string checks that the value is wrapped in an Error before it reaches the
      // callback.
      throw "boom";
    });
    let err: unknown = null;
    assetManager.loadBundle("Broken", (e) => {
      err = e;
    });
    director.tick();
    expect(err).toBeInstanceOf(Error);
    expect(assetManager.getBundle("Broken")).toBeNull();
  });

  it("loadDir includes subfolders; get never loads; release empties the cache", () => {
    const b = loadBundle();
    // The entry is known to the bundle, but nothing has made the asset yet, so the cache check
    // gives null.
    expect(b.get("Texture/Load/shoes/a", SpriteFrame)).toBeNull();
    let names: string[] = [];
    b.loadDir("Texture/Load/shoes", SpriteFrame, (_err, list) => {
      names = list.map((a) => a.name);
    });
    director.tick();
    expect(names).toEqual(["a", "b"]);
    const a = b.get("Texture/Load/shoes/a", SpriteFrame)!;
    expect(a.uuid).toBeTruthy();
    // This path lies outside the loaded folder, so loadDir left it uncached.
    expect(b.get("Texture/Load/hat", SpriteFrame)).toBeNull();
    b.release("Texture/Load/shoes/a", SpriteFrame);
    expect(b.get("Texture/Load/shoes/a", SpriteFrame)).toBeNull();
    b.releaseAll();
    expect(b.cachedCount).toBe(0);
  });

  it("reference counts never go below zero; reaching zero releases", () => {
    const b = loadBundle();
    let f: SpriteFrame | null = null;
    b.load("Texture/Load/hat", SpriteFrame, (_e, a) => {
      f = a;
    });
    director.tick();
    f!.addRef().addRef();
    f!.decRef();
    expect(f!.refCount).toBe(1);
    expect(b.get("Texture/Load/hat", SpriteFrame)).toBe(f);
    // The count stands at 1 here. The first decRef takes it to 0 and drops the asset from the
    // bundle's cache; the other two must leave it at 0.
    f!.decRef().decRef().decRef();
    expect(f!.refCount).toBe(0);
    expect(b.get("Texture/Load/hat", SpriteFrame)).toBeNull();
    const loose = new Asset("x");
    loose.decRef();
    expect(loose.refCount).toBe(0);
  });

  it("extra latency and shuffled order are test knobs", () => {
    const b = loadBundle();
    assetManager.latency.extraFrames = 2;
    let order: string[] = [];
    for (const p of ["a", "deep/b"]) b.load(`Texture/Load/shoes/${p}`, SpriteFrame, (_e, x) => order.push(x!.name));
    // With extraFrames at 2 a completion is due three frames after the request, so two frames
    // deliver nothing and the following tick delivers both.
    director.runFrames(2);
    expect(order).toEqual([]);
    director.tick();
    expect(order).toEqual(["a", "b"]);
    assetManager.latency.extraFrames = 0;
    assetManager.latency.shuffle = true;
    let k = 0;
    // The first request gets 0.9 and the second 0.1, which puts their sort keys about 900000 and
    // 100000 above the counter, so the second completes first.
    assetManager.latency.random = () => [0.9, 0.1][k++ % 2];
    order = [];
    for (const p of ["a", "deep/b"]) b.load(`Texture/Load/shoes/${p}`, SpriteFrame, (_e, x) => order.push(x!.name));
    director.tick();
    expect(order).toEqual(["b", "a"]);
  });

  it("removeBundle forgets it until loaded again; prefabs load as Prefab", () => {
    const b = loadBundle();
    let p: Prefab | null = null;
    b.load("Prefabs/Load/Ban/ban_1", Prefab, (_e, x) => {
      p = x;
    });
    director.tick();
    expect(p!.name).toBe("ban_1");
    assetManager.removeBundle(b);
    expect(assetManager.getBundle("WorldRes")).toBeNull();
    // The loader stays registered after removal, so loading again builds a different Bundle
    // object.
    expect(loadBundle()).not.toBe(b);
  });
});

describe("remote loads", () => {
  it("use the settable fetcher, cache by URL until forgotten, and fail with an Error", () => {
    const calls: string[] = [];
    assetManager.fetcher = (url, ext) => {
      calls.push(`${ext} ${url}`);
      // Returning the call count as data shows whether a fetch happened: the cached second request
      // repeats 1, and the one after forgetRemote yields 2. The plain return and the rejected
      // promise also cover both kinds of fetcher result.
      return url.includes("bad") ? Promise.reject(new Error("404")) : { v: calls.length };
    };
    const got: unknown[] = [];
    assetManager.loadRemote<JsonAsset>("https://cdn.test/cfg.json?time=1", {}, (e, a) => got.push(e ?? (a!.json as { v: number }).v));
    director.tick();
    assetManager.loadRemote<JsonAsset>("https://cdn.test/cfg.json?time=1", {}, (e, a) => got.push(e ?? (a!.json as { v: number }).v));
    director.tick();
    assetManager.forgetRemote("https://cdn.test/cfg.json?time=1");
    assetManager.loadRemote<JsonAsset>("https://cdn.test/cfg.json?time=1", { ext: ".json" }, (e, a) =>
      got.push(e ?? (a!.json as { v: number }).v),
    );
    director.tick();
    expect(got).toEqual([1, 1, 2]);
    expect(calls[0]).toBe(".json https://cdn.test/cfg.json?time=1");
    let err: unknown = null;
    assetManager.loadRemote("https://cdn.test/bad.png", null, (e) => {
      err = e;
    });
    // The rejection is handled in a microtask, and only that handler queues the callback. Ticking
    // straight away would find nothing to run, so the tick waits for a later microtask.
    return Promise.resolve().then(() => {
      director.tick();
      expect(err).toBeInstanceOf(Error);
    });
  });
});
