// The field's cool-down countdown: its text, and the label that counts up smoothly when time is added.

import type { Label } from "../../engine";
import { Tools } from "../../framework/utils";

/** Countdown text: below one second it reads 00:00. */
export function cropTimeStr(seconds: number): string {
  return seconds < 1 ? "00:00" : Tools.getScenondStr(Math.floor(seconds));
}

/** A countdown text that counts up over 60 frames and drops at once. */
export class CountLabel {
  /** Seconds the label shows now. */
  cur = 0;
  /** Seconds it counts up to. */
  to = 0;
  /** Seconds added each frame; 0 when at rest. */
  speed = 0;
  constructor(readonly label: Label | null) {}
  /** Shows the seconds at once. */
  set(v: number): void {
    this.cur = this.to = v;
    this.speed = 0;
    this.show();
  }
  /** Counts up to more seconds; fewer show at once. */
  target(v: number): void {
    if (v <= this.cur) {
      this.set(v);
      return;
    }
    this.to = v;
    this.speed = (v - this.cur) / 60;
  }
  /** One frame of the count. */
  update(): void {
    if (this.speed === 0) return;
    this.cur = Math.min(this.to, this.cur + this.speed);
    if (this.cur >= this.to) this.speed = 0;
    this.show();
  }
  /** Writes the current seconds on the label. */
  show(): void {
    if (this.label) this.label.string = cropTimeStr(this.cur);
  }
}
