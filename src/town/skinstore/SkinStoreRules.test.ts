import Big from "big.js";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StoreItemData } from "../../save/records/StoreItemData";
import { UserStorage } from "../../save/UserStorage";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { SkinStoreRules } from "./SkinStoreRules";

const offer = (id: number) => Object.assign(new StoreItemData(), { storeId: id, state: 0, count: 1 });
const red = () => (UserStorage.getRedMoney() ?? new Big(0)).toNumber();

beforeAll(() => {
  loadTables();
});
beforeEach(() => load());

describe("skin store", () => {
  const id = 707;
  const price = () => SkinConfigMgr.ins.getDataById(id)!.GetMoneyBig.toNumber();

  it.each([
    ["no record: locked, no price", undefined, { showPrice: false, owned: false, locked: true }],
    ["obtainable: its price", 1, { showPrice: true, owned: false, locked: false }],
    ["owned: price and badge", 2, { showPrice: true, owned: true, locked: false }],
  ])("an offer with %s", (_n, state, view) => {
    if (state !== undefined) UserStorage.getPlayerData().addSkin(id).skinState = state;
    expect(SkinStoreRules.offerView(offer(id))).toEqual(view);
  });

  it("red money equal to the price buys the outfit and leaves 0; less buys nothing", () => {
    UserStorage.getPlayerData().addSkin(id).skinState = 1;
    UserStorage.changeRedMoney(new Big(price() - 1), false);
    const entry = offer(id);
    expect(SkinStoreRules.buy(entry)).toBe("moneyNotEnough");
    expect(entry.state).toBe(0);
    UserStorage.changeRedMoney(new Big(1), false);
    expect(SkinStoreRules.buy(entry)).toBe("bought");
    expect(red()).toBe(0);
    expect(entry.state).toBe(1);
    expect(UserStorage.getPlayerData().hasSkin(id)?.skinState).toBe(2);
  });
});
