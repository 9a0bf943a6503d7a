import { AudioClip, audioEngine, type Bundle } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppGlobal } from "../config/AppGlobal";
import { AppSubResFrame } from "./AppSubResFrame";

export type AppSound = string | AudioClip;

/** Effects and the one music track, by clip or by name in the framework bundle, behind three switches. */
export class AppAudio {
  static _enabled = true;
  static _enabledAudio = true;
  static _enabledMusic = true;
  /** Last music asked for; kept while music is stopped or switched off. */
  static musicPathClip: AppSound = "";

  static isSoundEnabled(): boolean {
    return AppAudio._enabled;
  }
  static isSoundEnabledAudio(): boolean {
    return AppAudio._enabledAudio;
  }
  static isSoundEnabledMusic(): boolean {
    return AppAudio._enabledMusic;
  }

  static setSoundEnabled(on: boolean): void {
    AppAudio._enabled = !!on;
    if (AppAudio._enabled) AppAudio.autoPlayMusic();
    else AppAudio.autoStopMusic();
  }

  static setSoundEnabledAudio(on: boolean): void {
    AppAudio._enabledAudio = !!on;
    if (!AppAudio._enabledAudio) audioEngine.stopAllEffects();
  }

  static setSoundEnabledMusic(on: boolean): void {
    AppAudio._enabledMusic = !!on;
    if (AppAudio._enabledMusic) AppAudio.autoPlayMusic();
    else AppAudio.autoStopMusic();
  }

  static playAudio(sound: unknown, loop = false, rate = 1): number | undefined {
    if (!AppAudio._enabled || !AppAudio._enabledAudio) return undefined;
    if (typeof sound === "string") {
      AppSubResFrame.loadFrameSubAudioByName(sound, {
        callback: (clip: AudioClip) => {
          if (AppAudio._enabled) audioEngine.playEffect(clip, loop, rate);
        },
      });
      return -1;
    }
    if (sound instanceof AudioClip) return audioEngine.playEffect(sound, loop, rate);
    return -1;
  }

  /**
   * Plays "Audio/<name>" of an area bundle: at once when cached, otherwise after its load, and then
   * only while `stillWanted()` holds. Answers the effect id, or -1 when it plays later or not at all.
   */
  static playBundleAudio(
    bundle: Bundle | null,
    name: string,
    loop: boolean,
    logName: string,
    stillWanted: () => boolean,
    rate = 1,
  ): number {
    if (!bundle) return -1;
    const path = `Audio/${name}`;
    const have = bundle.get(path, AudioClip);
    if (have) return AppAudio.playAudio(have, loop, rate) ?? -1;
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        AppGameConfig.log("不存在:", logName, name);
        return;
      }
      if (stillWanted()) AppAudio.playAudio(clip, loop, rate);
    });
    return -1;
  }

  static playMusic(music: unknown, loop = true): number | undefined {
    AppAudio.musicPathClip = music as AppSound;
    if (!AppAudio._enabled || !AppAudio._enabledMusic) return undefined;
    if (typeof music === "string") {
      AppSubResFrame.loadFrameSubAudioByName(music, {
        callback: (clip: AudioClip) => {
          // A later request wins: play only if this name is still the one asked for.
          if (AppAudio._enabled && AppAudio.musicPathClip === music) audioEngine.playMusic(clip, loop);
        },
      });
      return -1;
    }
    if (music instanceof AudioClip) return audioEngine.playMusic(music, loop);
    return -1;
  }

  static autoStopMusic(): void {
    audioEngine.stopMusic();
  }

  static autoPlayMusic(): void {
    const m = AppAudio.musicPathClip;
    if ((typeof m === "string" && m !== "") || m instanceof AudioClip) AppAudio.playMusic(m);
  }

  static stopMusic(): void {
    AppAudio.musicPathClip = "";
    audioEngine.stopMusic();
  }

  static stopAllSound(): void {
    audioEngine.stopAllEffects();
  }

  static pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  static resumeMusic(): void {
    audioEngine.resumeMusic();
  }
}

AppGlobal.set("AppAudio", AppAudio);
