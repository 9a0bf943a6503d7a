import { AppGameConfig } from "../config/AppGameConfig";

export type MeshPoint = { x: number; y: number };

/** Ear-clipping triangulation of a simple polygon, for textured polygon meshes. */
export class MeshTriangulate {
  /** Twice the signed area: positive for counter-clockwise corners (y up). */
  static signedArea2(points: readonly MeshPoint[]): number {
    let s = 0;
    for (let i = 0, n = points.length; i < n; i++) {
      const a = points[i];
      const b = points[(i + 1) % n];
      s += a.x * b.y - b.x * a.y;
    }
    return s;
  }

  /**
   * Flat list of triangle indices into `points`, three per triangle, each triangle
   * counter-clockwise. Either winding is accepted: a clockwise polygon is clipped in reverse.
   * Fewer than three corners give no triangles.
   */
  static triangulate(points: readonly MeshPoint[]): number[] {
    const n = points ? points.length : 0;
    if (n < 3) return [];
    const order = Array.from({ length: n }, (_, i) => i);
    if (MeshTriangulate.signedArea2(points) < 0) order.reverse();
    return MeshTriangulate.clip(points, order);
  }

  /** The clipping itself, over the corners in the given (counter-clockwise) order. */
  static clip(points: readonly MeshPoint[], order: number[]): number[] {
    const r = order.slice();
    const out: number[] = [];
    let l = 0;
    let misses = 0;
    while (r.length > 3) {
      const len = r.length;
      const ia = r[l];
      const ib = r[(l + 1) % len];
      const ic = r[(l + 2) % len];
      const a = points[ia];
      const b = points[ib];
      const c = points[ic];
      let ear = false;
      // A left turn or a straight line at b.
      if ((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x) >= 0) {
        ear = true;
        for (let k = 0; k < len; k++) {
          const v = r[k];
          if (k === l || k === (l + 1) % len || k === (l + 2) % len) continue;
          if (MeshTriangulate.testInTriangle(points[v], a, b, c)) {
            ear = false;
            break;
          }
        }
      }
      if (ear) {
        out.push(ia, ib, ic);
        r.splice((l + 1) % len, 1);
        // Removing an entry before l shifts the scan position back with it.
        if ((l + 1) % len < l) l--;
        misses = 0;
      } else {
        l = (l + 1) % len;
        misses++;
      }
      if (l > r.length - 1) l = r.length - 1;
      if (misses >= r.length) {
        // Not a simple polygon: keep the triangles cut so far rather than guess the rest.
        AppGameConfig.warn("循环一圈未发现");
        return out;
      }
    }
    out.push(r[0], r[1], r[2]);
    return out;
  }

  /** On or left of a→b and b→c, strictly left of c→a: a point on the closing side does not block. */
  static testInTriangle(p: MeshPoint, a: MeshPoint, b: MeshPoint, c: MeshPoint): boolean {
    const cross = (o: MeshPoint, q: MeshPoint) => (q.x - o.x) * (p.y - o.y) - (q.y - o.y) * (p.x - o.x);
    return cross(a, b) >= 0 && cross(b, c) >= 0 && cross(c, a) > 0;
  }
}
