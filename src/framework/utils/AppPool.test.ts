/*
 * Covers reuse of pooled nodes and the cache of remotely loaded textures. Both keep their state in
 * static maps that outlive a test, so these are cleared along with the director and asset manager
 * before each one. Remote loads finish only when the director ticks, which lets a test look at the
 * state while a request is still pending.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab, type SpriteFrame, assetManager, director } from "../../engine";
import { handlerApp } from "../events/AppHandler";
import { AppPool } from "./AppPool";
import { AppRemote } from "../services/AppRemote";

beforeEach(() => {
  director.reset();
  assetManager.reset();
  AppPool.pools.clear();
  AppPool.prefabs.clear();
  AppRemote.cache.clear();
});

describe("AppPool", () => {
  it("hands a returned node out again; a new one otherwise", () => {
    const prefab = new Prefab("Coin", { name: "Coin" });
    const a = new Node("A"),
      b = new Node("B");
    const n1 = AppPool.getNode(prefab, a);
    expect([n1.name, n1.parent, n1.active]).toEqual(["Coin", a, true]);
    // Switched off before its return, so the later check shows that getNode turns a reused node on
    // again.
    n1.active = false;
    AppPool.putNode(n1);
    expect(n1.parent).toBeNull();
    const n2 = AppPool.getNode(prefab, b);
    expect([n2, n2.parent, n2.active]).toEqual([n1, b, true]);
    const n3 = AppPool.getNode(prefab, b);
    // n1 is in use under b and the pool is empty again, so a fresh node has to be made.
    expect(n3).not.toBe(n1);
  });

  it("clearPool destroys the pooled nodes; later gets make new ones", () => {
    const prefab = new Prefab("Gem", { name: "Gem" });
    const n = AppPool.getNode(prefab, new Node("P"));
    AppPool.putNode(n);
    AppPool.putNode(n); // twice: pooled once
    // Pooling the same node twice would let two later callers receive one node. Pools are keyed by
    // name, here "Gem".
    expect(AppPool.pools.get("Gem")!.length).toBe(1);
    AppPool.clearPool("Gem");
    // Clearing a name that has no pool must pass quietly.
    AppPool.clearPool("Nothing");
    expect(n.isValid).toBe(false);
    expect(AppPool.getNode(prefab, new Node("P"))).not.toBe(n);
  });
});

describe("AppRemote", () => {
  it("caches one texture per address with one reference; a cached address answers at once", () => {
    let fetches = 0;
    assetManager.fetcher = () => {
      fetches++;
      return { width: 4, height: 4 };
    };
    const got: unknown[][] = [];
    const h = handlerApp((err: unknown, tex: unknown) => got.push([err, tex]));
    AppRemote.loadRemote("http://x/head", h);
    // The first request has not finished, so this one cannot be answered from the cache, yet both
    // must end up with the same texture.
    AppRemote.loadRemote("http://x/head", h); // both in flight
    expect(got.length).toBe(0);
    director.tick();
    expect(got.length).toBe(2);
    expect(got[0][1]).toBe(got[1][1]);
    const tex = got[0][1] as SpriteFrame;
    // Two callers were answered, but only the cache's single reference is counted; removeAllRemote
    // later gives it back.
    expect(tex.refCount).toBe(1);
    AppRemote.loadRemote("http://x/head", h);
    // A cached address calls the handler inside loadRemote, without waiting for a tick, so callers
    // must be ready for the callback to run before the call returns.
    expect(got.length).toBe(3); // before returning
    AppRemote.removeAllRemote();
    expect([tex.refCount, AppRemote.cache.size]).toEqual([0, 0]);
    expect(fetches).toBeGreaterThanOrEqual(1);
  });

  it("passes a load error through and caches nothing", () => {
    assetManager.fetcher = () => {
      throw new Error("offline");
    };
    const got: unknown[][] = [];
    AppRemote.loadRemote(
      "http://x/bad",
      handlerApp((err: unknown, tex: unknown) => got.push([err, tex])),
    );
    director.tick();
    expect((got[0][0] as Error).message).toBe("offline");
    expect(got[0][1]).toBeUndefined();
    // A failure leaves no entry behind, so a failed address is not later answered from the cache.
    expect(AppRemote.cache.size).toBe(0);
  });
});
