import { describe, expect, it } from "vitest";
import { type YfCell, YfBoardRules, yfCellPosition } from "./YfBoardRules";

function cell(index: number, x: number, y: number, items: number[] = [], state = 0): YfCell {
  return { index, x, y, state, items, tween: 0, nearBox: [] };
}

function board(cells: YfCell[]): YfCell[] {
  YfBoardRules.linkNeighbours(cells);
  return cells;
}

describe("cloth board rules", () => {
  it.each([
    [83, 69, true],
    [-83, -69, true],
    [83, -69, true],
    [166, 0, false],
    [0, 138, false],
    [83, 70, false],
  ])("a cell at (%i, %i) is a neighbour: %s", (x, y, near) => {
    const [a, b] = board([cell(1, 0, 0), cell(2, x, y)]);
    expect(a.nearBox.includes(b)).toBe(near);
  });

  it("the shipped layout gives every cell one to four diagonal neighbours", () => {
    const cells = board(Array.from({ length: 30 }, (_, i) => ({ ...cell(i + 1, 0, 0), ...yfCellPosition(i + 1) })));
    for (const c of cells) {
      expect(c.nearBox.length).toBeGreaterThanOrEqual(1);
      expect(c.nearBox.length).toBeLessThanOrEqual(4);
    }
    expect(cells[12].nearBox.map((c) => c.index)).toEqual([7, 8, 17, 18]);
  });

  it("a one-match cell moves before any two-match cell; a cell matching three is never a source", () => {
    // centre C matches three neighbours; each of them matches only C
    const c = cell(1, 0, 0, [5]);
    const n1 = cell(2, 83, 69, [5]);
    const n2 = cell(3, -83, 69, [5]);
    const n3 = cell(4, 83, -69, [7, 5]);
    const cells = board([c, n1, n2, n3]);
    const move = YfBoardRules.pickMove(cells)!;
    expect(move.source).not.toBe(c);
    expect(move.target).toBe(c);
    // more variety first: the stack with two kinds goes
    expect(move.source).toBe(n3);
  });

  it("with equal variety the stack with fewer pieces of its top cloth goes; the target is the first matching neighbour", () => {
    const a = cell(1, 0, 0, [5, 5]);
    const b = cell(2, 83, 69, [5]);
    const t = cell(3, 166, 0, [9]);
    const cells = board([a, b, t]);
    const move = YfBoardRules.pickMove(cells)!;
    expect([move.source.index, move.target.index, move.count]).toEqual([2, 1, 1]);
  });

  it("only the top run moves, and a busy cell is never a source", () => {
    const a = cell(1, 0, 0, [5, 3, 5, 5]);
    const b = cell(2, 83, 69, [4, 5]);
    const cells = board([a, b]);
    a.tween = 2;
    expect(YfBoardRules.pickMove(cells)?.source).toBe(b);
    a.tween = 0;
    b.tween = 2;
    const move = YfBoardRules.pickMove(cells)!;
    expect([move.source.index, move.count]).toEqual([1, 2]);
    expect(YfBoardRules.applyMove(move)).toEqual([5, 5]);
    expect([a.items, b.items]).toEqual([
      [5, 3],
      [4, 5, 5, 5],
    ]);
  });

  it.each([
    [[1, 2, 2, 2], 3, 3],
    [[2, 2, 2], 4, 0],
    [[2, 1, 2, 2], 3, 0],
    [[], 1, 0],
  ])("stack %j with clear count %i clears %i", (items, count, cleared) => {
    expect(YfBoardRules.clearRun(items, count)).toBe(cleared);
  });

  it("the bomb takes every cloth on open idle cells but what the order needs", () => {
    const cells = board([cell(1, 0, 0, [1, 2, 3]), cell(2, 83, 69, [3, 4]), cell(3, 166, 0, [6], 2)]);
    cells[1].tween = 1;
    expect(YfBoardRules.bombIds(cells, [2])).toEqual([1, 3]);
    const items = [3, 1, 3, 3];
    expect(YfBoardRules.removeId(items, 3, 1000)).toEqual([3, 2, 0]);
    expect(items).toEqual([1]);
  });

  it.each([
    ["not in play", 5, [], [], [], [], 1],
    ["in play, not yet opened", 5, [5], [], [], [], 2],
    ["opened by the schedule", 5, [5], [5], [], [], 0],
    ["a video cell, locked", 5, [5], [5], [5], [], 3],
    ["a video cell the player opened", 5, [5], [], [5], [5], 0],
    ["a video cell out of play stays out", 5, [], [], [5], [5], 1],
  ])("cell state: %s", (_n, index, inPlay, opened, video, videoOpened, state) => {
    expect(YfBoardRules.cellState(index, inPlay, opened, video, videoOpened)).toBe(state);
  });
});
