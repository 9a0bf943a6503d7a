/*
 * Checks the list helpers for fairness, for what they mutate and for how they treat empty input.
 * Where an exact order matters, Math.random is pinned to a constant and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppArray } from "./AppArray";
import { AppGameConfig } from "../config/AppGameConfig";

describe("AppArray", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shuffleArray is uniform over all orders (element may stay in place)", () => {
    const counts = new Map<string, number>();
    const runs = 24000;
    for (let i = 0; i < runs; i++) {
      const key = AppArray.shuffleArray([1, 2, 3, 4]).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // Four elements have 24 orders, so each is expected 1000 times in 24000 runs. The standard
    // deviation is about 31, so a margin of 200 practically never fails by chance yet still
    // exposes a biased shuffle.
    for (const c of counts.values()) expect(Math.abs(c - runs / 24)).toBeLessThan(200);
  });

  it("shuffleArray shuffles in place and returns the same list", () => {
    const list = [5, 6, 7];
    expect(AppArray.shuffleArray(list)).toBe(list);
    expect([...list].sort()).toEqual([5, 6, 7]);
  });

  it.each([[[]], [null]])("shuffleArray of %j logs invalid array", (list) => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
    AppArray.shuffleArray(list as unknown as number[]);
    expect(AppGameConfig.LogList).toEqual(["【ERROR】invalid array"]);
  });

  it("confoundArray returns a shuffled copy without touching the list", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const list = [1, 2, 3];
    const out = AppArray.confoundArray(list);
    expect(list).toEqual([1, 2, 3]);
    expect(out).not.toBe(list);
    // With random fixed at 0, each step swaps with index 0: [1, 2, 3] becomes [3, 2, 1], then [2,
    // 3, 1].
    expect(out).toEqual([2, 3, 1]);
  });

  it("copy2DArray copies inner lists but shares elements", () => {
    const o = { v: 1 };
    const src: unknown[][] = [[o], [2, 3]];
    const out = AppArray.copy2DArray(src);
    expect(out).toEqual(src);
    expect(out[0]).not.toBe(src[0]);
    expect(out[0][0]).toBe(o);
  });

  it("combineArrays and getRandomValueInArray", () => {
    expect(AppArray.combineArrays([1], [2, 3])).toEqual([1, 2, 3]);
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    // 0.99 × 3 is 2.97, which floors to 2, the last index.
    expect(AppArray.getRandomValueInArray(["a", "b", "c"])).toBe("c");
    expect(AppArray.getRandomValueInArray([])).toBeUndefined();
  });
});
