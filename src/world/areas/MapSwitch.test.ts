/*
 * Drives MapSwitch and the classes around it against bundles registered in memory, stepping the
 * engine by hand through `director` so that loads, animations and timers move on under the test's
 * control. A typical test registers bundles, switches areas, runs some frames, then checks the
 * shared `calls` log, the events and mask state recorded by `WorldTestKit`, and the maps
 * themselves. The maps live in static fields of MapSwitch, so each test relies on the shared setup
 * for a fresh start. Tests whose loaders reject also await between frames, because promise
 * callbacks run only once the test yields.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, audioEngine, AudioClip, director, registerComponent, type BundleModule } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { AssetResMgr } from "./AssetResMgr";
import { BundleMgr } from "./BundleMgr";
import { EventName } from "../enums/EventName";
import { MainUIMgr } from "../pages/MainUIMgr";
import { MapBase } from "./MapBase";
import { MapConfig } from "./MapConfig";
import { MapSwitch } from "./MapSwitch";
import { PageBase } from "../pages/PageBase";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

/**
 * Lifecycle steps of every AreaMap in the order they ran, as "bundle:step". Areas share the one
 * list, so order can be compared across them.
 */
const calls: string[] = [];

/**
 * Where an override calls the base method, the log entry is pushed afterwards, so "Home:open" also
 * means the base step returned without throwing. The prefix works from `init` on because MapSwitch
 * sets `subType` to the bundle name before calling it.
 */
class AreaMap extends MapBase {
  /** Seconds the open and close animations take; 0 calls back at once. */
  tweenTime = 0;
  override init(): void {
    super.init();
    calls.push(`${this.subType}:init`);
  }
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    calls.push(`${this.subType}:loadEnd`);
  }
  override mapOpen(): void {
    super.mapOpen();
    calls.push(`${this.subType}:open`);
  }
  override mapClose(): void {
    super.mapClose();
    calls.push(`${this.subType}:close`);
  }
  /**
   * Unlike the other logged steps, this one does not run the base method; the entry shows only
   * that MapSwitch reached the end of an opening.
   */
  override openEnd(): void {
    calls.push(`${this.subType}:openEnd`);
  }
  override toDesBefore(): void {
    super.toDesBefore();
    calls.push(`${this.subType}:desBefore`);
  }
  /**
   * With a positive time the callback waits for the component's scheduler, so the test has to run
   * frames before the opening can finish.
   */
  override tweenOpen(done: () => void): void {
    if (this.tweenTime > 0) this.scheduleOnce(() => done(), this.tweenTime);
    else done();
  }
  /**
   * At zero the callback must run inside the same call: some tests close an area and check the
   * close event without running a frame.
   */
  override twennClose(done: () => void): void {
    if (this.tweenTime > 0) this.scheduleOnce(() => done(), this.tweenTime);
    else done();
  }
}
registerComponent("AreaMap", AreaMap);

/**
 * Builds the smallest bundle that MapSwitch can open: a model prefab carrying the map component,
 * plus entries in the "Load" folders for the preload. The spread is shallow, so a key passed in
 * `extra` replaces the whole default value; giving `spriteFrames` drops all three default frames.
 */
function area(extra: Partial<BundleModule> = {}): BundleModule {
  return {
    prefabs: { "Prefabs/Model": { name: "Model", components: [{ type: AreaMap }] }, "Prefabs/Load/p1": { name: "p1" } },
    audio: ["Audio/Load/s1", "Audio/hit"],
    spriteFrames: ["Texture/Load/a", "Texture/Load/sub/a", "Texture/Load/b"],
    ...extra,
  };
}

/**
 * The loader builds a new module each time it is called, so areas do not share one module object.
 */
function register(...names: string[]): void {
  for (const n of names) assetManager.registerBundle(n, () => area());
}

/**
 * The `!` only quiets the compiler. Before an area is registered this yields null, and the next
 * property access throws.
 */
const mapOf = (b: string) => MapSwitch.getMap<AreaMap>(b)!;

beforeEach(() => {
  WorldTestKit.setup();
  WorldTestKit.watch(EventName.ShowClickMask, EventName.OpenMapCallBack, EventName.CloseMapCallBack);
  // Emptied in place, since the AreaMap methods push to this same array and the constant cannot be
  // reassigned.
  calls.length = 0;
});

