// A cell's icon moves for touches, merges and hints: a chunk of its own, as a start shows none of them.
import { type Node, tween, tweenManager } from "../../engine";
import { BoardTuning } from "../BoardTuning";
import type { ConbineEntity } from "./ConbineEntity";

type Done = (() => void) | null | undefined;

/** The icon bounces twice. */
export function playSelAnim(cell: ConbineEntity): void {
  const icon = cell.iconReset();
  if (!icon) return;
  tween(icon).to(0.25, { scale: 1.2 }).to(0.25, { scale: 1 }).to(0.25, { scale: 1.1 }).to(0.25, { scale: 1 }).start();
}

/** The icon hops once, squashing. */
export function playJump(cell: ConbineEntity): void {
  const icon = cell.iconReset();
  if (!icon) return;
  tween(icon)
    .parallel(
      tween(icon).to(0.25, { scaleX: 0.9, scaleY: 1.1 }, { easing: "cubicOut" }).to(0.25, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }),
      tween(icon).by(0.25, { y: 10 }, { easing: "cubicOut" }).by(0.25, { y: -10 }, { easing: "cubicIn" }),
    )
    .start();
}

function attractOffset(cell: ConbineEntity, target: Node): { x: number; y: number } {
  const dx = target.x - cell.node.x,
    dy = target.y - cell.node.y;
  const len = Math.hypot(dx, dy) || 1;
  return { x: (dx / len) * 4, y: (dy / len) * 4 };
}

/** The icon leans towards its partner twice, pointing out a merge. */
export function playAttract(cell: ConbineEntity, target: Node, done: Done): void {
  const icon = cell.iconReset();
  if (!icon) {
    done?.();
    return;
  }
  const off = attractOffset(cell, target);
  const one = () => tween(icon).to(0.4, { x: off.x, y: off.y, scale: 1.1 }).to(0.4, { x: 0, y: 0, scale: 1 });
  tween(icon)
    .then(one())
    .then(one())
    .call(() => done?.())
    .start();
}

/**
 * The nudge on a screen left alone: one lean toward the partner, held there, so the pair stays
 * pointed out without a frame a second being drawn for it.
 */
export function holdAttract(cell: ConbineEntity, target: Node, done: Done): void {
  const icon = cell.iconReset();
  if (!icon) {
    done?.();
    return;
  }
  const off = attractOffset(cell, target);
  tween(icon)
    .to(0.4, { x: off.x, y: off.y, scale: 1.1 })
    .call(() => done?.())
    .start();
}

/** The icon pops in from nothing. */
export function playConbineAnim(cell: ConbineEntity, done: Done, seconds = 0.2): void {
  const icon = cell.iconReset();
  if (!icon) {
    done?.();
    return;
  }
  icon.scale = 0;
  tween(icon)
    .to(seconds, { scale: 1 }, { easing: "backOut" })
    .call(() => done?.())
    .start();
}

/**
 * The merge target's motion: the merged-away item shrinks to nothing, `landed` swaps in the new
 * item, which grows past its size and lands with a squash; `settled` runs once it is back at rest.
 */
export function playMerge(cell: ConbineEntity, landed: () => void, settled: () => void): void {
  const m = BoardTuning.merge;
  tweenManager.removeByTarget(cell.node);
  tween(cell.node)
    .to(m.shrink, { scale: 0 })
    .call(landed)
    .to(m.grow, { scale: m.overshoot }, { easing: "cubicOut" })
    // it lands with a squash and springs back, in the same time as a plain shrink
    .to(m.squash, { scaleX: m.squashX, scaleY: m.squashY }, { easing: "sineOut" })
    .to(m.squash, { scaleX: 1, scaleY: 1 }, { easing: "sineIn" })
    .call(settled)
    .start();
}
