import { describe, expect, it } from "vitest";
import { ItemType } from "../../world/GameEnum";
import { BoxInfo } from "../../save/records/BoxInfo";
import { type BoardCell, type ItemRules, newCell } from "./BoardCell";
import { BoardModel } from "./BoardModel";
import * as R from "./BoardRules";
import { CellState as S } from "./CellState";

// A chain 101 … 105 (105 its end), a generator, and items a double tap pays out.
const GEN = 900;
const ROWS: Record<number, { type: number; tap: number }> = {
  101: { type: 1, tap: 0 },
  102: { type: 1, tap: 0 },
  103: { type: 1, tap: 0 },
  104: { type: 1, tap: 0 },
  105: { type: 1, tap: 0 },
  [GEN]: { type: 2, tap: 0 },
  [GEN + 1]: { type: 2, tap: 0 },
  201: { type: ItemType.Gold, tap: 5 },
  301: { type: ItemType.Se, tap: 3 },
  401: { type: ItemType.Dyg, tap: 2 },
  501: { type: ItemType.Fertiliser, tap: 1 },
  601: { type: ItemType.Power, tap: 0 },
};
const items: ItemRules = {
  exists: (id) => id in ROWS,
  isMax: (id) => !(id + 1 in ROWS),
  isGenerator: (id) => id === GEN,
  typeOf: (id) => ROWS[id]?.type ?? 0,
  doubleTapValue: (id) => ROWS[id]?.tap ?? 0,
};

type Given = [S, number, Partial<BoardCell>?];
/** The 7 × 5 board, every cell open and empty except the listed ones. */
function board(cells: Record<number, Given>): BoardModel {
  const list = Array.from({ length: 35 }, (_, i) => {
    const c = newCell(i + 1);
    const given = cells[i + 1];
    if (given) Object.assign(c, { state: given[0], curGood: given[1] }, given[2]);
    return c;
  });
  return new BoardModel(7, list);
}
function at(b: BoardModel, id: number): BoardCell {
  const c = b.cell(id);
  if (!c) throw new Error(`no cell ${id}`);
  return c;
}
const view = (b: BoardModel, ids: number[]) => ids.map((id) => [at(b, id).state, at(b, id).curGood]);

describe("merge", () => {
  it.each([
    { name: "onto an open item", target: [S.Open, 102] as Given, events: ["merged"], revealed: [] as number[] },
    {
      name: "onto a revealed item, its covered neighbours come into view",
      target: [S.Revealed, 102] as Given,
      events: ["merged", "revealed"],
      revealed: [4, 12],
    },
    { name: "onto an iced item, the ice goes", target: [S.Iced, 102, { endTime: 5000 }] as Given, events: ["merged"], revealed: [] },
  ])("$name", ({ target, events, revealed }) => {
    // 11's neighbours: 12 and 4 covered, 10 open, 18 the source
    const b = board({ 18: [S.Open, 102], 11: target, 12: [S.Covered, 101], 4: [S.Covered, 103], 10: [S.Open, 0] });
    const out = R.merge(b, 18, 11, items);
    expect(out.map((e) => e.kind)).toEqual(events);
    expect(out[0]).toMatchObject({ sourceId: 18, targetId: 11, from: 102, to: 103, targetWasIced: target[0] === S.Iced });
    expect(out[1]).toEqual(revealed.length ? { kind: "revealed", cellIds: revealed } : undefined);
    // both cells read as empty; the target is promised the new item
    expect(b.cell(18)).toMatchObject({ state: S.Open, curGood: 0, spicId: 0, reserved: false });
    expect(b.cell(11)).toMatchObject({ state: S.Open, curGood: 0, endTime: 0, reserved: true, comingGood: 103 });
    expect(view(b, [12, 4])).toEqual([12, 4].map((id) => [revealed.includes(id) ? S.Revealed : S.Covered, id === 12 ? 101 : 103]));
    expect(R.landMerge(b, 11, 103)).toEqual([{ kind: "landed", cellId: 11, itemId: 103 }]);
    expect(b.cell(11)).toMatchObject({ state: S.Open, curGood: 103, reserved: false, comingGood: 0 });
  });

  it("at the chain's end changes nothing", () => {
    const b = board({ 1: [S.Open, 105], 2: [S.Open, 105] });
    expect(R.merge(b, 1, 2, items)).toEqual([{ kind: "mergeMissing", targetId: 2, to: 106 }]);
    expect(view(b, [1, 2])).toEqual([
      [S.Open, 105],
      [S.Open, 105],
    ]);
  });

  it("a save taken before the item lands holds the coming item, open", () => {
    const b = board({ 1: [S.Open, 101], 2: [S.Iced, 101, { endTime: 9 }] });
    R.merge(b, 1, 2, items);
    const recs = [1, 2].map((id) => {
      const rec = new BoxInfo();
      BoardModel.writeRecord(at(b, id), rec);
      return [rec.goodId, rec.state, rec.endTime];
    });
    expect(recs).toEqual([
      [0, S.Open, 0],
      [102, S.Open, 0],
    ]);
  });
});

