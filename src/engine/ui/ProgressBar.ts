import { Component } from "../component";
import { type Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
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
      case ProgressBarMode.FILLED:
        if (sp.type !== SpriteType.FILLED) sp.type = SpriteType.FILLED;
        sp.fillRange = this.reverse ? -this._progress : this._progress;
        break;
      case ProgressBarMode.VERTICAL:
        bar.setContentSize(bar.width, this.totalLength * this._progress);
        break;
      default:
        bar.setContentSize(this.totalLength * this._progress, bar.height);
        break;
    }
  }
}
