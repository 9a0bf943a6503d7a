import type { AudioBackend } from "../audio";
import type { AudioClip } from "../assets";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** Playback rate: above 1 higher and shorter. */
  rate: number;
  /** Made when the voice first sounds. */
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Where a paused voice resumes, seconds into the buffer. */
  offset: number;
  startedAt: number;
  paused: boolean;
  stopped: boolean;
}

/** Where a clip's sound lives; clips without one stay silent (we ship no audio yet). */
function clipUrl(clip: AudioClip): string | null {
  return clip.url || null;
}

type Synth = (name: string, ctx: AudioContext) => Promise<AudioBuffer | null>;

/**
 * Gives the backend a synthesiser whose code comes with the first sound: `load` answers what
 * installs it. Code that could not come is asked for again by the next sound.
 */
export function synthOnFirstSound(backend: WebAudioBackend, load: () => Promise<(backend: WebAudioBackend) => void>): void {
  let coming: Promise<void> | null = null;
  const first: Synth = (name, ctx) => {
    coming ??= load().then(
      (install) => {
        if (backend.synth === first) install(backend);
      },
      (e) => {
        coming = null;
        throw e;
      },
    );
    return coming.then(() => (backend.synth && backend.synth !== first ? backend.synth(name, ctx) : null));
  };
  backend.synth = first;
}

/** WebAudio output: decodes each clip once, one gain node per voice. */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private voices = new Map<number, Voice>();

  /** Makes the sound of a clip that has no file, by its name; without it such clips stay silent. */
  synth: Synth | null = null;

  /** Called when a one-shot voice runs out by itself. */
  onEnded: ((id: number) => void) | null = null;

  constructor() {
    // Creating a context costs tens of milliseconds and browsers keep it suspended until a user
    // gesture anyway, so none exists before the first touch; loops asked for earlier start then.
    const unlock = () => {
      const first = !this.ctx;
      const ctx = this.context();
      if (!ctx) return;
      void ctx.resume().catch(() => undefined);
      if (first) for (const [id, v] of this.voices) this.load(id, v);
    };
    addEventListener("pointerdown", unlock, true);
    addEventListener("keydown", unlock, true);
  }

  /** Whether the audio context exists yet. */
  get started(): boolean {
    return this.ctx !== null;
  }

  private context(): AudioContext | null {
    if (!this.ctx) {
      const Ctor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
      if (!Ctor) return null;
      this.ctx = new Ctor();
    }
    return this.ctx;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.context();
      p = !ctx
        ? Promise.resolve(null)
        : url.startsWith("synth:") && this.synth
          ? this.synth(url.slice(6), ctx).catch(() => this.forget(url))
          : fetch(url).then(
              (r) =>
                r.ok
                  ? r.arrayBuffer().then(
                      // a file that does not decode stays silent; a body cut off is asked for again
                      (b) => ctx.decodeAudioData(b).catch(() => null),
                      () => this.forget(url),
                    )
                  : null,
              () => this.forget(url),
            );
      this.buffers.set(url, p);
    }
    return p;
  }

  /**
   * A sound whose code or file could not come (a lost connection) is asked for again by its next
   * play; the synthesiser answers null for a sound it cannot make, which is kept.
   */
  private forget(url: string): null {
    this.buffers.delete(url);
    return null;
  }

  private sourceOf(clip: AudioClip): string | null {
    return clipUrl(clip) ?? (this.synth && clip.name ? `synth:${clip.name}` : null);
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, _isMusic = false, rate = 1): void {
    if (!this.sourceOf(clip)) return;
    // a one-shot asked for before the first touch would only sound late
    if (!loop && this.ctx?.state !== "running") return;
    const v: Voice = { clip, loop, volume, rate, gain: null, source: null, offset: 0, startedAt: 0, paused: false, stopped: false };
    this.voices.set(id, v);
    // before the first touch a loop waits for the context, made then
    if (this.ctx) this.load(id, v);
  }

  /** Makes the voice's sound and starts it, unless it was stopped or paused meanwhile. */
  private load(id: number, v: Voice): void {
    const url = this.sourceOf(v.clip);
    if (!url || v.source) return;
    void this.buffer(url).then((buf) => {
      if (buf && !v.stopped && !v.paused && !v.source) this.startVoice(id, v, buf);
    });
  }

  private startVoice(id: number, v: Voice, buf: AudioBuffer): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (!v.gain) {
      v.gain = ctx.createGain();
      v.gain.gain.value = v.volume;
      v.gain.connect(ctx.destination);
    }
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    src.playbackRate.value = v.rate;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src || v.paused || v.stopped) return;
      this.voices.delete(id);
      v.gain?.disconnect();
      this.onEnded?.(id);
    };
    v.source = src;
    v.startedAt = ctx.currentTime - v.offset / v.rate;
    src.start(0, v.offset % buf.duration);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.stopped = true;
    this.voices.delete(id);
    try {
      v.source?.stop();
    } catch {
      /* never started */
    }
    v.gain?.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && this.ctx) {
      v.offset = (this.ctx.currentTime - v.startedAt) * v.rate;
      const src = v.source;
      v.source = null;
      try {
        src.stop();
      } catch {
        /* never started */
      }
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (this.ctx) this.load(id, v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }
}
