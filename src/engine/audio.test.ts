/*
 * Drives the shared audioEngine with recording backends and checks both the calls they receive and
 * the engine's own log. Voice ids are taken from the return values, since the engine hands them
 * out. The backend is detached and the engine reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine, type AudioBackend } from "./index";

const clip = (name: string) => new AudioClip(name);

beforeEach(() => {
  // Detached first, because reset stops whatever still plays and would otherwise call into the
  // previous test's backend.
  audioEngine.setBackend(null);
  audioEngine.reset();
});

describe("audioEngine", () => {
  it("a new music clip replaces the old one on the single channel; pause and resume act on it", () => {
    const calls: string[] = [];
    const backend: AudioBackend = {
      play: (id, c, loop, vol, music) => calls.push(`play ${id} ${c.name} ${loop} ${vol} ${music}`),
      stop: (id) => calls.push(`stop ${id}`),
      pause: (id) => calls.push(`pause ${id}`),
      resume: (id) => calls.push(`resume ${id}`),
      setVolume: (id, v) => calls.push(`vol ${id} ${v}`),
    };
    audioEngine.setBackend(backend);
    // Set while no music plays, so no "vol" call is recorded; the value shows up as the volume of
    // the later play calls.
    audioEngine.setMusicVolume(0.5);
    const a = audioEngine.playMusic(clip("bgm_home"), true);
    const b = audioEngine.playMusic(clip("bgm_town"), true);
    expect(b).not.toBe(a);
    expect(audioEngine.getMusicClip()?.name).toBe("bgm_town");
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.stopMusic();
    expect(calls).toEqual([
      `play ${a} bgm_home true 0.5 true`,
      `stop ${a}`,
      `play ${b} bgm_town true 0.5 true`,
      `pause ${b}`,
      `resume ${b}`,
      `stop ${b}`,
    ]);
    expect(audioEngine.getMusicId()).toBe(-1);
  });

  it("effects play many at once under their own ids; stopAll ends them; no clip gives -1", () => {
    const e1 = audioEngine.playEffect(clip("click"), false);
    const e2 = audioEngine.playEffect(clip("coin"), true);
    expect(e1).not.toBe(e2);
    expect(audioEngine.getPlayingEffects().map((p) => p.clip.name)).toEqual(["click", "coin"]);
    audioEngine.stopEffect(e1);
    expect(audioEngine.isEffectPlaying(e1)).toBe(false);
    expect(audioEngine.isEffectPlaying(e2)).toBe(true);
    audioEngine.stopAllEffects();
    expect(audioEngine.getPlayingEffects()).toEqual([]);
    // Without a clip nothing is logged either, so the list of operations below holds only two
    // playEffect entries.
    expect(audioEngine.playEffect(null, false)).toBe(-1);
    // Volumes are clamped to the range 0 to 1, so 7 becomes 1.
    audioEngine.setEffectsVolume(7);
    expect(audioEngine.getEffectsVolume()).toBe(1);
    expect(audioEngine.log.map((l) => l.op)).toEqual(["playEffect", "playEffect", "stopEffect", "stopAllEffects", "effectsVolume"]);
  });

  // Columns are description, requested rate and played rate. Zero and NaN cannot be used as rates
  // and fall back to 1.
  it.each([
    ["a pitched effect", 1.5, 1.5],
    ["the clip's own pitch", 1, 1],
    ["a rate that cannot play", 0, 1],
    ["no number", Number.NaN, 1],
  ])("hands %s to the backend at its rate", (_what, asked, played) => {
    const rates: number[] = [];
    audioEngine.setBackend({
      play: (_id, _c, _loop, _vol, _music, rate) => rates.push(rate ?? 1),
      stop() {},
      pause() {},
      resume() {},
      setVolume() {},
    });
    audioEngine.playEffect(clip("hecheng"), false, asked);
    expect(rates).toEqual([played]);
    // The log carries a rate only when it differs from 1, so normal playback leaves the field
    // undefined.
    expect(audioEngine.log.at(-1)?.rate).toBe(played === 1 ? undefined : played);
  });
});