describe("reveal", () => {
  it.each([
    [1, [2, 8]],
    [7, [6, 14]],
    [8, [9, 15, 1]],
    [18, [11, 17, 19, 25]],
    [35, [28, 34]],
  ])("cell %i opens its covered neighbours %j", (id, expected) => {
    const all: Record<number, Given> = {};
    for (let i = 1; i <= 35; i++) all[i] = [S.Covered, 101];
    all[id] = [S.Open, 101];
    const b = board(all);
    expect(R.reveal(b, id).sort((x, y) => x - y)).toEqual(expected.sort((x, y) => x - y));
    expect(b.cells.filter((c) => c.state === S.Revealed).map((c) => c.id)).toEqual(expected);
    // a second time there is nothing left to open
    expect(R.reveal(b, id)).toEqual([]);
  });
});

describe("what a drop does", () => {
  const free = { forced: false, pairOk: true };
  const open = (id: number, extra?: Partial<BoardCell>) => ({ ...newCell(1, S.Open, id), ...extra });
  const at = (state: S, id: number) => ({ ...newCell(2, state, id) });
  it.each([
    ["equal items merge", open(101), at(S.Open, 101), free, "merge"],
    ["different items swap", open(101), at(S.Open, 102), free, "swap"],
    ["equal items at the chain's end swap", open(105), at(S.Open, 105), free, "swap"],
    ["an opened generator swaps", open(GEN, { spicId: 7 }), at(S.Open, GEN), free, "swap"],
    ["an empty cell takes the item", open(101), at(S.Open, 0), free, "move"],
    ["onto an equal revealed item merges", open(101), at(S.Revealed, 101), free, "merge"],
    ["onto an equal iced item merges", open(101), at(S.Iced, 101), free, "merge"],
    ["onto a different revealed item goes back", open(101), at(S.Revealed, 102), free, "back"],
    ["onto a covered cell goes back", open(101), at(S.Covered, 101), free, "back"],
    ["a forced merge onto its pair merges", open(101), at(S.Open, 101), { forced: true, pairOk: true }, "merge"],
    ["a forced merge onto another pair goes back", open(101), at(S.Open, 101), { forced: true, pairOk: false }, "back"],
    ["a forced merge neither swaps nor moves", open(101), at(S.Open, 102), { forced: true, pairOk: true }, "back"],
    ["a forced merge into an empty cell goes back", open(101), at(S.Open, 0), { forced: true, pairOk: true }, "back"],
  ] as const)("%s", (_name, held, target, teach, action) => {
    expect(R.decideDrop(held, target, items, teach)).toBe(action);
  });
});

describe("swap and move", () => {
  it("swap exchanges item, record, state and deadline; a cell leaving the ice drops its deadline", () => {
    const b = board({ 1: [S.Open, 101, { spicId: 4 }], 2: [S.Iced, 102, { endTime: 7000 }] });
    expect(R.swap(b, 1, 2)).toEqual([{ kind: "swapped", aId: 1, bId: 2, thawedIds: [2] }]);
    expect(b.cell(1)).toMatchObject({ state: S.Iced, curGood: 102, spicId: 0, endTime: 7000 });
    expect(b.cell(2)).toMatchObject({ state: S.Open, curGood: 101, spicId: 4, endTime: 0 });
    expect(R.swap(b, 2, 1)).toEqual([{ kind: "swapped", aId: 2, bId: 1, thawedIds: [1] }]);
    expect(b.cell(1)).toMatchObject({ state: S.Open, curGood: 101, endTime: 0 });
  });

  it("move puts the item into the empty cell and empties its own", () => {
    const b = board({ 5: [S.Open, 103, { spicId: 2 }] });
    expect(R.move(b, 5, 20)).toEqual([{ kind: "moved", fromId: 5, toId: 20, thawedIds: [] }]);
    expect(b.cell(5)).toMatchObject({ state: S.Open, curGood: 0, spicId: 0 });
    expect(b.cell(20)).toMatchObject({ state: S.Open, curGood: 103, spicId: 2 });
  });
});

describe("double tap", () => {
  it.each([
    ["gold pays its amount", [S.Open, 201], { kind: "collect", itemType: ItemType.Gold, amount: 5 }],
    ["a flavour pays one", [S.Open, 301], { kind: "collect", itemType: ItemType.Se, amount: 1 }],
    ["a rod works on its pond level", [S.Open, 401], { kind: "fishingRod", level: 2 }],
    ["fertiliser works on its field level", [S.Open, 501], { kind: "fertiliser", level: 1 }],
    ["a generator produces", [S.Open, GEN], { kind: "generator" }],
    ["an item paying nothing does nothing", [S.Open, 601], { kind: "none" }],
    ["a plain chain item does nothing", [S.Open, 101], { kind: "none" }],
    ["an iced item does nothing", [S.Iced, 201], { kind: "none" }],
    ["a revealed item does nothing", [S.Revealed, 201], { kind: "none" }],
    ["an unknown item does nothing", [S.Open, 999], { kind: "none" }],
  ] as const)("%s", (_name, [state, good], action) => {
    expect(R.doubleTap(newCell(1, state, good), items)).toEqual(action);
  });
});

describe("what may merge", () => {
  it.each([
    [[S.Open, 101], true],
    [[S.Revealed, 101], true],
    [[S.Iced, 101], true],
    [[S.Covered, 101], false],
    [[S.Open, 0], false],
    [[S.Open, 105], false],
  ] as const)("%j: %s", ([state, good], ok) => {
    expect(R.canMerge(newCell(1, state, good), items)).toBe(ok);
  });
  it("an opened generator does not, a closed one does", () => {
    expect(R.canMerge({ ...newCell(1, S.Open, GEN), spicId: 3 }, items)).toBe(false);
    expect(R.canMerge(newCell(1, S.Open, GEN), items)).toBe(true);
  });
});
