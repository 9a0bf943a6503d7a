import { platform } from "../../engine";

/** Taobao's user cloud store: one text per player. */
export class FakeTbCloudStore {
  text = "";
  delayMs = 10;
  /** Never answers a read (a host that hangs). */
  silent = false;
  readonly writes: string[] = [];
  reads = 0;

  getUserCloudStorage(answer: (text: string) => void): void {
    this.reads++;
    if (this.silent) return;
    platform.setTimeout(() => answer(this.text), this.delayMs);
  }

  setUserCloudStorage(text: string, answer: (result: unknown) => void): void {
    this.writes.push(text);
    this.text = text;
    platform.setTimeout(() => answer({ success: true }), this.delayMs);
  }
}
