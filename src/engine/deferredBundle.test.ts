/*
 * Checks a bundle whose paths are known at once while the module holding its assets arrives later
 * through a promise. The first two tests hand deferred a load function that counts its own calls,
 * then ask the opened bundle for assets through settle. Answers arrive on frames, so settle
 * alternates between letting promises run and ticking the director. The asset manager is reset
 * before each test because they share the name Pages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type Asset,
  type Bundle,
  type BundleModule,
  deferredBundle,
  director,
  listBundle,
  Prefab,
  SpriteFrame,
  assetManager,
} from "./index";

const full: BundleModule = {
  spriteFrames: ["Texture/Load/hat", "Texture/Load/deep/shoe"],
  prefabs: { "Prefabs/UI/Page/PageA": { name: "PageA", width: 10 }, "Prefabs/UI/Page/PageB": { name: "PageB", width: 20 } },
};

/** Ticks until the callback has answered (the loads are promises, the answers come on frames). */
async function settle<T>(start: (cb: (err: Error | null, v: T | null) => void) => void): Promise<{ err: Error | null; value: T | null }> {
  // Doubles as the done flag: null means no answer yet, so an answer whose own value is null still
  // ends the wait.
  let out: { err: Error | null; value: T | null } | null = null;
  start((err, value) => {
    out = { err, value };
  });
  // Each round lets pending promise callbacks run first, then ticks so that anything they queued
  // can be delivered. The limit of 20 turns a missing answer into an error instead of a hang.
  for (let i = 0; i < 20 && !out; i++) {
    await Promise.resolve();
    director.tick();
  }
  if (!out) throw new Error("never answered");
  return out;
}

function deferred(load: () => Promise<BundleModule>): Bundle {
  assetManager.registerBundle("Pages", () => deferredBundle("Pages", listBundle("Pages", full), load));
  let got: Bundle | null = null;
  assetManager.loadBundle("Pages", (_e, b) => {
    got = b;
  });
  // The bundle is handed over on a frame. Without this tick got would still be null, and the
  // assertion below does no check at run time.
  director.tick();
  return got!;
}

beforeEach(() => assetManager.reset());

describe("a deferred bundle", () => {
  it("knows its paths before its module loads, and loads the module once for all its assets", async () => {
    let loads = 0;
    const b = deferred(async () => {
      loads++;
      return full;
    });
    expect(b.has("Prefabs/UI/Page/PageA", Prefab)).toBe(true);
    expect(b.has("Prefabs/UI/Page/PageC", Prefab)).toBe(false);
    // Shoe sits one folder deeper than the path asked for, so the search must descend, and results
    // keep listing order.
    expect(b.getDirWithPath("Texture/Load", SpriteFrame).map((e) => e.path)).toEqual(["Texture/Load/hat", "Texture/Load/deep/shoe"]);
    // Everything up to here was answered from the listing alone.
    expect(loads).toBe(0);

    const a = await settle<Prefab>((cb) => b.load("Prefabs/UI/Page/PageA", Prefab, cb));
    const hat = await settle<SpriteFrame>((cb) => b.load("Texture/Load/hat", SpriteFrame, cb));
    expect(loads).toBe(1);
    expect(a.value).toBeInstanceOf(Prefab);
    expect(a.value?.name).toBe("PageA");
    expect(hat.value).toBeInstanceOf(SpriteFrame);
    // once made, an asset is the bundle's own, found without loading
    expect(b.get("Prefabs/UI/Page/PageA", Prefab)).toBe(a.value);
    expect(a.value?.uuid).toBe("Pages/Prefabs/UI/Page/PageA@Prefab");
  });

  it("reports a module that fails, and fetches it again on the next load", async () => {
    let loads = 0;
    const b = deferred(async () => {
      // The increment comes before the test, so call 1 rejects with offline and call 2 returns the
      // module.
      if (++loads === 1) throw new Error("offline");
      return full;
    });
    const first = await settle<Asset>((cb) => b.load("Prefabs/UI/Page/PageB", Prefab, cb));
    expect(first.err?.message).toBe("offline");
    const second = await settle<Asset>((cb) => b.load("Prefabs/UI/Page/PageB", Prefab, cb));
    expect(second.value?.name).toBe("PageB");
    expect(loads).toBe(2);
  });

  it("refuses a listing naming a class it cannot make", () => {
    // The error must be thrown by deferredBundle itself, before any load, and must name the
    // unknown class.
    expect(() => deferredBundle("Pages", [["Audio/x", "Mystery"]], async () => full)).toThrow(/Mystery/);
  });
});
