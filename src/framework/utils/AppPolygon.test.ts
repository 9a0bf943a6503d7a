/*
 * Checks the geometry and raw pixel helpers on inputs small enough to work out by hand. Rectangles
 * carry their largest y as the origin, while pixel rows count from 0 upward.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../engine";
import { AppImage } from "./AppImage";
import { AppPolygon } from "./AppPolygon";
import { AppRender } from "./AppRender";

describe("AppPolygon", () => {
  it("enclosing rectangle has its y on the top edge", () => {
    const r = AppPolygon.calculateMinEnclosingRectangle([new Vec2(0, 0), new Vec2(4, 2)])!;
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 2, 4, 2]);
    expect(AppPolygon.calculateMinEnclosingRectangle([])).toBeNull();
    // The pairs are (0, 0), (4, 2) and (-1, 5), so x runs from -1 to 4 and y from 0 to 5.
    expect(AppPolygon.calculateMinEnclosingRectangle2([0, 0, 4, 2, -1, 5])).toEqual([-1, 5, 5, 5]);
    expect(AppPolygon.calculateMinEnclosingRectangle2([])).toBeNull();
    expect(() => AppPolygon.calculateMinEnclosingRectangle2([1, 2, 3])).toThrow("invalid points");
  });

  it.each([
    ["counter-clockwise unit square", [0, 0, 1, 0, 1, 1, 0, 1], 1],
    ["clockwise unit square", [0, 0, 0, 1, 1, 1, 1, 0], 1],
    ["right triangle 4 × 3", [0, 0, 4, 0, 0, 3], 6],
  ])("area of the %s", (_l, pts, want) => {
    // Winding only flips the sign of the sum, which is dropped. The triangle sums to 12, halved to
    // 6.
    expect(AppPolygon.caculatePolygonArea(pts)).toBe(want);
  });
});

describe("AppImage and AppRender", () => {
  it("getTrim boxes the opaque pixels, max edges one past", () => {
    const w = 8,
      h = 7;
    const px = new Uint8Array(w * h * 4);
    // Sets only the alpha byte of the pixel at x 3, y 5: (5 × 8 + 3) × 4 + 3 = 175.
    px[(5 * w + 3) * 4 + 3] = 255;
    expect(AppImage.getTrim(px, w, h)).toEqual({ minX: 3, maxX: 4, minY: 5, maxY: 6 });
    // With no opaque pixel the starting bounds come back unchanged, so a min above its max marks
    // an empty image.
    expect(AppImage.getTrim(new Uint8Array(w * h * 4), w, h)).toEqual({ minX: w, maxX: 0, minY: h, maxY: 0 });
  });

  it("flipY reverses the rows", () => {
    const rows = new Uint8Array([1, 2, 3, 4, 5, 6]);
    expect([...AppImage.flipY(rows, 2)]).toEqual([5, 6, 3, 4, 1, 2]);
    expect([...AppRender.flipY(rows, 3)]).toEqual([4, 5, 6, 1, 2, 3]);
    expect([...rows]).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
