/*
 * Checks the sounds that are made from tables, by the samples that come out. A bare object with a
 * `synth` field stands in for the backend: `installSynth` fills the field, and the tests call it
 * as the backend would. The fake context hands back the array it was written to, so `peak` can
 * measure the loudness. The later tests count how often the effects' table is asked for.
 */
import { describe, expect, it } from "vitest";
import { EFFECTS } from "../../bundles/SoundEffects";
import { MUSIC } from "../../bundles/MusicLines";
import { MUSIC_NAMES } from "../../bundles/SoundTable";
import { installSynth, musicSamples } from "./SynthClips";
import type { WebAudioBackend } from "./WebAudioBackend";

/** Just enough of an AudioContext to receive the made buffers. */
class FakeContext {
  /**
   * One array serves each channel and each call of `getChannelData`, so samples set by the code
   * under test can be read back here.
   */
  createBuffer(channels: number, length: number, rate: number) {
    const data = new Float32Array(length);
    return { numberOfChannels: channels, length, sampleRate: rate, duration: length / rate, getChannelData: () => data };
  }
}

/**
 * The largest absolute sample; 0 for an empty array, so a missing buffer fails the lower bound on
 * loudness.
 */
function peak(a: ArrayLike<number>): number {
  let p = 0;
  for (let i = 0; i < a.length; i++) p = Math.max(p, Math.abs(a[i]));
  return p;
}

describe("synthesised clips", () => {
  it.each(MUSIC_NAMES)("music %s is a quiet loop of whole beats that is not silent", (name) => {
    const m = MUSIC[name];
    const s = musicSamples(m);
    // Each token of the melody, split at white space, counts as one beat: 8 tokens at 120 bpm last
    // 8 × 0.5 = 4 s, which is 176400 samples.
    const beats = m.melody.trim().split(/\s+/).length;
    expect(s.length).toBe(Math.ceil(beats * (60 / m.bpm) * 44100));
    expect(peak(s)).toBeGreaterThan(0.02);
    expect(peak(s)).toBeLessThan(0.5);
  });

  it.each([
    ["given", EFFECTS],
    ["loaded with the first sound", () => Promise.resolve(EFFECTS)],
  ] as const)(
    "makes a short, audible, unclipped buffer for every effect of the table (%s) and none for unknown names",
    async (_how, effects) => {
      // the synthesiser's module opens a context of its own when it loads
      (globalThis as { AudioContext?: unknown }).AudioContext ??= FakeContext;
      const backend = { synth: null } as unknown as WebAudioBackend;
      installSynth(backend, effects, MUSIC);
      const ctx = new FakeContext() as unknown as AudioContext;
      for (const name of Object.keys(EFFECTS)) {
        const buf = await backend.synth?.(name, ctx);
        expect(buf, name).toBeTruthy();
        expect(buf?.duration, name).toBeGreaterThan(0.02);
        expect(buf?.duration, name).toBeLessThan(2);
        const p = peak(buf?.getChannelData(0) ?? []);
        expect(p, name).toBeGreaterThan(0.05);
        expect(p, name).toBeLessThanOrEqual(1);
      }
      // A name in neither table answers null before the synthesiser is reached.
      expect(await backend.synth?.("no_such_clip", ctx)).toBeNull();
    },
  );

  it("an effect table that could not come is asked for again by the next sound", async () => {
    (globalThis as { AudioContext?: unknown }).AudioContext ??= FakeContext;
    const backend = { synth: null } as unknown as WebAudioBackend;
    let asked = 0;
    // Counts before choosing, so only the first request fails.
    installSynth(backend, () => (++asked === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(EFFECTS)), MUSIC);
    const ctx = new FakeContext() as unknown as AudioContext;
    const name = Object.keys(EFFECTS)[0];
    await expect(backend.synth?.(name, ctx)).rejects.toThrow("offline");
    expect(await backend.synth?.(name, ctx)).toBeTruthy();
    expect(await backend.synth?.(name, ctx)).toBeTruthy();
    // Three sounds but two requests: the failure was dropped, and the table that came was kept for
    // the third.
    expect(asked).toBe(2);
  });

  it("music never asks for the effects' table, and a synthesis that breaks answers no sound instead of failing", async () => {
    (globalThis as { AudioContext?: unknown }).AudioContext ??= FakeContext;
    const backend = { synth: null } as unknown as WebAudioBackend;
    let asked = 0;
    const name = Object.keys(EFFECTS)[0];
    installSynth(
      backend,
      () => {
        asked++;
        return Promise.resolve({ [name]: EFFECTS[name] });
      },
      MUSIC,
    );
    const ctx = new FakeContext() as unknown as AudioContext;
    expect(await backend.synth?.(Object.keys(MUSIC)[0], ctx)).toBeTruthy();
    // Music is looked up first and returns before the effects' table is touched.
    expect(asked).toBe(0);
    // Throws once the samples are made, which must end as null and not as a rejection.
    const broken = {
      createBuffer() {
        throw new Error("no memory");
      },
    } as unknown as AudioContext;
    await expect(backend.synth?.(name, broken)).resolves.toBeNull();
    expect(asked).toBe(1);
  });
});
