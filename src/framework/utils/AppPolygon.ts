import { Rect } from "../../engine";

/** Point sets and polygons. The rectangles' y is the top edge. */
export class AppPolygon {
  static calculateMinEnclosingRectangle(points: readonly { x: number; y: number }[] | null | undefined): Rect | null {
    if (!points || points.length === 0) return null;
    let x0 = Infinity,
      x1 = -Infinity,
      y0 = Infinity,
      y1 = -Infinity;
    for (const p of points) {
      if (p.x < x0) x0 = p.x;
      if (p.x > x1) x1 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.y > y1) y1 = p.y;
    }
    return new Rect(x0, y1, x1 - x0, y1 - y0);
  }

  /** Flat x0, y0, x1, y1, … → [min x, max y, width, height]. */
  static calculateMinEnclosingRectangle2(flat: readonly number[] | null | undefined): number[] | null {
    if (!flat || flat.length === 0) return null;
    if (flat.length % 2 !== 0) throw new Error("invalid points");
    let x0 = Infinity,
      x1 = -Infinity,
      y0 = Infinity,
      y1 = -Infinity;
    for (let i = 0; i < flat.length; i += 2) {
      const x = flat[i],
        y = flat[i + 1];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return [x0, y1, x1 - x0, y1 - y0];
  }

  /** Shoelace over flat vertex coordinates; either winding gives the same area. */
  static caculatePolygonArea(flat: readonly number[]): number {
    const n = Math.floor(flat.length / 2);
    let s = 0;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      s += flat[2 * i] * flat[2 * j + 1] - flat[2 * j] * flat[2 * i + 1];
    }
    return Math.abs(s) / 2;
  }
}
