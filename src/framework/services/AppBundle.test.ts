/*
 * Runs AppBundle and AppSubResFrame against bundles registered in memory. Loads finish over
 * director frames, so the tests start a call, let a few frames pass with settle, and then read the
 * answers, the running scene or the log. Engine, name maps and log are emptied before each test,
 * since all of them are static state that would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, type Bundle, director, Node, Prefab } from "../../engine";
import { AppBundle } from "./AppBundle";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppSubResFrame } from "./AppSubResFrame";

beforeEach(() => {
  director.reset();
  assetManager.reset();
  AppSubResFrame.subArrayAudio.clear();
  AppSubResFrame.subArrayPrefab.clear();
  AppGameConfig.LogList.length = 0;
  AppGameConfig.BuildMode = "release";
});

/**
 * Each turn lets pending promises run before ticking, so both promise steps and frame-driven
 * completions advance. A chain of loads needs more turns, which is why the runScene tests ask for
 * 6 frames.
 */
async function settle(frames = 4): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await Promise.resolve();
    director.tick();
  }
}

describe("AppBundle", () => {
  it.each([
    ["a registered bundle", "Ok", null, "Ok"],
    ["an unknown bundle", "Missing", "unknown bundle", null],
  ])("loadBundleByName of %s answers (error, bundle)", async (_t, name, err, bundle) => {
    assetManager.registerBundle("Ok", () => ({ json: { cfg: { a: 1 } } }));
    const answers: [Error | null, Bundle | null][] = [];
    AppBundle.loadBundleByName(name, { callback: (e: Error | null, b: Bundle | null) => answers.push([e, b]) });
    await settle();
    expect(answers.length).toBe(1);
    // For "Missing" the engine's own error must come through: the fallback text in
    // loadBundleByName reads "not loaded" and would not contain "unknown bundle".
    const [e, b] = answers[0];
    if (err) expect(e?.message).toContain(err);
    else expect(e).toBeNull();
    expect(b?.name ?? null).toBe(bundle);
    expect(AppBundle.getBundle(name)?.name ?? null).toBe(bundle);
    // The timing line is logged for the failed load too, because the timer is closed before the
    // result is looked at.
    expect(AppGameConfig.LogList.some((l) => l.startsWith(`【LOG】${name}: `))).toBe(true);
  });

  it("removeBundle forgets a loaded bundle and ignores one that is not loaded", async () => {
    assetManager.registerBundle("Ok", () => ({}));
    AppBundle.removeBundle("Ok");
    // A null handle is allowed; the bundle is still loaded and registered.
    AppBundle.loadBundleByName("Ok", null);
    await settle();
    expect(AppBundle.getBundle("Ok")).not.toBeNull();
    AppBundle.removeBundle("Ok");
    expect(AppBundle.getBundle("Ok")).toBeNull();
  });

  it("runScene loads the bundle first, calls the handle, then runs the scene", async () => {
    assetManager.registerBundle("Area", () => ({ scenes: { Home: { name: "Home", children: [{ name: "Canvas" }] } } }));
    const seen: (string | undefined)[] = [];
    AppBundle.runScene("Area", "Home", { callback: () => seen.push(director.getScene()?.name) });
    await settle(6);
    // The handle runs before the scene is switched. After the reset no scene is running, so it
    // sees undefined, and it is called exactly once.
    expect(seen).toEqual([undefined]);
    expect(director.getScene()?.name).toBe("Home");
    expect(director.getScene()?.getChildByName("Canvas")).toBeInstanceOf(Node);
  });

  it("runScene of a missing scene logs and keeps the running scene", async () => {
    assetManager.registerBundle("Area", () => ({}));
    director.runSceneImmediate(new Node("Old"));
    let called = false;
    AppBundle.runScene("Area", "Nope", { callback: () => (called = true) });
    await settle(6);
    // The handle belongs to success alone: a failed scene load returns before reaching it.
    expect(called).toBe(false);
    expect(director.getScene()?.name).toBe("Old");
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【ERROR】runScene"))).toBe(true);
  });
});

describe("AppSubResFrame", () => {
  it("initSubRes stores every prefab and clip by name and answers after the prefabs", async () => {
    assetManager.registerBundle("AppSubResFrame", () => ({
      prefabs: { "Prefab/DialogOne": { name: "DialogOne" }, "Prefab/ToastNode": { name: "ToastNode" } },
      audio: ["Audio/anniu", "Audio/recGold"],
    }));
    AppBundle.loadBundleByName("AppSubResFrame", null);
    await settle();
    let answered = 0;
    AppSubResFrame.initSubRes({ callback: () => answered++ });
    // Still 0 here because loadDir answers in a later frame, not inside the call.
    expect(answered).toBe(0);
    await settle();
    expect(answered).toBe(1);
    expect([...AppSubResFrame.subArrayPrefab.keys()].sort()).toEqual(["DialogOne", "ToastNode"]);
    expect(AppSubResFrame.getFrameSubPrefabByName("DialogOne")).toBeInstanceOf(Prefab);
    expect([...AppSubResFrame.subArrayAudio.keys()].sort()).toEqual(["anniu", "recGold"]);
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【LOG】[AppSubResFrame] Prefab "))).toBe(true);
    // Two spaces after "Audio": one ends the tag itself, the other separates the tag from the
    // time.
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【LOG】[AppSubResFrame] Audio  "))).toBe(true);
  });

  it("initSubRes before the bundle is loaded logs an error and still answers", () => {
    let answered = 0;
    AppSubResFrame.initSubRes({ callback: () => answered++ });
    // No settle is needed, as the missing bundle is noticed and answered inside the call.
    expect(answered).toBe(1);
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【ERROR】initSubRes"))).toBe(true);
  });
});
