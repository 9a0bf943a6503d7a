import { Component } from "../component";
import { type Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/** A bar nearer than this (design units) to its length stays as it is: a slow fill redraws only when it shows. */
const LENGTH_STEP = 0.5;
/** The same for a filled sprite's range. */
const RANGE_STEP = 1 / 512;

/** Whether a shown value should move to `want`: by a visible step, or onto an end. */
function moves(have: number, want: number, step: number, end: number): boolean {
  return have !== want && (Math.abs(have - want) >= step || want === 0 || want === end);
}

/**
 * Shows `progress` (0..1) on `barSprite`: HORIZONTAL/VERTICAL set the bar node's width/height to
 * totalLength × progress (the bar's anchor should sit at its start), FILLED sets the sprite's fillRange.
 */
export class ProgressBar extends Component {
  static Mode = ProgressBarMode;

  barSprite: Sprite | null = null;
  totalLength = 1;
  reverse = false;

  private _mode = ProgressBarMode.HORIZONTAL;
  private _progress = 0;

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = typeof v === "number" && !Number.isNaN(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sp = this.barSprite;
    if (!sp?.node) return;
    const bar = sp.node;
    switch (this._mode) {
      case ProgressBarMode.FILLED: {
        if (sp.type !== SpriteType.FILLED) sp.type = SpriteType.FILLED;
        const range = this.reverse ? -this._progress : this._progress;
        if (moves(Math.abs(sp.fillRange), this._progress, RANGE_STEP, 1) || Math.sign(sp.fillRange) !== Math.sign(range))
          sp.fillRange = range;
        break;
      }
      case ProgressBarMode.VERTICAL: {
        const len = this.totalLength * this._progress;
        if (moves(bar.height, len, LENGTH_STEP, this.totalLength)) bar.setContentSize(bar.width, len);
        break;
      }
      default: {
        const len = this.totalLength * this._progress;
        if (moves(bar.width, len, LENGTH_STEP, this.totalLength)) bar.setContentSize(len, bar.height);
        break;
      }
    }
  }
}
