// Clips without a file are made from tables: effects by zzfx, music by a small note player.
import type { WebAudioBackend } from "./WebAudioBackend";
import { RATE, musicSamples, type MusicNotes } from "./MusicSynth";

export { musicSamples, type MusicNotes };

/** A loop's samples made off the main thread where workers exist, so music never holds up a frame. */
function musicOffThread(m: MusicNotes): Promise<Float32Array> {
  if (typeof Worker === "undefined") return Promise.resolve(musicSamples(m));
  return new Promise((resolve) => {
    const w = new Worker(new URL("./MusicWorker.ts", import.meta.url), { type: "module" });
    const done = (s: Float32Array) => {
      w.terminate();
      resolve(s);
    };
    w.onmessage = (e: MessageEvent<Float32Array>) => done(e.data);
    w.onerror = () => done(musicSamples(m));
    w.postMessage(m);
  });
}

type ZzfxBuild = (...params: number[]) => number[];
type EffectTable = Record<string, number[]>;

/**
 * Lets the backend make every clip of the tables; the synthesiser (and the effects' table, when
 * given as a loader) loads with the first sound.
 */
export function installSynth(
  backend: WebAudioBackend,
  effects: EffectTable | (() => Promise<EffectTable>),
  music: Record<string, MusicNotes>,
): void {
  let build: Promise<ZzfxBuild> | null = null;
  let table: Promise<EffectTable> | null = null;
  backend.synth = async (name, ctx) => {
    const m = music[name];
    if (m) {
      const samples = await musicOffThread(m);
      return toBuffer(ctx, () => samples);
    }
    // a table or synthesiser that could not come (a lost connection) is asked for again by the next sound
    table ??= (typeof effects === "function" ? effects() : Promise.resolve(effects)).catch((e) => {
      table = null;
      throw e;
    });
    const params = (await table)[name];
    if (!params) return null;
    build ??= import("zzfx").then(
      (z) => z.ZZFX.buildSamples.bind(z.ZZFX) as ZzfxBuild,
      (e) => {
        build = null;
        throw e;
      },
    );
    const make = await build;
    return toBuffer(ctx, () => make(...params));
  };
}

/** The samples as a buffer; a sound that cannot be made stays silent rather than being made again at each play. */
function toBuffer(ctx: AudioContext, made: () => ArrayLike<number>): AudioBuffer | null {
  try {
    const samples = made();
    if (samples.length === 0) return null;
    const buf = ctx.createBuffer(1, samples.length, RATE);
    buf.getChannelData(0).set(samples);
    return buf;
  } catch {
    return null;
  }
}
