import type { AudioClip } from "./assets";

/** What the audio engine did, kept so tests (and the debug panel) can see what would have sounded. */
export interface AudioLogEntry {
  op:
    | "playEffect"
    | "stopEffect"
    | "stopAllEffects"
    | "playMusic"
    | "stopMusic"
    | "pauseMusic"
    | "resumeMusic"
    | "musicVolume"
    | "effectsVolume";
  id?: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
  /** Playback rate of an effect played faster or slower than its clip (pitched up or down). */
  rate?: number;
}

/** Sound output. Node keeps none (silent recorder); the browser plugs in a WebAudio one. */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number, isMusic: boolean, rate?: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
}

function clamp01(v: number, fallback: number): number {
  if (typeof v !== "number" || Number.isNaN(v)) return fallback;
  return v < 0 ? 0 : Math.min(v, 1);
}

/** Effects play many at once, each under an id; music has one channel that a new clip takes over. */
export class AudioEngine {
  readonly log: AudioLogEntry[] = [];
  private backend: AudioBackend | null = null;
  private nextId = 1;
  private effects = new Map<number, Playing>();
  private music: Playing | null = null;
  private musicPaused = false;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(backend: AudioBackend | null): void {
    this.backend = backend;
  }

  getBackend(): AudioBackend | null {
    return this.backend;
  }

  /** Returns the new effect's id, or -1 when there is nothing to play. `rate` above 1 plays it higher and shorter. */
  playEffect(clip: AudioClip | null | undefined, loop = false, rate = 1): number {
    if (!clip) return -1;
    const id = this.nextId++;
    this.effects.set(id, { id, clip, loop: !!loop });
    const r = rate > 0 && Number.isFinite(rate) ? rate : 1;
    this.log.push({ op: "playEffect", id, clip: clip.name, loop: !!loop, ...(r !== 1 ? { rate: r } : {}) });
    this.backend?.play(id, clip, !!loop, this.effectsVolume, false, r);
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effects.delete(id)) return;
    this.log.push({ op: "stopEffect", id });
    this.backend?.stop(id);
  }

  stopAllEffects(): void {
    const ids = [...this.effects.keys()];
    this.effects.clear();
    this.log.push({ op: "stopAllEffects" });
    for (const id of ids) this.backend?.stop(id);
  }

  /** The backend reports a one-shot effect that ran out. */
  effectEnded(id: number): void {
    this.effects.delete(id);
  }

  isEffectPlaying(id: number): boolean {
    return this.effects.has(id);
  }

  getPlayingEffects(): { id: number; clip: AudioClip; loop: boolean }[] {
    return [...this.effects.values()].map((p) => ({ ...p }));
  }

  /** Replaces whatever music plays; returns the new id, or -1 without a clip. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) return -1;
    if (this.music) this.backend?.stop(this.music.id);
    const id = this.nextId++;
    this.music = { id, clip, loop: !!loop };
    this.musicPaused = false;
    this.log.push({ op: "playMusic", id, clip: clip.name, loop: !!loop });
    this.backend?.play(id, clip, !!loop, this.musicVolume, true);
    return id;
  }

  stopMusic(): void {
    if (!this.music) return;
    const id = this.music.id;
    this.music = null;
    this.musicPaused = false;
    this.log.push({ op: "stopMusic", id });
    this.backend?.stop(id);
  }

  pauseMusic(): void {
    if (!this.music || this.musicPaused) return;
    this.musicPaused = true;
    this.log.push({ op: "pauseMusic", id: this.music.id });
    this.backend?.pause(this.music.id);
  }

  resumeMusic(): void {
    if (!this.music || !this.musicPaused) return;
    this.musicPaused = false;
    this.log.push({ op: "resumeMusic", id: this.music.id });
    this.backend?.resume(this.music.id);
  }

  /** The backend reports a voice (effect or music) that ran out by itself. */
  voiceEnded(id: number): void {
    this.effectEnded(id);
    this.musicEnded(id);
  }

  /** The backend reports non-looping music that ran out. */
  musicEnded(id: number): void {
    if (this.music?.id === id) {
      this.music = null;
      this.musicPaused = false;
    }
  }

  isMusicPlaying(): boolean {
    return !!this.music && !this.musicPaused;
  }

  getMusicClip(): AudioClip | null {
    return this.music?.clip ?? null;
  }

  getMusicId(): number {
    return this.music?.id ?? -1;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v, this.musicVolume);
    this.log.push({ op: "musicVolume", volume: this.musicVolume });
    if (this.music) this.backend?.setVolume(this.music.id, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v, this.effectsVolume);
    this.log.push({ op: "effectsVolume", volume: this.effectsVolume });
    for (const id of this.effects.keys()) this.backend?.setVolume(id, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Back to silence with default volumes and an empty log (tests). */
  reset(): void {
    for (const id of this.effects.keys()) this.backend?.stop(id);
    if (this.music) this.backend?.stop(this.music.id);
    this.effects.clear();
    this.music = null;
    this.musicPaused = false;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.log.length = 0;
  }
}

export const audioEngine = new AudioEngine();