describe("switching areas", () => {
  it("loads, prepares and opens an area, then announces it with no previous area", () => {
    register("Home");
    const opened = vi.fn();
    MapSwitch.swithMap("Home", opened);
    // The mask goes up inside `swithMap` itself, so it is checked before the first frame runs.
    expect(WorldTestKit.maskUp()).toBe(true);
    director.runFrames(6);
    const map = mapOf("Home");
    expect(calls).toEqual(["Home:init", "Home:loadEnd", "Home:open", "Home:openEnd"]);
    expect(map.node.active).toBe(true);
    expect(map.node.parent?.name).toBe("LevelNode");
    expect(map.isMapOpen).toBe(true);
    expect(MapConfig.curMap).toBe(map);
    expect(opened).toHaveBeenCalledOnce();
    // The second value is the area opened before this one, which is null on the first switch.
    expect(WorldTestKit.seen(EventName.OpenMapCallBack)).toEqual([["Home", null]]);
    expect(WorldTestKit.maskUp()).toBe(false);
    expect(map.getPrefab("p1")).not.toBeNull();
    expect(map.getAudio("s1")).not.toBeNull();
  });

  it("layers areas by opening order and closes the last one by default", () => {
    register("Home", "Town", "Shop");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    // Passing false for `closeLast` leaves Home open underneath, so two areas are open at once.
    MapSwitch.swithMap("Town", null, false);
    director.runFrames(6);
    expect(mapOf("Town").node.zIndex).toBeGreaterThan(mapOf("Home").node.zIndex);
    expect(MapSwitch.getMaxZindexModelType()).toBe("Town");
    expect(WorldTestKit.seen(EventName.OpenMapCallBack).at(-1)).toEqual(["Town", "Home"]);
    // Here `closeLast` defaults to true. It closes only Town, the last one opened; Home was opened
    // earlier and stays open.
    MapSwitch.swithMap("Shop");
    director.runFrames(6);
    expect(mapOf("Town").isMapOpen).toBe(false);
    expect(mapOf("Town").node.zIndex).toBe(0);
    expect(mapOf("Home").isMapOpen).toBe(true);
    expect(WorldTestKit.seen(EventName.CloseMapCallBack)).toEqual([["Town"]]);
    expect(MapSwitch.getMaxZindexModelType()).toBe("Shop");
  });

  it("switching to the area open last closes it and reopens it higher", () => {
    register("Home");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    const z0 = mapOf("Home").node.zIndex;
    MapSwitch.swithMap("Home");
    // Two frames are enough because the map is still loaded; only closing and opening are
    // repeated.
    director.runFrames(2);
    // `swithMap` closes the previous area before it looks at the target. Previous and target are
    // both Home, so the open check fails and the map goes through a full opening with a new
    // zIndex.
    expect(WorldTestKit.seen(EventName.CloseMapCallBack)).toEqual([["Home"]]);
    expect(mapOf("Home").isMapOpen).toBe(true);
    expect(mapOf("Home").node.zIndex).toBeGreaterThan(z0);
  });

  it("an open area that was not opened last answers at once without moving", () => {
    register("Home", "Town");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    MapSwitch.swithMap("Town", null, false);
    director.runFrames(6);
    const z = mapOf("Home").node.zIndex;
    // Drops the entries of the two openings, so that what follows shows only the steps of the
    // repeated request.
    calls.length = 0;
    const cb = vi.fn();
    MapSwitch.swithMap("Home", cb, false);
    expect(cb).toHaveBeenCalledOnce();
    // No "Home:open" entry appears: an area that is already open only gets `openEnd` again,
    // followed by the callback and the event.
    expect(calls).toEqual(["Home:openEnd"]);
    expect(mapOf("Home").node.zIndex).toBe(z);
    // The shortcut leaves `lastSubName` alone, so a later switch with `closeLast` would still
    // close Town, not Home.
    expect(MapSwitch.lastSubName).toBe("Town");
    expect(WorldTestKit.seen(EventName.OpenMapCallBack).at(-1)).toEqual(["Home", "Town"]);
  });

  it("closing waits for the close animation; closeOtherMap keeps the listed area", () => {
    register("Home", "Town", "Shop");
    for (const b of ["Home", "Town", "Shop"]) {
      MapSwitch.swithMap(b, null, false);
      director.runFrames(6);
    }
    mapOf("Shop").tweenTime = 0.5;
    const closed = vi.fn();
    MapSwitch.closeMap("Shop", closed);
    // The map counts as closed as soon as closing starts, while the callback, the event and the
    // lowering of the mask wait for the animation.
    expect(mapOf("Shop").isMapOpen).toBe(false);
    expect(WorldTestKit.maskUp()).toBe(true);
    // The animation takes 0.5 seconds: after 0.3 the callback is still due, and after 0.6 in total
    // it has run.
    director.runSeconds(0.3);
    expect(closed).not.toHaveBeenCalled();
    director.runSeconds(0.3);
    expect(closed).toHaveBeenCalledOnce();
    expect(WorldTestKit.maskUp()).toBe(false);
    MapSwitch.closeOtherMap(["Town"]);
    expect(mapOf("Town").isMapOpen).toBe(true);
    expect(mapOf("Home").isMapOpen).toBe(false);
    // Shop appears once although `closeOtherMap` visits it too, because `closeMap` returns early
    // for an area that is not open.
    expect(WorldTestKit.seen(EventName.CloseMapCallBack)).toEqual([["Shop"], ["Home"]]);
  });

  it("desMap destroys without events or mask; the next switch loads a fresh map", () => {
    register("Game");
    MapSwitch.swithMap("Game");
    director.runFrames(6);
    const first = mapOf("Game");
    // Remembers how many mask events there were, so the later comparison shows that destroying
    // adds neither a raise nor a lowering.
    const masks = WorldTestKit.seen(EventName.ShowClickMask).length;
    MapSwitch.desMap("Game");
    director.tick();
    // Accepts both outcomes of a destroyed component: a `node` that is gone and a `node` that is
    // still referenced but no longer valid.
    expect(first.node?.isValid ?? false).toBe(false);
    expect(calls.slice(-2)).toEqual(["Game:close", "Game:desBefore"]);
    expect(WorldTestKit.seen(EventName.CloseMapCallBack)).toEqual([]);
    expect(WorldTestKit.seen(EventName.ShowClickMask).length).toBe(masks);
    expect(MapSwitch.getMaxZindexModelType()).toBeNull();
    MapSwitch.swithMap("Game");
    director.runFrames(6);
    // The name is still in `lastSubName`, but the map is no longer registered, so the attempt to
    // close it does nothing and a new instance is loaded.
    expect(mapOf("Game")).not.toBe(first);
    expect(mapOf("Game").isMapOpen).toBe(true);
  });

  it("a second switch while the first load runs opens the map once, after its preload", () => {
    register("Home");
    const a = vi.fn();
    const b = vi.fn();
    MapSwitch.swithMap("Home", a);
    // One frame starts the load without finishing it, so the second request arrives while the
    // first is waiting.
    director.tick();
    MapSwitch.swithMap("Home", b);
    director.runFrames(8);
    expect(calls.filter((c) => c === "Home:loadEnd")).toHaveLength(1);
    // `indexOf` finds the first entry of each kind, so this fails if the second request opens the
    // map before its resources are in.
    expect(calls.indexOf("Home:loadEnd")).toBeLessThan(calls.indexOf("Home:open"));
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
    expect(mapOf("Home").isMapOpen).toBe(true);
  });

  it("a background load registers the map without activating it; a later switch opens it", () => {
    register("Valuable");
    MapSwitch.loadModelBySub1("Valuable");
    director.runFrames(6);
    expect(mapOf("Valuable").node.active).toBe(false);
    // Neither "loadEnd" nor "open" is logged: a background load stops after `init` and the
    // resource preload.
    expect(calls).toEqual(["Valuable:init"]);
    // The switch finds a registered map whose load was never concluded, runs `mapLoadEnd` itself
    // and opens it without a second load.
    MapSwitch.swithMap("Valuable", null, false);
    director.runFrames(2);
    expect(mapOf("Valuable").node.active).toBe(true);
    expect(mapOf("Valuable").isMapOpen).toBe(true);
  });
});

