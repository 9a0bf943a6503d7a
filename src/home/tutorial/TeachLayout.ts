// Where the tutorial's bubbles and hand may go: on screen, clear of what they point at, and which
// open dialog a point falls on.

import { director, type Node } from "../../engine";

/** The box a node and its shown children cover in world space, at rest (scale 1 on the node itself). */
export function restingBox(node: Node): { x0: number; y0: number; x1: number; y1: number } {
  const scale = { x: node.scaleX, y: node.scaleY };
  node.setScale(scale.x === 0 ? 1 : scale.x, scale.y === 0 ? 1 : scale.y);
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const walk = (n: Node) => {
    if (!n.active) return;
    if (n.width > 0 && n.height > 0) {
      const r = n.getBoundingBoxToWorld();
      box.x0 = Math.min(box.x0, r.x);
      box.y0 = Math.min(box.y0, r.y);
      box.x1 = Math.max(box.x1, r.x + r.width);
      box.y1 = Math.max(box.y1, r.y + r.height);
    }
    for (const c of n.children) walk(c);
  };
  walk(node);
  node.setScale(scale.x, scale.y);
  return box;
}

/** Moves a bubble or the hand so it lies on screen, where the player can read or see it. */
export function keepInView(node: Node, margin = 8): void {
  const b = restingBox(node);
  if (!Number.isFinite(b.x0)) return;
  const vis = director.getVisibleSize();
  const shift = (lo: number, hi: number, max: number) =>
    hi - lo > max - 2 * margin ? (max - hi - lo) / 2 : lo < margin ? margin - lo : hi > max - margin ? max - margin - hi : 0;
  const dx = shift(b.x0, b.x1, vis.width);
  const dy = shift(b.y0, b.y1, vis.height);
  if (!dx && !dy) return;
  const p = node.getWorldPosition();
  node.setWorldPosition({ x: p.x + dx, y: p.y + dy });
}

/** A box in world space, from its lower left to its upper right. */
export type Box = { x0: number; y0: number; x1: number; y1: number };

function meets(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * Moves a node straight up or down by the least that takes it off every box it must not cover while it
 * stays on screen: just above or just below one of them. When no such place exists it stays where it is.
 */
export function moveClearOf(node: Node, avoid: Box[], gap = 10, margin = 8): boolean {
  const keep = avoid.filter((k) => k.x1 > k.x0 && k.y1 > k.y0);
  const b = restingBox(node);
  if (!Number.isFinite(b.x0)) return false;
  if (!keep.some((k) => meets(b, k))) return true;
  const top = director.getVisibleSize().height - margin;
  const at = (dy: number): Box => ({ x0: b.x0, x1: b.x1, y0: b.y0 + dy, y1: b.y1 + dy });
  const free = (dy: number) => {
    const m = at(dy);
    return m.y0 >= margin && m.y1 <= top && !keep.some((k) => meets(m, k));
  };
  const moves = keep.flatMap((k) => [k.y1 + gap - b.y0, k.y0 - gap - b.y1]).filter(free);
  if (!moves.length) return false;
  const dy = moves.reduce((best, m) => (Math.abs(m) < Math.abs(best) ? m : best));
  const p = node.getWorldPosition();
  node.setWorldPosition({ x: p.x, y: p.y + dy });
  return true;
}

function holds(b: Box, x: number, y: number): boolean {
  return x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
}

/** The panel ("m_tween_bg") of the topmost open dialog holding the point, outside the given branch. */
export function dialogPanelAt(x: number, y: number, skip: Node | null): Node | null {
  let found: Node | null = null;
  const walk = (n: Node) => {
    if (!n.active || n === skip) return;
    if (n.name === "m_tween_bg" && holds(restingBox(n), x, y)) found = n;
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return found;
}
