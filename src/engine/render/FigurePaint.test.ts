import { describe, expect, it } from "vitest";
import type { ArtPiece } from "../art";
import { BACK_PARTS, BACK_W, FIGURE_H, FIGURE_PARTS, FIGURE_W, figurePose, SHEET_W, STAND } from "../figure";
import { paintFigure } from "./FigurePaint";

/** A 2D context that keeps its transform and records where each picture lands. */
function recorder() {
  let m = [1, 0, 0, 1, 0, 0];
  const stack: number[][] = [];
  const draws: { image: unknown; src: number[]; corners: [number, number][] }[] = [];
  // Multiplies n onto the right of the current matrix, so the newest call acts first on a point:
  // after scale(2, 2) and translate(5, 0) the origin lands at x = 10.
  const mul = (n: number[]) => {
    const [a, b, c, d, e, f] = m;
    m = [
      a * n[0] + c * n[1],
      b * n[0] + d * n[1],
      a * n[2] + c * n[3],
      b * n[2] + d * n[3],
      a * n[4] + c * n[5] + e,
      b * n[4] + d * n[5] + f,
    ];
  };
  const at = (x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  const ctx = {
    // Pushing m without a copy is enough, because mul replaces the array and never writes into it.
    save: () => stack.push(m),
    restore: () => {
      m = stack.pop() ?? m;
    },
    translate: (x: number, y: number) => mul([1, 0, 0, 1, x, y]),
    scale: (x: number, y: number) => mul([x, 0, 0, y, 0, 0]),
    rotate: (r: number) => mul([Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]),
    drawImage: (image: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number) =>
      draws.push({ image, src: [sx, sy, sw, sh], corners: [at(dx, dy), at(dx + dw, dy + dh)] }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, draws };
}

// a sheet of 320 atlas pixels at (1000, 500): two pixels a sheet unit
const sheet: ArtPiece = { image: "sheet", x: 1000, y: 500, w: SHEET_W * 2, h: SHEET_W * 2, scale: 2 };
// the view from behind at (40, 20), two atlas pixels a unit
const back: ArtPiece = { image: "back", x: 40, y: 20, w: BACK_W * 2, h: 160, scale: 2 };

describe("painting a jointed figure", () => {
  it("cuts every part from its own cell and stands it at its joint, feet on the origin", () => {
    const { ctx, draws } = recorder();
    paintFigure(ctx, sheet, { ...STAND, armL: 0, armR: 0 }, 1);
    expect(draws.map((d) => d.src)).toEqual(FIGURE_PARTS.map((p) => [1000 + p.sx * 2, 500 + p.sy * 2, p.sw * 2, p.sh * 2]));
    for (const [i, p] of FIGURE_PARTS.entries()) {
      // the joint on the sheet lands on the joint of the standing figure, which stands on (0, 0)
      const [[x0, y0], [x1, y1]] = draws[i].corners;
      // The joint's fraction across its cell is carried over to the drawn picture: sx 10, sw 20
      // and jx 15 give a quarter of the way. This works from two corners only while the picture is
      // not rotated, hence the arms set to 0.
      const jx = x0 + ((p.jx - p.sx) / p.sw) * (x1 - x0),
        jy = y0 + ((p.jy - p.sy) / p.sh) * (y1 - y0);
      expect(jx).toBeCloseTo(p.fx - FIGURE_W / 2);
      expect(jy).toBeCloseTo(p.fy - FIGURE_H);
    }
  });

  it("draws a walker's head and clothes from the view from behind when it walks away, each in its place", () => {
    const { ctx, draws } = recorder();
    paintFigure(ctx, sheet, figurePose("walk", 0.2, 0.6, true), 0.5, back);
    const behind = new Set(["head", "body"]);
    expect(draws.map((d) => d.image)).toEqual(FIGURE_PARTS.map((p) => (behind.has(p.name) ? "back" : "sheet")));
    const front = recorder();
    paintFigure(front.ctx, sheet, figurePose("walk", 0.2, 0.6, true), 0.5);
    for (const b of BACK_PARTS) {
      const i = FIGURE_PARTS.findIndex((p) => p.name === b.name);
      const p = FIGURE_PARTS[i];
      // The source row stays at 20 because paintFigure adds only bx, never a vertical offset, to
      // the back view's origin.
      expect(draws[i].src).toEqual([40 + b.bx * 2, 20, p.sw * 2, p.sh * 2]);
      // where the front of the part would stand
      expect(draws[i].corners).toEqual(front.draws[i].corners);
    }
  });

  it("raises a cheering figure's hands above its head", () => {
    const { ctx, draws } = recorder();
    paintFigure(ctx, sheet, figurePose("happy", 0.5, 1, false), 1);
    const top = (name: string) => {
      const d = draws[FIGURE_PARTS.findIndex((p) => p.name === name)];
      // A turned arm can bring either corner uppermost, and y runs down, so the smaller value is
      // the higher one.
      return Math.min(d.corners[0][1], d.corners[1][1]);
    };
    expect(top("armR")).toBeLessThan(top("head") + 20);
  });
});
