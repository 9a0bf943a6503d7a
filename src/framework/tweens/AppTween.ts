import { type Node, Tween, scheduler, tween, type Component } from "../../engine";
import { callApp, type AppHandler } from "../events/AppHandler";

const SHAKE: readonly [number, number][] = [
  [5, 7],
  [-6, 7],
  [-13, 3],
  [3, -6],
  [-5, 5],
  [2, -8],
  [-8, -10],
  [3, 10],
  [0, 0],
];

/** Small tween recipes. */
export class AppTween {
  static nextTickRun(comp: Component, fn: () => void): void {
    comp.scheduleOnce(() => fn(), 0);
  }

  /** Three quarters of the way to the target per call with the default factor. */
  static lerp(current: number, target: number, factor = 0.25): number {
    return target + (current - target) * factor;
  }

  /** Nine 0.02 s moves around the start, repeated until the duration ends. */
  static shakeScreen(node: Node | null | undefined, duration = 0.02, handle?: AppHandler | null): void {
    if (!node?.isValid) {
      if (handle) callApp(handle);
      return;
    }
    Tween.stopAllByTarget(node);
    const sx = node.x,
      sy = node.y;
    const round = tween<Node>();
    for (const [dx, dy] of SHAKE) round.to(0.02, { x: sx + dx, y: sy + dy });
    tween(node).repeatForever(round).start();
    // A timer of its own, so the handle still comes when the node goes first.
    scheduler.scheduleOnce(
      () => {
        if (node.isValid) {
          Tween.stopAllByTarget(node);
          node.setPosition(sx, sy);
        }
        if (handle) callApp(handle);
      },
      {},
      duration,
    );
  }

  /** A card flip in two halves; resolves after the end callback. */
  static flip(node: Node, duration: number, onHalf?: () => void, onEnd?: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const half = duration / 2;
      const sx = node.scaleX;
      const skew = sx > 0 ? -20 : 20;
      tween(node)
        .parallel(tween().to(half, { scaleX: 0 }, { easing: "quadIn" }), tween().to(half, { skewY: skew }, { easing: "quadOut" }))
        .call(() => onHalf?.())
        .parallel(tween().to(half, { scaleX: -sx }, { easing: "quadOut" }), tween().to(half, { skewY: 0 }, { easing: "quadIn" }))
        .call(() => {
          onEnd?.();
          resolve();
        })
        .start();
    });
  }
}
