/** A repeating timer that its owner drives from its own per-frame update. Starts stopped. */
export class TimerCbCorl {
  space = 1;
  curTimer = 0;
  isTimer = false;
  callBack: (() => void) | null = null;

  init(): void {}

  update(dt: number): void {
    if (!this.isTimer) return;
    this.curTimer -= dt;
    if (this.curTimer <= 0) {
      // reset first, so the callback may change the period for the next round
      this.curTimer = this.space;
      this.callBack?.();
    }
  }

  setPause(paused: boolean): void {
    this.isTimer = !paused;
  }
  isPause(): boolean {
    return !this.isTimer;
  }
  reserTimer(): void {
    this.curTimer = this.space;
  }
  /** A running timer fires on its next update. */
  clearTimer(): void {
    this.curTimer = 0;
  }
}
