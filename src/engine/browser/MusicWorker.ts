// Makes one music loop's samples away from the frame loop.
import { musicSamples, type MusicNotes } from "./MusicSynth";

self.onmessage = (e: MessageEvent<MusicNotes>) => {
  const s = musicSamples(e.data);
  (self as unknown as { postMessage(m: unknown, t: Transferable[]): void }).postMessage(s, [s.buffer]);
};
