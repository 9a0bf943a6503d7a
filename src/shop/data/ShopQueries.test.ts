import { beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { PayData } from "../../save/records/PayData";
import { TxzData } from "../../save/records/TxzData";
import { VipData } from "../../save/records/VipData";
import { UserStorage } from "../../save/UserStorage";
import { PayConfigMgr } from "./PayConfigMgr";
import { TxzConfigMgr } from "./TxzConfigMgr";
import { TxzWeek21ConfigMgr } from "./TxzWeek21ConfigMgr";
import { VipConfigMgr } from "./VipConfigMgr";

beforeEach(() => load({}));

describe("the first-purchase gift", () => {
  it.each([
    ["no gift product in the table", [{ Id: 1, type: 1 }], [], false],
    ["the gift never bought", [{ Id: 5, type: 2 }], [], true],
    ["the gift bought today only", [{ Id: 5, type: 2 }], [[5, 1]], false],
    ["another product bought", [{ Id: 5, type: 2 }], [[6, 3]], true],
  ])("%s: on offer %s", (_what, rows, bought, offered) => {
    const mgr = new PayConfigMgr();
    mgr.init(rows);
    for (const [payId, buyTimes] of bought) {
      const p = new PayData();
      p.payId = payId;
      p.buyTimes = buyTimes;
      UserStorage.getPayDatas().push(p);
    }
    expect(mgr.hasGift()).toBe(offered);
  });
});

describe("VIP rewards", () => {
  const card = (id: number, state: number, dayState: number) => Object.assign(new VipData(), { id, state, dayState });
  it.each([
    ["no card", [], [false, false, false]],
    ["an active month card, reward waiting", [card(2, 1, 0)], [true, true, false]],
    ["an active month card, reward taken", [card(2, 1, 1)], [true, false, false]],
    ["an expired week card", [card(1, 0, 0)], [false, false, false]],
    ["an active gold card, reward waiting", [card(11, 1, 0)], [false, false, true]],
    ["an active new-start card, reward taken", [card(10, 1, 1)], [false, false, false]],
  ])("%s: old card, its reward, a new card's reward = %j", (_what, cards, want) => {
    UserStorage.getVipDatas().push(...cards);
    const v = VipConfigMgr.ins;
    expect([v.hasOldVip(), v.hasReward(), v.hasNewReward()]).toEqual(want);
  });
});

describe("the pass level", () => {
  /** The weekly pass type's table: levels of 100, 150 and 200 experience. */
  const weekly = () => {
    const t = TxzWeek21ConfigMgr.ins;
    t.clearDatas();
    t.init([
      { Id: 1, exp: 100, reward1: "109201&10", reward2: "109201&30" },
      { Id: 2, exp: 150, reward1: "109901&100", reward2: "109201&50" },
      { Id: 3, exp: 200, reward1: "109801&5", reward2: "0" },
    ]);
    UserStorage.getGameData().txzVipType = 21;
  };

  it.each([
    [0, 0, 0],
    [99, 0, 99],
    [100, 1, 0],
    [260, 2, 10],
    [1000, 3, 550],
  ])("%i experience makes level %i with %i toward the next", (exp, level, rest) => {
    weekly();
    TxzConfigMgr.ins.addTxzExp(exp, true);
    expect([TxzConfigMgr.ins.txzLevel, TxzConfigMgr.ins.txzLevelExp]).toEqual([level, rest]);
  });

  it("the shipped empty tables keep the level at 0", () => {
    loadTables();
    TxzConfigMgr.ins.addTxzExp(500);
    expect([TxzConfigMgr.ins.txzLevel, TxzConfigMgr.ins.txzLevelExp]).toEqual([0, 500]);
    expect(TxzConfigMgr.ins.hasReward()).toBe(false);
  });

  it.each([
    ["below the first level", 50, 0, [], false],
    ["level 1 reached, nothing claimed", 100, 0, [], true],
    ["level 1's free reward claimed, tier not bought", 100, 0, [[1, [0], []]], false],
    ["level 1's free reward claimed, tier bought", 100, 1, [[1, [0], []]], true],
    ["both of level 1 claimed, tier bought", 100, 1, [[1, [0], [0]]], false],
  ] as const)("a reward waits, %s: %s", (_what, exp, tier, claimed, waits) => {
    weekly();
    UserStorage.getGameData().txzVipLevel = tier;
    for (const [id, r1, r2] of claimed)
      UserStorage.getTxzDatas().push(Object.assign(new TxzData(), { id, reward1Array: [...r1], reward2Array: [...r2] }));
    TxzConfigMgr.ins.addTxzExp(exp, true);
    expect(TxzConfigMgr.ins.hasReward()).toBe(waits);
  });
});
