/*
 * Tweens a node to a point, then swings it along the line it came by until the wobble fades. play
 * turns the path into a direction and an amplitude, and getDifference supplies the offset for each
 * update.
 */
import { Component, registerComponent, tween, type Tween, type Node } from "../../engine";
import { TweenBounce } from "./TweenBounce";

/** Moves to a point, then recoils back along its path and settles there. */
export class TweenBounceMove extends Component {
  frequency = 4;
  decay = 2;
  tween: Tween<Node> | null = null;

  start(): void {
    this.play({ x: 0, y: 0 }, 0.5);
  }

  play(position: { x: number; y: number }, duration: number): void {
    // Two runs would both write the position, so the earlier one ends first.
    this.stop();
    const n = this.node;
    const sx = n.x,
      sy = n.y;
    const px = position.x,
      py = position.y;
    const dist = Math.hypot(px - sx, py - sy);
    // Unit direction of the path; a path of no length gives 0 instead of dividing by zero.
    const dx = dist > 0 ? (px - sx) / dist : 0;
    const dy = dist > 0 ? (py - sy) / dist : 0;
    // 300 units in 0.5 s give an amplitude of 600.
    const A = TweenBounce.stepSpeed(dist, duration);
    this.tween = tween(n)
      .to(duration, { x: px, y: py }, { easing: "quadIn" })
      .to(
        0.75,
        {},
        {
          onUpdate: (node: Node, t: number) => {
            const d = this.getDifference(A, t);
            node.setPosition(px - dx * d, py - dy * d);
          },
        },
      )
      .start();
  }

  stop(): void {
    this.tween?.stop();
  }

  getDifference(amplitude: number, t: number): number {
    return TweenBounce.difference(amplitude, t, this.frequency, this.decay);
  }
}

registerComponent("TweenBounceMove", TweenBounceMove);
