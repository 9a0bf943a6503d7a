/*
 * Moves a node around a target in degrees, one step a frame. `run` fixes the starting angle and
 * radius from where the node stands, so the circle begins there without a jump. From then on
 * `update` reads the target's position again each frame, so the circle follows a moving target,
 * and `stop` merely halts the updates.
 */
import { Component, registerComponent, type Node } from "../../engine";

export enum Axis {
  PositiveX = 0,
  PositiveY = 1,
  NegativeX = 2,
  NegativeY = 3,
}

/** Keeps the node on a circle around a target that shares its parent, optionally facing it. */
export class TweenRotateAround extends Component {
  target: Node | null = null;
  clockwise = true;
  timePerRound = 10;
  faceToTarget = false;
  faceAxis: Axis = Axis.NegativeY;
  autoStart = false;

  angle = 0;
  radius = 0;
  isRotating = false;

  start(): void {
    if (this.autoStart) this.run();
  }

  run(
    target?: Node | null,
    clockwise?: boolean | null,
    timePerRound?: number | null,
    faceToTarget?: boolean | null,
    faceAxis?: Axis | null,
  ): void {
    // Null or omitted arguments keep the values already in the fields, which is how `start` can
    // call this bare.
    if (target != null) this.target = target;
    if (clockwise != null) this.clockwise = clockwise;
    if (timePerRound != null) this.timePerRound = timePerRound;
    if (faceToTarget != null) this.faceToTarget = faceToTarget;
    if (faceAxis != null) this.faceAxis = faceAxis;
    const t = this.target;
    if (!t) {
      console.warn("[RotateAround]", "No target!");
      return;
    }
    const dx = this.node.x - t.x,
      dy = this.node.y - t.y;
    this.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    this.radius = Math.hypot(dx, dy);
    this.isRotating = true;
  }

  stop(): void {
    this.isRotating = false;
  }

  update(dt: number): void {
    const t = this.target;
    if (!this.isRotating || !t) return;
    const rad = (this.angle * Math.PI) / 180;
    this.node.setPosition(t.x + this.radius * Math.cos(rad), t.y + this.radius * Math.sin(rad));
    if (this.faceToTarget) {
      // Turns the chosen local axis towards the target: left of it at 180°, NegativeY gives 180 -
      // 90 = 90.
      const off =
        this.faceAxis === Axis.PositiveX ? 180 : this.faceAxis === Axis.PositiveY ? 90 : this.faceAxis === Axis.NegativeX ? 0 : -90;
      this.node.angle = this.angle + off;
    }
    // A non-positive `timePerRound` gives no step instead of a division by zero.
    const step = this.timePerRound > 0 ? (dt * 360) / this.timePerRound : 0;
    this.angle += this.clockwise ? -step : step;
    if (this.angle >= 720) this.angle %= 360;
    else if (this.angle <= -720) this.angle %= -360;
  }
}

registerComponent("TweenRotateAround", TweenRotateAround);
