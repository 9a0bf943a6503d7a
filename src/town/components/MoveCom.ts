import { Vec2 } from "../../engine";

/** Movement of one walker or car: speed and heading, and the displacement per second they give. */
export class MoveCom {
  // Base speed, in points per second.
  speed = 0;
  // Extra speed on top, e.g. for a hurried walker.
  addSpeed = 0;
  // Heading; only its direction counts.
  forward = new Vec2(0, 0);
  // Displacement per second from heading and speed.
  moveVec = new Vec2(0, 0);

  /** Sets the base speed and the displacement. */
  setSpeed(speed: number): void {
    this.speed = speed;
    this.refersh();
  }

  /** Sets the extra speed and the displacement. */
  setAddSpeed(add: number): void {
    this.addSpeed = add;
    this.refersh();
  }

  /** Sets the heading and the displacement. */
  setForward(forward: { x: number; y: number }): void {
    this.forward = new Vec2(forward.x, forward.y);
    this.refersh();
  }

  /** Base plus extra speed. */
  getRealySpeed(): number {
    return this.speed + this.addSpeed;
  }

  private refersh(): void {
    const len = Math.hypot(this.forward.x, this.forward.y);
    const s = this.getRealySpeed();
    this.moveVec = len > 0 ? new Vec2((this.forward.x / len) * s, (this.forward.y / len) * s) : new Vec2(0, 0);
  }
}
