import { Color, tween, type Node } from "../../engine";

/** Moves a node under another parent where it stands on screen now, its turn kept. */
export function reparentKeepWorld(node: Node, parent: Node): void {
  const wp = node.getWorldPosition();
  const wa = node.worldAngle;
  node.removeFromParent();
  parent.addChild(node);
  node.setWorldPosition(wp);
  node.angle = wa - parent.worldAngle;
}

/** The node's colour from a hex text; nothing for an empty one. */
export function setHex(node: Node | null | undefined, hex: string): void {
  if (!node || !hex) return;
  node.color = Color.fromHEX(hex);
}

/** Tweens the node's colour to the target; `done` runs when it is there. */
export function tweenColor(node: Node, to: Color, seconds: number, easing: "cubicOut" | "linear", done: () => void): void {
  const from = node.color;
  const p = { v: 0 };
  tween(p)
    .to(
      seconds,
      { v: 1 },
      {
        easing,
        onUpdate: () => {
          if (!node.isValid) return;
          const k = p.v;
          node.color = {
            r: Math.round(from.r + (to.r - from.r) * k),
            g: Math.round(from.g + (to.g - from.g) * k),
            b: Math.round(from.b + (to.b - from.b) * k),
            a: 255,
          };
        },
      },
    )
    .call(() => done())
    .start();
}

/** Calls `done` once, after `n` calls of the returned function, or at once when n is 0. */
export function countDown(n: number, done: () => void): () => void {
  let left = n;
  if (left <= 0) done();
  return () => {
    left--;
    if (left === 0) done();
  };
}
