import { beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../test/save/SaveTestKit";
import { VipData } from "../../save/records/VipData";
import { UserStorage } from "../../save/UserStorage";
import { VipConfigMgr } from "./VipConfigMgr";

beforeEach(() => load({}));

describe("VIP cards held", () => {
  it.each([
    [[], false],
    [[0, 2], false],
    [[0, 1], true],
  ])("records in states %j: any VIP %s", (states, any) => {
    const list = UserStorage.getVipDatas();
    list.length = 0;
    for (const s of states) {
      const v = new VipData();
      v.state = s;
      list.push(v);
    }
    expect(VipConfigMgr.ins.hasAnyVip()).toBe(any);
  });
});
