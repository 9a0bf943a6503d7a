import { registerComponent } from "../../engine";
import { ScrollView } from "../../engine/ui/extra";

/** A scroll view inside a NestableScrollView_Outer: it keeps gestures along its own axis and yields the others. */
export class NestableScrollView_Inner extends ScrollView {
  private _lockedAxes: { h: boolean; v: boolean } | null = null;

  /** Whether this view would scroll a gesture along that axis (it has the axis and room to move). */
  wantsAxis(horizontal: boolean): boolean {
    const axes = this._lockedAxes ?? { h: this.horizontal, v: this.vertical };
    const max = this.getMaxScrollOffset();
    return horizontal ? axes.h && max.x > 0 : axes.v && max.y > 0;
  }

  /** The outer view took the current touch: stay still until it ends. */
  lockTouch(): void {
    if (this._lockedAxes) return;
    this._lockedAxes = { h: this.horizontal, v: this.vertical };
    this.horizontal = false;
    this.vertical = false;
  }

  unlockTouch(): void {
    if (!this._lockedAxes) return;
    this.horizontal = this._lockedAxes.h;
    this.vertical = this._lockedAxes.v;
    this._lockedAxes = null;
  }

  get isTouchLocked(): boolean {
    return this._lockedAxes !== null;
  }

  override onDisable(): void {
    this.unlockTouch();
    super.onDisable();
  }
}

registerComponent("NestableScrollView_Inner", NestableScrollView_Inner);
