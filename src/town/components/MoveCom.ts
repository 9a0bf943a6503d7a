import { Vec2 } from "../../engine";

/** Movement of one walker or car: speed and heading, and the displacement per second they give. */
export class MoveCom {
  speed = 0;
  addSpeed = 0;
  forward = new Vec2(0, 0);
  moveVec = new Vec2(0, 0);

  setSpeed(speed: number): void {
    this.speed = speed;
    this.refersh();
  }

  setAddSpeed(add: number): void {
    this.addSpeed = add;
    this.refersh();
  }

  setForward(forward: { x: number; y: number }): void {
    this.forward = new Vec2(forward.x, forward.y);
    this.refersh();
  }

  getRealySpeed(): number {
    return this.speed + this.addSpeed;
  }

  private refersh(): void {
    const len = Math.hypot(this.forward.x, this.forward.y);
    const s = this.getRealySpeed();
    this.moveVec = len > 0 ? new Vec2((this.forward.x / len) * s, (this.forward.y / len) * s) : new Vec2(0, 0);
  }
}
