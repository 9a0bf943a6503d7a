/*
 * Keeps two sound switches that start at 1 and are also read with 1 as fallback, not 0.
 */
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Sound settings: 1 on, 0 off. */
export class AudioData {
  enabledAudio = 1;
  enabledMusic = 1;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.enabledAudio = takeNumber(s, "enabledAudio", 1, "AudioData");
    this.enabledMusic = takeNumber(s, "enabledMusic", 1, "AudioData");
  }

  copyData(_o: AudioData): void {}
}
