import { describe, expect, it } from "vitest";
import { type RzjdDesk, RzjdRules } from "./RzjdRules";

const desk = (index: number, seats: number[]): RzjdDesk => ({ index, seats: [...seats] });
const [A, B] = [6001, 6002];

describe("onboarding rules", () => {
  it.each([
    ["[A, -, B]", [A, 0, B], [0, A, B]],
    ["[A, B, -]", [A, B, 0], [0, A, B]],
    ["[A, -, -]", [A, 0, 0], [0, 0, A]],
    ["a full desk", [A, B, A], [A, B, A]],
  ])("closing the gaps of %s", (_n, seats, after) => {
    const d = desk(1, seats);
    RzjdRules.tcEmpty(d);
    expect(d.seats).toEqual(after);
  });

  it.each([
    [
      "a run of three onto seats 1 and 2 free before its kind",
      [A, A, A],
      [0, 0, A],
      [
        { fromSeat: 1, toSeat: 2 },
        { fromSeat: 2, toSeat: 1 },
      ],
      [3],
      null,
    ],
    ["a run of one onto an empty desk lands on seat 3", [A, B, B], [0, 0, 0], [{ fromSeat: 1, toSeat: 3 }], [], null],
    ["a target whose seat 1 is taken", [A, 0, 0], [B, 0, 0], [], [], "dontMove"],
    ["a run that would stop before another kind", [A, 0, 0], [0, 0, B], [], [], "near_need_same"],
    [
      "a run of two onto an empty desk fills seats 3 and 2",
      [0, B, B],
      [0, 0, 0],
      [
        { fromSeat: 2, toSeat: 3 },
        { fromSeat: 3, toSeat: 2 },
      ],
      [],
      null,
    ],
  ])("move: %s", (_n, from, to, movers, lowered, refusal) => {
    const plan = RzjdRules.planMove(desk(1, from), desk(2, to));
    expect([plan.movers, plan.lowered, plan.refusal]).toEqual([movers, lowered, refusal]);
  });

  it("a move applied leaves the rest on the source", () => {
    const s = desk(1, [A, A, A]);
    const t = desk(2, [0, 0, A]);
    RzjdRules.applyMove(s, t, RzjdRules.planMove(s, t));
    expect([s.seats, t.seats]).toEqual([
      [0, 0, A],
      [A, A, A],
    ]);
    expect(RzjdRules.isTrio(t)).toBe(true);
  });

  it.each([
    [
      "an empty desk leaves a move",
      [
        [A, B, A],
        [0, 0, 0],
      ],
      false,
    ],
    [
      "alike fronts both on seat 1: stuck",
      [
        [A, B, B],
        [A, B, A],
        [B, A, B],
      ],
      true,
    ],
    [
      "alike fronts with one behind a free seat: a move is left",
      [
        [A, B, B],
        [0, A, B],
        [B, A, B],
      ],
      false,
    ],
    [
      "every front differs: stuck",
      [
        [A, B, B],
        [B, A, A],
      ],
      true,
    ],
  ])("no-move test: %s", (_n, seats, stuck) => {
    expect(RzjdRules.isInCycleMove(seats.map((s, i) => desk(i + 1, s)))).toBe(stuck);
  });

  it("a merge brings another seated kind, else one from the arrival pool", () => {
    expect(RzjdRules.replacementKinds(A, [A, B, A, 6003, B], () => 0)).toEqual([B, 6003]);
    expect(RzjdRules.replacementKinds(A, [A, A], (t) => (t === A ? 6005 : 0))).toEqual([6005]);
    expect(RzjdRules.replacementKinds(A, [A], () => 0)).toEqual([]);
  });
});