describe("failed loads", () => {
  // One loader for each stage that can fail: fetching the bundle, finding "Prefabs/Model" in it,
  // and preloading the map's resources. In the last case the map already exists and must be torn
  // down again.
  const cases: [string, () => BundleModule | Promise<BundleModule>][] = [
    ["the bundle", () => Promise.reject(new Error("offline"))],
    ["the model", () => ({})],
    [
      "a resource folder",
      () =>
        area({
          spriteFrames: { "Texture/Load/bad": { image: undefined } },
          assets: { "Audio/Load/broken": { type: AudioClip, create: () => Promise.reject(new Error("bad clip")) } },
        }),
    ],
  ];
  it.each(cases)("a failure of %s is reported, lowers the mask and the switch can be tried again", async (_what, loader) => {
    const toasts: string[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => toasts.push(t), toasts);
    const report = vi.spyOn(SubmitMgr.ins, "sumbitGameErr").mockImplementation(() => {});
    // Read by the loader on each call, so flipping it later turns the same bundle name from broken
    // to good.
    let fail = true;
    assetManager.registerBundle("Broken", () => (fail ? loader() : area()));
    const opened = vi.fn();
    MapSwitch.swithMap("Broken", opened);
    // Each frame is followed by an await, because a rejected loader reports through promise
    // callbacks that cannot run while the test holds the thread.
    for (let i = 0; i < 8; i++) {
      director.tick();
      await Promise.resolve();
    }
    expect(WorldTestKit.maskUp()).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // Exactly one toast, also in the last case, where a sprite frame and a clip are both bad.
    expect(toasts).toEqual(["分包加载失败!"]);
    // Looks for one matching report instead of a count, so reports under other ids do not fail the
    // test.
    expect(report.mock.calls.some(([id]) => id === "MapSwitch")).toBe(true);
    // A broken map left registered would be picked up by the retry in place of a new load.
    expect(MapSwitch.getMap("Broken")).toBeNull();
    // the bundle of the first try may have loaded; drop it so the retry loads the good one
    assetManager.removeBundle(assetManager.getBundle("Broken"));
    fail = false;
    MapSwitch.swithMap("Broken", opened);
    for (let i = 0; i < 8; i++) {
      director.tick();
      await Promise.resolve();
    }
    expect(opened).toHaveBeenCalledOnce();
    expect(WorldTestKit.maskUp()).toBe(false);
    report.mockRestore();
  });

  it("preLoadSub reports a failed bundle and answers the failure hook, not the success", async () => {
    vi.spyOn(SubmitMgr.ins, "sumbitGameErr").mockImplementation(() => {});
    assetManager.registerBundle("Gone", () => Promise.reject(new Error("404")));
    const ok = vi.fn();
    const failed = vi.fn();
    // The failure hook is the third argument; without it a failed bundle would only be reported.
    MapSwitch.preLoadSub("Gone", ok, failed);
    for (let i = 0; i < 3; i++) {
      director.tick();
      await Promise.resolve();
    }
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("map base", () => {
  it("the resource preload reports three steps, the third after the prefab folder, also when cached", () => {
    register("Home");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    const map = mapOf("Home");
    const steps: number[] = [];
    const done = vi.fn(() => steps.push(-1));
    // The return value is the number of steps to expect. The step callback pushes 1, 2, 3 by list
    // length, and the final callback pushes -1, so the list also proves that it comes last.
    expect(map.preLoadMap(done, () => steps.push(steps.length + 1))).toBe(3);
    director.runFrames(4);
    expect(steps).toEqual([1, 2, 3, -1]);
  });

  it("two sprite frames of one name keep the first", () => {
    register("Home");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    const map = mapOf("Home");
    // Three frames give two keys: "Texture/Load/a" and "Texture/Load/sub/a" are both stored as
    // "a".
    expect([...map.allSps.keys()].sort()).toEqual(["a", "b"]);
    expect(map.allSps.get("a")).toBe(assetManager.getBundle("Home")!.get("Texture/Load/a"));
  });

  it("playAudio plays only while open; playAudioNotLimit plays anyway", () => {
    register("Home");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    const map = mapOf("Home");
    MapSwitch.closeMap("Home");
    const play = vi.spyOn(audioEngine, "playEffect");
    // -1 means nothing was played; the spy confirms that the engine was not even asked.
    expect(map.playAudio("Load/s1")).toBe(-1);
    expect(play).not.toHaveBeenCalled();
    expect(map.playAudioNotLimit("Load/s1")).not.toBe(-1);
    expect(play).toHaveBeenCalledOnce();
  });

  it("toTimer fires once after its seconds", () => {
    register("Home");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    const fn = vi.fn();
    mapOf("Home").toTimer(1, fn);
    director.runSeconds(0.9);
    expect(fn).not.toHaveBeenCalled();
    director.runSeconds(0.2);
    // Total time is now 3.1 seconds, enough for a repeating one-second timer to have fired again.
    director.runSeconds(2);
    expect(fn).toHaveBeenCalledOnce();
  });

  it("dayTimeRefersh re-checks the music only on the top open area", () => {
    register("Home", "Town");
    MapSwitch.swithMap("Home");
    director.runFrames(6);
    MapSwitch.swithMap("Town", null, false);
    director.runFrames(6);
    const home = vi.spyOn(mapOf("Home"), "checkDayBgm");
    const town = vi.spyOn(mapOf("Town"), "checkDayBgm");
    // Home is open too, but Town was opened later and lies higher, so only Town's call may reach
    // `checkDayBgm`.
    mapOf("Home").dayTimeRefersh();
    mapOf("Town").dayTimeRefersh();
    expect(home).not.toHaveBeenCalled();
    expect(town).toHaveBeenCalledOnce();
  });
});

describe("music", () => {
  it("playBgm does not restart the current clip; playBgmByName lets the later request win", async () => {
    const clip = new AudioClip("x");
    expect(MapConfig.playBgm(clip)).toBe(true);
    // The same clip object a second time returns false, meaning the music was left running.
    expect(MapConfig.playBgm(clip)).toBe(false);
    assetManager.registerBundle("SkinSub", () => ({ audio: ["Audio/a", "Audio/b"] }));
    assetManager.loadBundle("SkinSub");
    director.runFrames(2);
    const music = vi.spyOn(MapConfig, "playBgm");
    // Both requests are made before any frame runs, so "a" is already outdated when the clips
    // arrive and must not be played.
    MapConfig.playBgmByName("a");
    MapConfig.playBgmByName("b");
    director.runFrames(3);
    expect(music.mock.calls.map(([c]) => c?.name)).toEqual(["b"]);
  });
});

describe("bundles and skin assets", () => {
  class KeptPage extends PageBase {}
  registerComponent("KeptPage", KeptPage);

  it("removeSub destroys the bundle's pages and removes the bundle; an unknown bundle is ignored", () => {
    assetManager.registerBundle("ConbineSub", () => ({
      prefabs: { "Prefabs/UI/Page/PageWarehouse": { name: "PageWarehouse", components: [{ type: KeptPage }] } },
    }));
    // The test does not load the bundle itself; opening the page brings it in.
    MainUIMgr.ins.openUI("PageWarehouse");
    director.runFrames(4);
    expect(MainUIMgr.ins.pageIsOpen("PageWarehouse")).toBe(true);
    BundleMgr.ins.removeSub("NoSuch");
    BundleMgr.ins.removeSub("ConbineSub");
    expect(MainUIMgr.ins.getPageByName("PageWarehouse")).toBeNull();
    expect(assetManager.getBundle("ConbineSub")).toBeNull();
  });

  it("asset counts never go below zero, so a later user keeps its art", () => {
    // The cleanup calls the platform's `GC`, so a stub with just that method stands in for the
    // whole API.
    App.api = { GC: vi.fn() } as never;
    assetManager.registerBundle("SkinSub", () => ({ prefabs: { "Prefabs/People/s1": { name: "s1" } } }));
    assetManager.loadBundle("SkinSub");
    director.runFrames(2);
    const bundle = assetManager.getBundle("SkinSub")!;
    bundle.load("Prefabs/People/s1", null, () => {});
    director.runFrames(2);
    const id = bundle.get("Prefabs/People/s1")!.uuid;
    const mgr = new AssetResMgr();
    mgr.removeRef(id); // not counted: nothing
    expect(mgr.useMap.has(id)).toBe(false);
    mgr.addRef(id);
    mgr.removeRef(id);
    // The count goes 1, 0 and stays 0 here. If it dropped to -1, the next `addRef` would give 0
    // and the check would release art that is in use.
    mgr.removeRef(id);
    mgr.addRef(id);
    expect(mgr.useMap.get(id)).toBe(1);
    mgr.checkRemoveAsset();
    expect(bundle.get("Prefabs/People/s1")).not.toBeNull();
    mgr.removeRef(id);
    mgr.checkRemoveAsset(false);
    expect(bundle.get("Prefabs/People/s1")).toBeNull();
    expect(mgr.useMap.has(id)).toBe(false);
    // One call in total over both checks.
    expect(App.api.GC).toHaveBeenCalledOnce();
  });
});
