import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { Xzl_Wp_LevelConfig } from "../data/Xzl_Wp_LevelConfig";
import { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import { type WplyCustomer, WplyCustomerRules, WplyPeopleState } from "./WplyCustomerRules";

const customer = (position: number, state: number, kinds: [number, number, number][]): WplyCustomer => ({
  peopleId: 6000 + position,
  position,
  state,
  needItems: kinds.map(([id, count, cur]) => new Wply_ItemInfoCom(id, count, cur)),
});

afterEach(() => vi.restoreAllMocks());

describe("item-requisition customers", () => {
  it.each([
    [
      "the one missing fewer units in all",
      [
        customer(1, 3, [[101, 5, 0]]),
        customer(2, 3, [
          [101, 1, 0],
          [102, 1, 0],
        ]),
      ],
      2,
    ],
    [
      "on a tie the lower position",
      [
        customer(2, 3, [[101, 2, 0]]),
        customer(1, 3, [
          [101, 1, 0],
          [103, 1, 0],
        ]),
      ],
      1,
    ],
    ["nobody walking in or showing the bubble", [customer(1, 1, [[101, 1, 0]]), customer(2, 2, [[101, 1, 0]])], null],
    [
      "nobody whose kind is already full",
      [
        customer(1, 3, [
          [101, 1, 1],
          [102, 3, 0],
        ]),
      ],
      null,
    ],
  ])("an item goes to %s", (_n, people, position) => {
    expect(WplyCustomerRules.getUsePeople(people, 101)?.position ?? null).toBe(position);
  });

  it("an order holds the customer's must-have kind and distinct others, never a later customer's", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(12));
    const level = new Xzl_Wp_LevelConfig();
    level.init(
      { Id: 1, OrderTypeNum: "2|3|2", OrderObjRange: "1|3", ObjIdShelves: "101|5&102|5&103|5&104|5", SpecialObjOrder: "2|104" },
      "xzl_wp_level",
    );
    for (let i = 0; i < 30; i++) {
      const first = WplyCustomerRules.buildOrder(level, 1);
      expect(first).toHaveLength(2);
      expect(first.map((k) => k.itemId)).not.toContain(104);
      const second = WplyCustomerRules.buildOrder(level, 2);
      expect(second[0].itemId).toBe(104);
      expect(new Set(second.map((k) => k.itemId)).size).toBe(3);
      for (const k of second) expect(k.itemCount >= 1 && k.itemCount <= 3).toBe(true);
    }
  });

  it("a new customer never shares a character with one present, leavers included", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(2));
    expect(WplyCustomerRules.pickCharacter([1, 2, 3], [1, 2, 3])).toBe(0);
    for (let i = 0; i < 20; i++) expect(WplyCustomerRules.pickCharacter([1, 2, 3], [1, 3])).toBe(2);
  });

  it("with three characters and everyone present leaving, the last walk-out admits the next customer", () => {
    const leaving = [customer(1, WplyPeopleState.Leaving, []), customer(2, WplyPeopleState.Leaving, [])];
    expect(WplyCustomerRules.admitAfterWalkOut(leaving, 3, 5)).toBe(true);
    expect(WplyCustomerRules.admitAfterWalkOut([...leaving, customer(3, WplyPeopleState.Waiting, [[101, 1, 0]])], 3, 5)).toBe(false);
    expect(WplyCustomerRules.admitAfterWalkOut(leaving, 5, 5)).toBe(false);
  });
});
