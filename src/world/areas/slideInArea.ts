import { director, type Node, tween, tweenManager } from "../../engine";

/** How far a sliding area travels: from its place to just under the screen's bottom edge. */
function slideDistance(bg: Node | null): number {
  return 0.5 * ((bg?.height ?? 0) + director.getVisibleSize().height);
}

/** An area (a town shop or store, the factory hub, the office building) comes up from under the screen into place, then `done`. */
export function slideInArea(node: Node, bg: Node | null, done: () => void): void {
  tweenManager.removeByTarget(node);
  node.setPosition(0, -slideDistance(bg));
  tween(node)
    .to(0.5, { y: 0 }, { easing: "cubicOut" })
    .call(() => done())
    .start();
}

/** And go back down out of sight, then `done`. */
export function slideOutArea(node: Node, bg: Node | null, done: () => void): void {
  tweenManager.removeByTarget(node);
  tween(node)
    .to(0.3, { y: -slideDistance(bg) }, { easing: "sineIn" })
    .call(() => done())
    .start();
}
