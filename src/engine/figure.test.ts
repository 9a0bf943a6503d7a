import { describe, expect, it } from "vitest";
import {
  FIGURE_PARTS as ART_PARTS,
  BACK_H as ART_BACK_H,
  BACK_PARTS as ART_BACK_PARTS,
  BACK_W as ART_BACK_W,
  SEAT_DROP as ART_SEAT_DROP,
  SEATED_LEGS as ART_SEATED_LEGS,
  SHEET,
} from "../../art/figure.mjs";
import {
  BACK_H,
  BACK_PARTS,
  BACK_W,
  clipHolds,
  FIGURE_H,
  FIGURE_PARTS,
  type FigurePose,
  figureBounds,
  figurePose,
  SEAT_DROP,
  SEATED_LEGS,
  SHEET_H,
  SHEET_W,
  STAND,
} from "./figure";

const TURNS = ["body", "head", "armL", "armR", "legL", "legR"] as const;
/** How far each part turns over one run of a clip. */
function swing(clip: string, duration: number, loop: boolean): Record<(typeof TURNS)[number] | "lift" | "hop" | "foreR", number> {
  const lo: Record<string, number> = {},
    hi: Record<string, number> = {};
  for (let t = 0; t <= duration; t += duration / 60) {
    const p = figurePose(clip, t, duration, loop);
    for (const k of [...TURNS, "lift", "hop", "foreR"] as const) {
      lo[k] = Math.min(lo[k] ?? Infinity, p[k]);
      hi[k] = Math.max(hi[k] ?? -Infinity, p[k]);
    }
  }
  return Object.fromEntries(Object.keys(lo).map((k) => [k, hi[k] - lo[k]])) as ReturnType<typeof swing>;
}

describe("the figure sheet", () => {
  it("is laid out as the art step draws it", () => {
    expect(SHEET).toBe(SHEET_W);
    expect(SHEET).toBe(SHEET_H);
    expect(ART_PARTS).toEqual(FIGURE_PARTS.map((p) => ({ ...p })));
    expect([ART_SEAT_DROP, ART_SEATED_LEGS]).toEqual([SEAT_DROP, SEATED_LEGS]);
    expect(ART_BACK_PARTS).toEqual(BACK_PARTS.map((p) => ({ ...p })));
    expect([ART_BACK_W, ART_BACK_H]).toEqual([BACK_W, BACK_H]);
  });

  it("has a cell of the view from behind for the head and the body, each its part's size, side by side within the frame", () => {
    expect(BACK_PARTS.map((b) => b.name).sort()).toEqual(["body", "head"]);
    let right = 0;
    for (const b of BACK_PARTS) {
      const p = FIGURE_PARTS.find((q) => q.name === b.name)!;
      expect(b.bx).toBeGreaterThanOrEqual(right);
      right = b.bx + p.sw;
      expect(right).toBeLessThanOrEqual(BACK_W);
      expect(p.sh).toBeLessThanOrEqual(BACK_H);
    }
  });

  it("keeps every part's cell on the sheet, apart from the others, with its joint inside", () => {
    for (const p of FIGURE_PARTS) {
      expect(p.sx >= 0 && p.sy >= 0 && p.sx + p.sw <= SHEET_W && p.sy + p.sh <= SHEET_H, p.name).toBe(true);
      expect(p.jx > p.sx && p.jx < p.sx + p.sw && p.jy > p.sy && p.jy < p.sy + p.sh, p.name).toBe(true);
      for (const q of FIGURE_PARTS) {
        if (q === p) continue;
        const apart = p.sx + p.sw <= q.sx || q.sx + q.sw <= p.sx || p.sy + p.sh <= q.sy || q.sy + q.sh <= p.sy;
        expect(apart, `${p.name} and ${q.name}`).toBe(true);
      }
    }
  });

  it.each([
    [90, 150],
    [80, 130],
    [220, 300],
  ])("stands a figure in a %i × %i box at least twice as tall as its head", (w, h) => {
    const { figure, head } = figureBounds(w, h, 0.5, 0);
    expect(figure.y0).toBeCloseTo(0);
    expect(figure.y1).toBeLessThanOrEqual(h);
    expect(figure.y1 - figure.y0).toBeGreaterThanOrEqual(2 * (head.y1 - head.y0));
  });
});

describe("the clips' motion", () => {
  it.each([
    // clip, the part that must swing, by at least (degrees or figure units)
    ["walk", "legL", 24],
    ["walk", "armR", 30],
    ["idle_journey", "legL", 24],
    ["eat", "armR", 8],
    ["eat", "foreR", 0.05],
    ["eat_yz", "armR", 8],
    ["talk", "armR", 15],
    ["work", "armL", 10],
    ["happy", "hop", 10],
    ["angry", "head", 8],
    ["han", "armR", 15],
    ["attack50102_1", "armR", 60],
    ["kaiken_br", "body", 5],
    ["pre", "armL", 10],
  ] as const)("%s moves: %s swings at least %d", (clip, part, least) => {
    expect(swing(clip, 1, true)[part]).toBeGreaterThanOrEqual(least);
  });

  it.each(["idle", "idle_lx", "idle_xz", "idle_yz", "skin_502_idle", "normal"])("%s holds one pose all along", (clip) => {
    expect(clipHolds(clip)).toBe(true);
    for (const v of Object.values(swing(clip, 1, true))) expect(v).toBe(0);
  });

  it.each(["click", "happy", "eat", "sad", "select", "attack50103_1"])(
    "%s played once starts and ends standing, and moves between",
    (clip) => {
      const at = (t: number): FigurePose => figurePose(clip, t, 0.8, false);
      const standing = (p: FigurePose) => Object.entries(STAND).every(([k, v]) => Math.abs(p[k as keyof FigurePose] - v) < 1e-6);
      expect(standing(at(0))).toBe(true);
      expect(standing(at(0.8))).toBe(true);
      expect(standing(at(5))).toBe(true);
      expect(standing(at(0.4))).toBe(false);
      expect(clipHolds(clip)).toBe(false);
    },
  );

  it.each([
    ["idle_yz", 1],
    ["idle_yz2", 1],
    ["eat_yy", 1],
    ["pre_yz", 1],
    ["idle", 0],
    ["eat", 0],
  ] as const)("%s seats the figure: %i", (clip, sit) => {
    for (const t of [0, 0.3, 0.7]) expect(figurePose(clip, t, 1, true).sit).toBe(sit);
  });

  it("sits with its feet still on the ground", () => {
    const leg = FIGURE_PARTS.find((p) => p.name === "legL");
    // the legs reach 56 units below the hips, shortened as the thighs come forward
    const feet = (leg?.fy ?? 0) + SEAT_DROP + 56 * SEATED_LEGS;
    expect(feet).toBeGreaterThan(FIGURE_H - 6);
    expect(feet).toBeLessThanOrEqual(FIGURE_H);
  });
});
