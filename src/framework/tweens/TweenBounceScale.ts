/*
 * Runs cycles of rise, damped wobble and pause on a node's scale. start records the resting scale,
 * each cycle begins from it and stop returns to it, so play belongs after start; until then the
 * resting scale counts as 1.
 */
import { Component, registerComponent, tween, type Tween, type Node } from "../../engine";
import { TweenBounce } from "./TweenBounce";

/** Scales up to a target, overshoots and settles, pauses; repeated. */
export class TweenBounceScale extends Component {
  frequency = 4;
  decay = 2;
  targetScale = 1;
  totalTime = 1;
  interval = 1;
  playOnLoad = false;
  tween: Tween<Node> | null = null;
  originalScale = 1;

  start(): void {
    this.originalScale = this.node.scale;
    if (this.playOnLoad) this.play(this.targetScale);
  }

  /** An earlier play keeps running; callers stop it when they mean to. */
  play(scale: number, times?: number): void {
    const n = times && times > 0 ? times : 1;
    const T = this.totalTime;
    // The two shares fill totalTime; the pause comes on top, so the defaults make a cycle of 2 s.
    const rise = 0.25 * T,
      wobble = 0.75 * T;
    const o = this.originalScale;
    // Growing from 1 to 1.2 in 0.25 s gives 0.8. A target below the resting scale gives a negative
    // amplitude.
    const A = TweenBounce.stepSpeed(scale - o, rise);
    const cycle = tween<Node>()
      .set({ scale: o })
      .to(rise, { scale })
      .to(
        wobble,
        {},
        {
          onUpdate: (node: Node, t: number) => {
            node.scale = scale + this.getDifference(A, t);
          },
        },
      )
      .delay(this.interval);
    this.tween = tween(this.node).repeat(n, cycle).start();
  }

  stop(): void {
    this.tween?.stop();
    this.node.scale = this.originalScale;
  }

  getDifference(amplitude: number, t: number): number {
    return TweenBounce.difference(amplitude, t, this.frequency, this.decay);
  }
}

registerComponent("TweenBounceScale", TweenBounceScale);
