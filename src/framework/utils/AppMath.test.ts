/*
 * Checks that the random helper yields whole numbers usable as list indexes, and 0 for an empty
 * range.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMath } from "./AppMath";

describe("AppMath.random", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 5, 0],
    [0.999999, 5, 4],
    [0.5, 4, 2],
  ])("r=%d, n=%d gives %d", (r, n, out) => {
    // 0.999999 × 5 floors to 4, so the upper bound itself is not reached.
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(AppMath.random(n)).toBe(out);
  });

  it("stays a valid index and gives 0 for an empty range", () => {
    for (let i = 0; i < 200; i++) {
      const v = AppMath.random(3);
      expect(v >= 0 && v < 3 && Number.isInteger(v)).toBe(true);
    }
    expect(AppMath.random(0)).toBe(0);
  });
});
