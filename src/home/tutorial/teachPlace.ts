import { director, Label, type Node } from "../../engine";

/** A box in world space: left, bottom, right, top. */
export type Box = { x0: number; y0: number; x1: number; y1: number };

function meets(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * How far across the hand moves so the text of the button it points at stays readable: just past the
 * text's end, so it points at the button's free side, else just before its start; 0 when it covers no
 * text or no place on screen leaves the text free.
 */
export function handClearOfText(hand: Box, texts: Box[], width: number, gap = 6, margin = 8): number {
  // moving across only, the texts that share the hand's height are the ones it could cover
  const row = texts.filter((t) => t.x1 > t.x0 && t.y1 > t.y0 && t.y0 < hand.y1 && hand.y0 < t.y1);
  if (!row.some((t) => meets(hand, t))) return 0;
  const free = (dx: number) => {
    const m = { ...hand, x0: hand.x0 + dx, x1: hand.x1 + dx };
    return m.x0 >= margin && m.x1 <= width - margin && !row.some((t) => meets(m, t));
  };
  const moves = row.flatMap((t) => [t.x1 + gap - hand.x0, t.x0 - gap - hand.x1]).filter(free);
  if (!moves.length) return 0;
  return moves.reduce((best, m) => (Math.abs(m) < Math.abs(best) ? m : best));
}

function worldBox(n: Node): Box {
  const r = n.getBoundingBoxToWorld();
  return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
}

/**
 * The texts a hand pointing at that point must leave readable: those of the buttons under the point, else
 * those lying in the lit hole; nothing of the tutorial page itself.
 */
export function textsAt(at: { x: number; y: number }, hole: Box | null, skip: Node): Box[] {
  const buttons: Node[] = [];
  const loose: Box[] = [];
  const labels = (n: Node, into: Box[]) => {
    if (!n.active || n === skip) return;
    const text = n.getComponent(Label)?.string;
    if (text && n.width > 0 && n.height > 0) into.push(worldBox(n));
    for (const c of n.children) labels(c, into);
  };
  const walk = (n: Node) => {
    if (!n.active || n === skip) return;
    const b = worldBox(n);
    if (n.getComponent("Button") && at.x >= b.x0 && at.x <= b.x1 && at.y >= b.y0 && at.y <= b.y1) buttons.push(n);
    if (hole && n.getComponent(Label)?.string && n.width > 0 && b.x0 < hole.x1 && hole.x0 < b.x1 && b.y0 < hole.y1 && hole.y0 < b.y1)
      loose.push(b);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  if (!buttons.length) return loose;
  const out: Box[] = [];
  for (const b of buttons) labels(b, out);
  return out;
}
