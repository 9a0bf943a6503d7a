/*
 * Checks where shoes land in the tray, which neighbours pair off and how gaps close, on plain
 * slots with no nodes. A typical case fills the slots, places one shoe or a box of two, then
 * compares the whole row. Placing writes the slots at once, so the row can be read straight
 * afterwards. The pair scan empties what it returns, so it has to run before the gaps are closed.
 */
import { describe, expect, it } from "vitest";
import { ShoeTray } from "./ShoeTray";

const [A, B, C, X] = [1, 2, 3, 9];

/**
 * Writes the ids straight into slots 0, 1, 2 and so on, past the placement rules and without
 * looking at whether a slot is open.
 */
function tray(ids: number[], unlocked: number[] = []): ShoeTray {
  const t = new ShoeTray(unlocked);
  ids.forEach((id, i) => {
    t.slots[i].shoeId = id;
  });
  return t;
}

describe("shoe tray", () => {
  it("a box (B, X) over A B C: X one past the first gap, C shifts, B joins its partner; the pair goes and the gaps close", () => {
    const t = tray([A, B, C]);
    const plan = t.placeDouble(B, X);
    expect(plan.log).toBe("左边存在!");
    expect([plan.right?.target, plan.shifts, plan.left?.target]).toEqual([4, [{ from: 2, to: 3, shoeId: C }], 2]);
    expect(t.ids()).toEqual([A, B, B, C, X]);
    expect(t.pairScan()).toEqual([[1, 2, B]]);
    // With the B pair gone the row is A 0 0 C X, so C moves from 3 to 1 and X from 4 to 2.
    t.fillEmpty();
    expect(t.ids()).toEqual([A, C, X, 0, 0]);
  });

  it("a box (A, C) over A B C: three shifts, then both shoes beside their partners; B ends first", () => {
    const t = tray([A, B, C]);
    const plan = t.placeDouble(A, C);
    expect(plan.log).toBe("两边存在并且不一样!");
    // C leaves slot 2 before B enters it; in the other order B would overwrite C.
    expect(plan.shifts).toEqual([
      { from: 2, to: 3, shoeId: C },
      { from: 1, to: 2, shoeId: B },
    ]);
    expect([plan.left?.target, plan.right?.target]).toEqual([1, 4]);
    expect(t.pairScan()).toEqual([
      [0, 1, A],
      [3, 4, C],
    ]);
    t.fillEmpty();
    expect(t.ids()).toEqual([B, 0, 0, 0, 0]);
  });

  it("a box (A, A) over A sends the left one beside its partner and keeps the right for the second move", () => {
    const t = tray([A]);
    const plan = t.placeDouble(A, A);
    expect([plan.log, plan.left?.target, plan.right]).toEqual(["两边一样存在!", 1, null]);
    expect(t.pairScan()).toEqual([[0, 1, A]]);
    // The scan emptied slots 0 and 1, so A has no partner and takes the first gap; before the scan
    // it would have gone to slot 1.
    expect(t.placeOne(A)?.target).toBe(0);
  });

  it.each([
    ["a new kind lands in the first empty slot", [A, B], C, 2, [A, B, C, 0, 0]],
    ["a known kind goes right after its partner, the rest shift", [A, B], A, 1, [A, A, B, 0, 0]],
  ])("%s", (_n, start, shoe, target, after) => {
    const t = tray(start);
    expect(t.placeOne(shoe)?.target).toBe(target);
    expect(t.ids()).toEqual(after);
  });

  it("a full tray takes no shoe", () => {
    const t = tray([A, B, C, X, 5]);
    // A has a partner in slot 0, but the test for an empty slot comes first, so nothing shifts.
    expect(t.placeOne(A)).toBeNull();
    expect(t.ids()).toEqual([A, B, C, X, 5]);
  });

  it("with slot 6 open and slot 5 locked no shoe ever lands in slot 5", () => {
    const t = tray([A, B, C, X, 5], [6]);
    expect(t.openIndices()).toEqual([0, 1, 2, 3, 4, 6]);
    // Counted over open slots, the right neighbour of slot 4 is slot 6, so shoe 5 jumps over the
    // locked slot.
    const p = t.placeOne(C);
    expect(p?.shifts).toEqual([
      { from: 4, to: 6, shoeId: 5 },
      { from: 3, to: 4, shoeId: X },
    ]);
    expect(p?.target).toBe(3);
    expect(t.slots[5].shoeId).toBe(0);
    expect(t.pairScan()).toEqual([[2, 3, C]]);
    t.fillEmpty();
    expect(t.slots.map((s) => s.shoeId)).toEqual([A, B, X, 5, 0, 0, 0]);
  });

  it("three alike in a row: the first two are packed", () => {
    const t = tray([A, A, A]);
    // Slot 1 is emptied with the first pair, so comparing slots 1 and 2 finds no second one.
    expect(t.pairScan()).toEqual([[0, 1, A]]);
    t.fillEmpty();
    expect(t.ids()).toEqual([A, 0, 0, 0, 0]);
  });
});
