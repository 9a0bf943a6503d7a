import type { AudioBackend } from "../audio";
import type { AudioClip } from "../assets";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode;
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

/** WebAudio output: decodes each clip once, one gain node per voice. */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private voices = new Map<number, Voice>();

  /** Makes the sound of a clip that has no file, by its name; without it such clips stay silent. */
  synth: ((name: string, ctx: AudioContext) => Promise<AudioBuffer | null>) | null = null;

  /** Called when a one-shot voice runs out by itself. */
  onEnded: ((id: number) => void) | null = null;

  constructor() {
    // Creating a context costs tens of milliseconds, so none exists before the first touch or the
    // first clip that has a sound; browsers keep it suspended until a user gesture anyway.
    const unlock = () =>
      void this.context()
        ?.resume()
        .catch(() => undefined);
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
          ? this.synth(url.slice(6), ctx).catch(() => null)
          : fetch(url)
              .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`audio ${r.status}`))))
              .then((b) => ctx.decodeAudioData(b))
              .catch(() => null);
      this.buffers.set(url, p);
    }
    return p;
  }

  private sourceOf(clip: AudioClip): string | null {
    return clipUrl(clip) ?? (this.synth && clip.name ? `synth:${clip.name}` : null);
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    // no context is made for a clip with no sound of its own
    const url = this.sourceOf(clip);
    if (!url) return;
    const ctx = this.context();
    if (!ctx) return;
    // a one-shot asked for before the first touch would only sound late
    if (!loop && ctx.state !== "running") return;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const v: Voice = { clip, loop, gain, source: null, offset: 0, startedAt: 0, paused: false, stopped: false };
    this.voices.set(id, v);
    void this.buffer(url).then((buf) => {
      if (buf && !v.stopped && !v.paused) this.startVoice(id, v, buf);
    });
  }

  private startVoice(id: number, v: Voice, buf: AudioBuffer): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src || v.paused || v.stopped) return;
      this.voices.delete(id);
      v.gain.disconnect();
      this.onEnded?.(id);
    };
    v.source = src;
    v.startedAt = ctx.currentTime - v.offset;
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
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && this.ctx) {
      v.offset = this.ctx.currentTime - v.startedAt;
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
    const url = v && this.sourceOf(v.clip);
    if (!v?.paused || !url) return;
    v.paused = false;
    void this.buffer(url).then((buf) => {
      if (buf && !v.stopped && !v.paused && !v.source) this.startVoice(id, v, buf);
    });
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }
}
