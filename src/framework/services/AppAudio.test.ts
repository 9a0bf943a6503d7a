/*
 * Exercises the sound switches and the by-name path of AppAudio against the engine's audio log.
 * Each test starts from silent audio, open switches and a loaded framework bundle whose clips are
 * not yet in the name map. Playing by clip is therefore visible inside the call, while playing by
 * name needs director frames before the clip arrives. Checks read either the engine's playing
 * state or the list of logged plays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, AudioClip, audioEngine, director } from "../../engine";
import { AppAudio } from "./AppAudio";
import { AppBundle } from "./AppBundle";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppSubResFrame } from "./AppSubResFrame";

/**
 * Loads the bundle that AppAudio looks names up in. The callback also runs when the load fails, so
 * the loop ends either way; each turn ticks the director and then lets pending promises run.
 */
async function loadFrameBundle(): Promise<void> {
  assetManager.registerBundle("AppSubResFrame", () => ({ audio: ["Audio/a", "Audio/b", "Audio/anniu"] }));
  let done = false;
  AppBundle.loadBundleByName("AppSubResFrame", { callback: () => (done = true) });
  await Promise.resolve();
  while (!done) {
    director.tick();
    await Promise.resolve();
  }
}

function played(op: "playEffect" | "playMusic"): string[] {
  return audioEngine.log.filter((e) => e.op === op).map((e) => e.clip!);
}

// The switches are written as fields because the setters would start or stop music, possibly
// replaying a clip left by the previous test. The name maps are cleared so that a clip cached
// earlier cannot turn a deferred play into an immediate one.
beforeEach(async () => {
  director.reset();
  assetManager.reset();
  audioEngine.reset();
  AppSubResFrame.subArrayAudio.clear();
  AppSubResFrame.subArrayPrefab.clear();
  AppAudio._enabled = AppAudio._enabledAudio = AppAudio._enabledMusic = true;
  AppAudio.musicPathClip = "";
  AppGameConfig.LogList.length = 0;
  AppGameConfig.BuildMode = "release";
  await loadFrameBundle();
});

describe("AppAudio switches", () => {
  it("music switched off remembers a clip and plays it when switched back on", () => {
    const clip = new AudioClip("theme");
    AppAudio.setSoundEnabledMusic(false);
    expect(AppAudio.playMusic(clip)).toBeUndefined();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    AppAudio.setSoundEnabledMusic(true);
    expect(audioEngine.getMusicClip()).toBe(clip);
  });

  it("master switch off stops the music and on resumes the remembered one", () => {
    const clip = new AudioClip("theme");
    AppAudio.playMusic(clip);
    AppAudio.setSoundEnabled(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(AppAudio.playAudio(new AudioClip("fx"))).toBeUndefined();
    AppAudio.setSoundEnabled(true);
    expect(audioEngine.getMusicClip()).toBe(clip);
  });

  it("effects off stops the playing effects and plays no more", () => {
    // Looped, so the effect is still playing when the switch goes off.
    const id = AppAudio.playAudio(new AudioClip("fx"), true)!;
    expect(audioEngine.isEffectPlaying(id)).toBe(true);
    AppAudio.setSoundEnabledAudio(false);
    expect(audioEngine.isEffectPlaying(id)).toBe(false);
    expect(AppAudio.playAudio(new AudioClip("fx"))).toBeUndefined();
    expect(played("playEffect")).toEqual(["fx"]);
  });

  it.each([
    ["autoStop then autoPlay restarts the remembered music", () => AppAudio.autoStopMusic(), 2],
    ["stopMusic forgets it, so autoPlay plays nothing", () => AppAudio.stopMusic(), 1],
  ])("%s", (_t, stop, plays) => {
    // Both rows stop the engine, but autoStopMusic keeps musicPathClip, so autoPlayMusic finds the
    // clip and a second play is logged. stopMusic clears it, leaving the count at 1.
    AppAudio.playMusic(new AudioClip("theme"));
    stop();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    AppAudio.autoPlayMusic();
    expect(played("playMusic").length).toBe(plays);
  });

  it.each([null, 42, {}])("a sound that is neither name nor clip (%s) returns -1", (v) => {
    expect(AppAudio.playAudio(v)).toBe(-1);
    expect(AppAudio.playMusic(v)).toBe(-1);
  });
});

describe("AppAudio by name", () => {
  it("a name already in the map plays inside the call and still returns -1", () => {
    // Filling the map by hand makes the callback run synchronously. The effect id is lost inside
    // that callback, hence -1 although the sound has started.
    AppSubResFrame.subArrayAudio.set("anniu", new AudioClip("anniu"));
    expect(AppAudio.playAudio("anniu")).toBe(-1);
    expect(played("playEffect")).toEqual(["anniu"]);
  });

  it("a name not yet loaded plays when its clip arrives, and is then kept", () => {
    expect(AppAudio.playAudio("a")).toBe(-1);
    expect(played("playEffect")).toEqual([]);
    director.runFrames(2);
    expect(played("playEffect")).toEqual(["a"]);
    expect(AppSubResFrame.getFrameSubAudioByName("a")).not.toBeNull();
  });

  it.each([
    ["in request order", [0.1, 0.9]],
    ["in reverse order", [0.9, 0.1]],
  ])("the later music request wins when loads complete %s", (_t, order) => {
    // Copied because shift() empties the array it draws from.
    const r = [...order];
    assetManager.latency.shuffle = true;
    assetManager.latency.random = () => r.shift() ?? 0;
    AppAudio.playMusic("a");
    AppAudio.playMusic("b");
    director.runFrames(3);
    // Whichever load finishes first, the callback for "a" finds musicPathClip already set to "b"
    // and plays nothing.
    expect(played("playMusic")).toEqual(["b"]);
  });

  it("a missing clip logs one error and never answers", () => {
    let answered = false;
    AppSubResFrame.loadFrameSubAudioByName("nope", { callback: () => (answered = true) });
    director.runFrames(3);
    expect(answered).toBe(false);
    const errors = AppGameConfig.LogList.filter((l) => l.startsWith("【ERROR】"));
    expect(errors.length).toBe(1);
    expect(errors[0]).toContain("Audio/nope---加载失败 ");
  });
});
