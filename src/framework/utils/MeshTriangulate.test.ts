import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../config/AppGameConfig";
import { type MeshPoint, MeshTriangulate } from "./MeshTriangulate";

const P = (...xy: number[]): MeshPoint[] => {
  const out: MeshPoint[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};

const square = P(0, 0, 100, 0, 100, 100, 0, 100);
const lHexagon = P(0, 0, 200, 0, 200, 100, 100, 100, 100, 200, 0, 200);
const pentagon = P(0, 0, 50, 0, 100, 0, 100, 100, 0, 100);
// A concave arrow, so a reflex corner has to be skipped.
const arrow = P(0, 0, 100, 50, 0, 100, 30, 50);

function inside(p: MeshPoint, poly: MeshPoint[]): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
}

function checkCover(poly: MeshPoint[], idx: number[]) {
  expect(idx.length % 3).toBe(0);
  expect(idx.length / 3).toBe(poly.length - 2);
  let area = 0;
  for (let t = 0; t < idx.length; t += 3) {
    const tri = [poly[idx[t]], poly[idx[t + 1]], poly[idx[t + 2]]];
    for (const i of idx.slice(t, t + 3)) expect(i >= 0 && i < poly.length && Number.isInteger(i)).toBe(true);
    const a2 = MeshTriangulate.signedArea2(tri);
    expect(a2).toBeGreaterThanOrEqual(0);
    area += a2 / 2;
    if (a2 > 0) {
      const centroid = { x: (tri[0].x + tri[1].x + tri[2].x) / 3, y: (tri[0].y + tri[1].y + tri[2].y) / 3 };
      expect(inside(centroid, poly)).toBe(true);
    }
  }
  expect(area).toBeCloseTo(Math.abs(MeshTriangulate.signedArea2(poly)) / 2, 9);
}

describe("MeshTriangulate", () => {
  beforeEach(() => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
  });

  it.each([
    ["square", square, [0, 1, 2, 0, 2, 3]],
    ["L-shaped hexagon", lHexagon, [0, 1, 2, 0, 2, 3, 0, 3, 4, 0, 4, 5]],
    // The middle corner lies on a straight side: clipped first as a triangle without area.
    ["pentagon", pentagon, [0, 1, 2, 0, 2, 3, 0, 3, 4]],
    ["triangle", P(0, 0, 10, 0, 0, 10), [0, 1, 2]],
  ])("%s counter-clockwise", (_n, poly, expected) => {
    const idx = MeshTriangulate.triangulate(poly);
    expect(idx).toEqual(expected);
    checkCover(poly, idx);
    expect(AppGameConfig.LogList).toEqual([]);
  });

  it.each([
    ["square", square],
    ["L-shaped hexagon", lHexagon],
    ["pentagon", pentagon],
    ["arrow", arrow],
  ])("%s in either winding covers the polygon exactly", (_n, poly) => {
    checkCover(poly, MeshTriangulate.triangulate(poly));
    const cw = poly.slice().reverse();
    checkCover(cw, MeshTriangulate.triangulate(cw));
    expect(AppGameConfig.LogList).toEqual([]);
  });

  it("a clockwise square is cut into two triangles, not left as four indices", () => {
    const cw = P(0, 100, 100, 100, 100, 0, 0, 0);
    const idx = MeshTriangulate.triangulate(cw);
    expect(idx).toHaveLength(6);
    checkCover(cw, idx);
  });

  it("fewer than three corners give no triangles", () => {
    expect(MeshTriangulate.triangulate(P(0, 0, 5, 5))).toEqual([]);
    expect(MeshTriangulate.triangulate([])).toEqual([]);
  });

  it("a point on the closing side does not block an ear", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 10, y: 0 };
    const c = { x: 0, y: 10 };
    expect(MeshTriangulate.testInTriangle({ x: 5, y: 5 }, a, b, c)).toBe(true);
    expect(MeshTriangulate.testInTriangle({ x: 2, y: 2 }, a, b, c)).toBe(true);
    expect(MeshTriangulate.testInTriangle({ x: 0, y: 5 }, a, b, c)).toBe(false);
    expect(MeshTriangulate.testInTriangle({ x: 5, y: 0 }, a, b, c)).toBe(true);
    expect(MeshTriangulate.testInTriangle({ x: 8, y: 8 }, a, b, c)).toBe(false);
  });

  it("clipping that finds no ear in a full pass stops with a warning and only whole triangles", () => {
    // Corners fed clockwise to the clipper directly: every corner turns right.
    expect(MeshTriangulate.clip(square, [3, 2, 1, 0])).toEqual([]);
    expect(AppGameConfig.LogList).toEqual(["【WARN】循环一圈未发现"]);
  });
});
