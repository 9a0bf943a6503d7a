import type { DamageRect } from "./DamageTracker";

/**
 * Rectangles near or over each other joined wherever their joint box, with its room, is no more to
 * paint than both apart: each rectangle costs a copy and widens every clip it takes part in.
 */
export function coalesce(rects: readonly DamageRect[], room: number): DamageRect[] {
  const out = rects.map((r) => ({ ...r }));
  const cost = (x0: number, y0: number, x1: number, y1: number) => (x1 - x0 + 2 * room) * (y1 - y0 + 2 * room);
  for (let joined = true; joined; ) {
    joined = false;
    for (let i = 0; i < out.length; i++)
      for (let j = out.length - 1; j > i; j--) {
        const a = out[i],
          b = out[j];
        const x0 = Math.min(a.x0, b.x0),
          y0 = Math.min(a.y0, b.y0),
          x1 = Math.max(a.x1, b.x1),
          y1 = Math.max(a.y1, b.y1);
        if (cost(x0, y0, x1, y1) > cost(a.x0, a.y0, a.x1, a.y1) + cost(b.x0, b.y0, b.x1, b.y1)) continue;
        out[i] = { x0, y0, x1, y1 };
        out.splice(j, 1);
        joined = true;
      }
  }
  return out;
}
