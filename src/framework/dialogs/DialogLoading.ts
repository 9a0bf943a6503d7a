/*
 * Animates a wait spinner as a four-state loop that update advances while the page is shown.
 * Opening resets the ring, the angle and the state together, and closing only deactivates the
 * node, so one instance can be shown again. The fill follows elapsed time, while the turning
 * depends on the number of updates.
 */
import { type Node, registerComponent, Sprite } from "../../engine";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** Loading spinner: the ring empties, half-turns, fills, half-turns, again and again. */
export class DialogLoading extends UIComponentExtend {
  loadBg: Node | null = null;
  spr: Sprite | null = null;
  /** 0 emptying, 1 first half turn, 2 filling, 3 second half turn. */
  state = 0;

  override initView(): void {
    this.loadBg = this.childNode("loadBg");
    if (this.loadBg) this.spr = this.child(this.loadBg, "spr", Sprite);
  }

  openView(): void {
    this.__onInit();
    // State, fill and angle are reset as a set, since the last showing may have stopped in the
    // middle of a phase.
    this.state = 0;
    if (this.spr) this.spr.fillRange = 1;
    if (this.loadBg) this.loadBg.angle = 0;
    this.node.active = true;
  }

  closeView(): void {
    this.node.active = false;
  }

  update(dt: number): void {
    const bg = this.loadBg,
      spr = this.spr;
    if (!bg || !spr) return;
    switch (this.state) {
      case 0: {
        // At 0.5 per second a full ring takes 2 s to empty.
        const f = spr.fillRange - 0.5 * dt;
        if (f <= 0) {
          spr.fillRange = 0;
          this.state = 1;
        } else spr.fillRange = f;
        break;
      }
      // From 0, steps of 15 degrees reach -180 in 12 updates.
      case 1: {
        // Turns by frame, not by time, as the spinner always has.
        const a = bg.angle - 15;
        if (a <= -180) {
          bg.angle = -180;
          this.state = 2;
        } else bg.angle = a;
        break;
      }
      case 2: {
        const f = spr.fillRange + 0.5 * dt;
        if (f >= 1) {
          spr.fillRange = 1;
          this.state = 3;
        } else spr.fillRange = f;
        break;
      }
      case 3: {
        const a = bg.angle - 15;
        if (a <= -360) {
          // An angle of -360 looks the same as 0, so the reset causes no jump and lets state 1
          // count down from 0 again.
          bg.angle = 0;
          this.state = 0;
        } else bg.angle = a;
        break;
      }
    }
  }
}

registerComponent("DialogLoading", DialogLoading);
