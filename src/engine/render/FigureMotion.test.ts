/*
 * Samples figureMotion over time and checks the swing of its values: the moving animations must
 * reach a minimum, the idle ones must not change at all.
 */
import { describe, expect, it } from "vitest";
import { figureMotion } from "./FigureMotion";

/** The widest swing of one motion over two seconds. */
function range(anim: string, key: "dy" | "sy" | "turn"): number {
  let lo = Infinity,
    hi = -Infinity;
  // Two seconds hold a full cycle of even the slowest wave, 0.5 Hz, so both extremes are sampled.
  for (let t = 0; t <= 2; t += 1 / 60) {
    const v = figureMotion(anim, t)[key];
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  return hi - lo;
}

describe("figure motion", () => {
  it.each([
    ["walk", "dy", 0.04],
    ["run_left", "turn", 4],
    ["happy", "dy", 0.12],
    ["eat", "sy", 0.04],
    ["talk", "turn", 4],
  ] as const)("%s moves the figure (%s swings at least %f)", (anim, key, min) => {
    // The minimums leave slack: talk turns between -3 and 3 degrees, a swing of about 6 against 4.
    expect(range(anim, key)).toBeGreaterThanOrEqual(min);
  });

  it.each(["idle", "idle_lx", "normal"])("an idle (%s) holds still, so a scene at rest draws nothing", (anim) => {
    for (const key of ["dy", "sy", "turn"] as const) expect(range(anim, key)).toBe(0);
  });

  it("stays on its feet: never sinks below the ground line", () => {
    for (const anim of ["idle", "walk", "happy", "eat", "talk"])
      for (let t = 0; t < 3; t += 0.05) expect(figureMotion(anim, t).dy).toBeGreaterThanOrEqual(0);
  });
});
