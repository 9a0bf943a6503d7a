/*
 * Stretches a node sideways while flattening it, lets go and wobbles both axes around the resting
 * scale. start records that scale, play builds the cycle around it and stop restores it, so play
 * belongs after start.
 */
import { Component, registerComponent, tween, type Tween, type Node } from "../../engine";
import { TweenBounce } from "./TweenBounce";

/** Squash, release and a wobble of the two axes in opposition, then a pause; repeated. */
export class TweenJelly extends Component {
  frequency = 4;
  decay = 2;
  pressScale = 0.2;
  totalTime = 1;
  interval = 1;
  playOnLoad = false;
  tween: Tween<Node> | null = null;
  originalScale = 1;

  start(): void {
    this.originalScale = this.node.scale;
    if (this.playOnLoad) this.play();
  }

  /** No count means for ever (10^9 cycles). */
  play(times?: number): void {
    const n = times && times > 0 ? times : 1e9;
    const T = this.totalTime,
      p = this.pressScale,
      o = this.originalScale;
    // The three shares add up to totalTime, and the pause is extra.
    const press = 0.2 * T,
      release = 0.15 * T,
      wobble = 0.65 * T;
    // Speed at which an axis returns to rest: 0.2 in 0.15 s is about 1.33 with the defaults.
    const A = TweenBounce.stepSpeed(p, release);
    const cycle = tween<Node>()
      .to(press, { scaleX: o + p, scaleY: o - p }, { easing: "sineOut" })
      .to(release, { scaleX: o, scaleY: o })
      .to(
        wobble,
        {},
        {
          onUpdate: (node: Node, t: number) => {
            const d = this.getDifference(A, t);
            // The release was narrowing x and raising y, so x goes on below the resting scale and
            // y above it. The two always add up to twice that scale.
            node.setScale(o - d, o + d);
          },
        },
      )
      .delay(this.interval);
    this.tween = tween(this.node).repeat(n, cycle).start();
  }

  /**
   * A cycle cut short may leave the axes unequal, so both are set back.
   */
  stop(): void {
    this.tween?.stop();
    this.node.setScale(this.originalScale, this.originalScale);
  }

  getDifference(amplitude: number, t: number): number {
    return TweenBounce.difference(amplitude, t, this.frequency, this.decay);
  }
}

registerComponent("TweenJelly", TweenJelly);
