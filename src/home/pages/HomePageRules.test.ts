/*
 * Checks the house page's rules with plain values and no scene. Table cases put the situation
 * first and the expected result last, so a new rule can be covered by adding a row. The one save
 * record used is a SkinData filled in by hand, and drawPiece gets its random number from the test,
 * which makes the draws repeatable.
 */
import { describe, expect, it } from "vitest";
import { SkinData } from "../../save/records/SkinData";
import { carouselLeft, carouselRight, drawPiece, partRowState, sortParts, speedUpKind, themeActions } from "./HomePageRules";

const range = (minLevel: number, maxLevel: number, sort: number) => ({ minLevel, maxLevel, sort });

describe("part order", () => {
  // Part 1 is the only one taken, 2 and 4 are at their top, and 3 and 4 share a sort value, so
  // their order rests on topFirst or on the stable sort.
  const parts = [
    { cid: 1, state: 1, level: 5, range: range(1, 10, 1) },
    { cid: 2, state: 0, level: 10, range: range(1, 10, 2) },
    { cid: 3, state: 0, level: 4, range: range(1, 10, 3) },
    { cid: 4, state: 0, level: 10, range: range(1, 10, 3) },
  ];
  // In the third case 3 leads as the only untaken part below its top; 1 is below its top too but
  // comes last, because taken is compared first.
  it.each([
    ["untaken pieces first, then the table's order", true, false, [2, 3, 4, 1]],
    ["tops first when asked, within the same order", true, true, [2, 4, 3, 1]],
    ["in the last theme the parts still to raise first", false, false, [3, 2, 4, 1]],
  ])("%s", (_case, hasNext, topFirst, want) => {
    expect(sortParts(parts, hasNext, topFirst)).toEqual(want);
  });
});

describe("a part row", () => {
  // The numbers after the flags are the upgrade price, the opening price and the gold held. With a
  // price of 500, 499 is short and 500 is not. Level 4 shows row 5, the level being bought.
  it.each([
    ["below the top, open, gold short", 4, false, true, true, 500, 2000, 499, { button: "up", price: 500, priceShort: true, rowLevel: 5 }],
    ["below the top, open, exact gold", 4, false, true, true, 500, 2000, 500, { button: "up", price: 500, priceShort: false }],
    ["a closed building", 4, false, true, false, 500, 2000, 5000, { button: "open", price: 2000 }],
    ["at the top, piece not taken", 10, false, true, true, 0, 0, 0, { button: "get", top: true, rowLevel: 10 }],
    ["at the top, piece taken", 10, true, true, true, 0, 0, 0, { button: "hasGet", top: true }],
    ["at the top of the last theme", 10, false, false, true, 0, 0, 0, { button: "topGet", top: true }],
  ])("%s", (_case, level, taken, hasNext, open, upg, openGold, gold, want) => {
    expect(partRowState(level, range(1, 10, 1), taken, hasNext, open, upg, openGold, gold)).toMatchObject(want);
  });

  it("fills its bars by the place of the level in the theme's range", () => {
    // Levels 6 to 10 make a span of five: level 10 fills 5/5, level 7 fills 2/5.
    expect(partRowState(10, range(6, 10, 1), false, true, true, 0, 0, 0).fill).toBe(1);
    expect(partRowState(7, range(6, 10, 1), false, true, true, 0, 0, 0).fill).toBeCloseTo(0.4);
  });
});

describe("the theme buttons", () => {
  const rec = (state: number, isNew = 0, skinId = 503) => Object.assign(new SkinData(), { skinId, state, isNew });
  it.each([
    ["too few pieces, something to raise", rec(0), 3, false, true, 501, ["collect", "paperCount"]],
    ["too few pieces, nothing to raise", rec(0), 3, false, false, 501, ["paperCount"]],
    ["pieces enough", rec(0), 7, false, true, 501, ["startBuild"]],
    ["pieces enough but the theme below is not built", rec(0), 7, true, true, 501, []],
    ["under construction", rec(1), 0, false, true, 501, ["speedUp"]],
    ["built, not accepted", rec(2, 1), 0, false, true, 501, ["accept"]],
    ["built, another shown", rec(2), 0, false, true, 501, ["use"]],
    ["built and shown", rec(2), 0, false, true, 503, ["inUse"]],
  ])("%s", (_case, r, held, lowerUnbuilt, canUpdate, cur, want) => {
    expect(themeActions(r, held, 7, lowerUnbuilt, canUpdate, cur)).toEqual(want);
  });

  // 3600 is the inclusive limit for finishing; one second more needs a video.
  it.each([
    [3600, "finish"],
    [3601, "video"],
    [3660, "video"],
    [0, "finish"],
  ])("a build with %i s left offers %s", (left, kind) => {
    expect(speedUpKind(left, 0, false)).toBe(kind);
  });

  it("offers the share once where sharing works", () => {
    expect(speedUpKind(7200, 0, true)).toBe("share");
    expect(speedUpKind(7200, 1, true)).toBe("video");
  });
});

describe("blueprint pieces", () => {
  it("draws evenly among the missing pieces only", () => {
    const collected = [0, 2, 3, 5];
    // Pieces 1, 4 and 6 are free. 0.34 times 3 is 1.02, giving place 1, piece 4; 0.67 and 0.999
    // both give place 2, piece 6.
    const drawn = [0, 0.34, 0.67, 0.999].map((r) => drawPiece(collected, 7, () => r));
    expect(drawn).toEqual([1, 4, 6, 6]);
  });

  it("has none left once all seven are collected", () => {
    expect(drawPiece([0, 1, 2, 3, 4, 5, 6], 7, () => 0.5)).toBe(-1);
  });
});

describe("the carousel", () => {
  const ids = [501, 502, 503, 504];
  it("scrolls within the list without reordering it", () => {
    expect(carouselRight(ids, 1)).toEqual({ list: ids, jumpTo: null, page: 2 });
    expect(carouselLeft(ids, 2)).toEqual({ list: ids, jumpTo: null, page: 1 });
  });

  it("wraps right from the last page to the first theme after one scroll", () => {
    // The list becomes 504, 501, 502, 503. The jump to page 0 keeps 504 in view, and the scroll to
    // page 1 brings 501.
    const step = carouselRight(ids, 3);
    expect(step.jumpTo).toBe(0);
    expect(step.list[step.page]).toBe(501);
    expect(step.list[step.jumpTo!]).toBe(504);
  });

  it("wraps left from the first page to the last theme after one scroll", () => {
    // The mirror case: 502, 503, 504, 501, with a jump to page 3 and a scroll back to page 2.
    const step = carouselLeft(ids, 0);
    expect(step.jumpTo).toBe(3);
    expect(step.list[step.page]).toBe(504);
    expect(step.list[step.jumpTo!]).toBe(501);
  });
});
