import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, storage } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent, EventType } from "../framework/events";
import { SkinData } from "./records/SkinData";
import { WarehouseData } from "./records/WarehouseData";
import { MAX_BALANCE, UserStorage } from "./UserStorage";
import { load, recordGameEvents, SLOT, spyAnalytics } from "../../test/save/SaveTestKit";

let requests = 0;
const counter = {};
beforeEach(() => {
  load();
  requests = 0;
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => requests++, counter);
});
afterEach(() => {
  AppSystemEvent.offTargetEvent(counter);
  vi.restoreAllMocks();
});

const ALL_EVENTS = Object.values(EventType);

describe("currency changes", () => {
  it("gold: clamps at 0 and reports item_flow, then the two events", () => {
    const flow = spyAnalytics();
    UserStorage.changeMoney(30, false, "seed");
    const seen = recordGameEvents(ALL_EVENTS);
    UserStorage.changeMoney(-50, true, "x");
    expect(UserStorage.getMoney()).toBe(0);
    expect(flow).toHaveBeenLastCalledWith("item_flow", {
      item_id: 109901,
      change_num: 50,
      change_before: 30,
      change_after: 0,
      change_type: 2,
      change_reason: "x",
      sub_reason: "",
    });
    expect(seen).toEqual([
      { name: "RefershGoldNum", args: [-50, "x"] },
      { name: "RefershGold", args: [] },
    ]);
    expect(requests).toBe(2);
  });

  it("power: UsePower before RefershPowerNum, no RefershPower without notify; zero does nothing", () => {
    const flow = spyAnalytics();
    UserStorage.chagePower(5, 100, false, "seed");
    const seen = recordGameEvents(ALL_EVENTS);
    UserStorage.chagePower(-3, 100, false, "tap");
    expect(seen).toEqual([
      { name: "UsePower", args: [3] },
      { name: "RefershPowerNum", args: [-3, "tap"] },
    ]);
    expect(UserStorage.getPower()).toBe(2);
    const before = flow.mock.calls.length;
    UserStorage.chagePower(0, 100, true, "none");
    UserStorage.chageVigour(0, true, "none");
    expect(flow.mock.calls.length).toBe(before);
    expect(seen).toHaveLength(2);
  });

  it.each([
    { op: "changeMoney", get: "getMoney", item: 109901, num: "RefershGoldNum", note: "RefershGold" },
    { op: "changeDiam", get: "getDiam", item: 109201, num: null, note: "RefershDiam" },
    { op: "changeFreeTickets", get: "getFreeTickets", item: 200001, num: "RefershFreeTicketsNum", note: "RefershFreeTickets" },
    { op: "changeSeNum", get: "getSeNum", item: 109901, num: "YeshiDataChangeSe_xiang_wei_Num", note: "YeshiDataChange" },
    { op: "changeXiangNum", get: "getXiangNum", item: 109901, num: "YeshiDataChangeSe_xiang_wei_Num", note: "YeshiDataChange" },
    { op: "changeWeiNum", get: "getWeiNum", item: 109901, num: "YeshiDataChangeSe_xiang_wei_Num", note: "YeshiDataChange" },
    { op: "chageVigour", get: "getVigour", item: 107001, num: "RefershVigourNum", note: "RefershVigour" },
  ])("$op: item $item, events, clamps at 0 and at the cap", ({ op, get, item, num, note }) => {
    const flow = spyAnalytics();
    const S = UserStorage as unknown as Record<string, (...a: unknown[]) => unknown>;
    const seen = recordGameEvents(ALL_EVENTS);
    S[op](7, true, "r");
    expect(S[get]()).toBe(7);
    expect(flow.mock.calls[0][1]).toMatchObject({ item_id: item, change_num: 7, change_before: 0, change_after: 7, change_type: 1 });
    expect(seen.map((e) => e.name)).toEqual(num ? [num, note] : [note]);
    S[op](-100, false, "r");
    expect(S[get]()).toBe(0);
    S[op](MAX_BALANCE, false, "r");
    S[op](MAX_BALANCE, false, "r");
    expect(S[get]()).toBe(MAX_BALANCE);
  });

  it.each([NaN, Infinity, -Infinity, "5", undefined, null])("a delta of %s changes nothing and logs an error", (bad) => {
    const flow = spyAnalytics();
    const err = vi.spyOn(AppGameConfig, "error");
    const seen = recordGameEvents(ALL_EVENTS);
    UserStorage.changeMoney(10, false, "seed");
    const money = UserStorage.getMoney();
    const calls = flow.mock.calls.length;
    const req = requests;
    for (const op of ["changeMoney", "changeDiam", "changeFreeTickets", "changeSeNum", "changeXiangNum", "changeWeiNum"] as const) {
      (UserStorage[op] as (d: unknown, n: boolean, r: string) => void)(bad, true, "bad");
    }
    UserStorage.chagePower(bad as number, 10, true, "bad");
    UserStorage.chageVigour(bad as number, true, "bad");
    expect(UserStorage.getMoney()).toBe(money);
    expect(Number.isFinite(UserStorage.getDiam())).toBe(true);
    expect(flow.mock.calls.length).toBe(calls);
    expect(requests).toBe(req);
    expect(seen.filter((e) => e.args.includes("bad"))).toEqual([]);
    expect(err.mock.calls.length).toBeGreaterThanOrEqual(8);
  });

  it("changeDiam notifies by default; changeMoney does not", () => {
    const seen = recordGameEvents(["RefershDiam", "RefershGold"]);
    UserStorage.changeDiam(5);
    UserStorage.changeMoney(5);
    expect(seen.map((e) => e.name)).toEqual(["RefershDiam"]);
  });

  it("red money adds as a decimal and clamps at 0", () => {
    load({ local: JSON.stringify({ redMoneyNum: "1.25" }) });
    const cause0 = UserStorage.getPlayerData().CauseBig.toString();
    UserStorage.changeRedMoney(new Big(2.5));
    expect(UserStorage.getGameData().redMoneyNum).toBe("3.75");
    expect(UserStorage.getPlayerData().CauseBig.minus(cause0).toString()).toBe("2.5");
    UserStorage.changeRedMoney(new Big(-10));
    expect(UserStorage.getGameData().redMoneyNum).toBe("0");
    expect(UserStorage.getPlayerData().CauseBig.minus(cause0).toString()).toBe("2.5");
    const err = vi.spyOn(AppGameConfig, "error");
    UserStorage.changeRedMoney(3 as unknown as Big);
    expect(err).toHaveBeenCalledWith("非大数字:", 3);
    expect(UserStorage.getGameData().redMoneyNum).toBe("0");
  });

  it("the temporary bag sends its own item_flow", () => {
    const flow = spyAnalytics();
    UserStorage.addQiPaoKaData(1, 4005, "drop");
    expect(flow).toHaveBeenCalledWith("item_flow", {
      item_id: 4005,
      change_num: 1,
      change_before: 0,
      change_after: 0,
      change_type: 1,
      change_reason: "drop",
      sub_reason: "",
    });
    expect(UserStorage.getGoodCountInQiPaoById(4005)).toBe(1);
    expect(requests).toBe(1);
  });
});

describe("mutators that used to write nothing now request a save", () => {
  it.each([
    ["setTxzVipLevel", () => UserStorage.setTxzVipLevel(1)],
    ["add_user_total_pay_amount", () => UserStorage.add_user_total_pay_amount(6)],
    ["addRechargeOrderId", () => UserStorage.addRechargeOrderId(9)],
    ["addGiftCode", () => UserStorage.addGiftCode("G1")],
    ["createOrGetCdkData", () => UserStorage.createOrGetCdkData("C1")],
    ["setBeePower", () => UserStorage.setBeePower(3.7)],
    ["setLastLoginTime", () => UserStorage.setLastLoginTime(1700000000.5)],
    ["setIceOrderTag", () => UserStorage.setIceOrderTag(2)],
    ["setIceTodayOrderNum", () => UserStorage.setIceTodayOrderNum(2)],
    ["setStateShowComment", () => UserStorage.setStateShowComment("d")],
    ["setTTShareReward", () => UserStorage.setTTShareReward(1)],
    ["addCropDataByType", () => UserStorage.addCropDataByType(3)],
    ["setVigourProcessValue", () => UserStorage.setVigourProcessValue(2)],
    ["setFirstGetDiam", () => UserStorage.setFirstGetDiam()],
    ["addOverOrderId", () => UserStorage.addOverOrderId(4)],
    ["addOrderBufferIds", () => UserStorage.addOrderBufferIds(4)],
    ["setCropDoubleTime", () => UserStorage.setCropDoubleTime(1)],
  ])("%s", (_n, run) => {
    // Flush the load's own write, so only this change can bring the slot back.
    director.runFrames(150, 1 / 30);
    storage.removeItem(SLOT);
    requests = 0;
    run();
    expect(requests).toBeGreaterThanOrEqual(1);
    director.runFrames(150, 1 / 30);
    expect(storage.hasValue(SLOT)).toBe(true);
  });

  it("removeInWarehouse empties the first slots in order and requests a save", () => {
    const slots = UserStorage.getWarehouseDatas();
    for (let i = 1; i <= 4; i++) slots.push(Object.assign(new WarehouseData(), { id: i, goodId: i === 2 ? 5 : 7, state: 1 }));
    const spic = UserStorage.createSpicData();
    slots[0].spicId = spic.spicId;
    requests = 0;
    UserStorage.removeInWarehouse(7, 2);
    expect(slots.map((s) => s.goodId)).toEqual([0, 5, 0, 7]);
    expect(UserStorage.getSpicDataBySpicId(spic.spicId)).toBeNull();
    expect(requests).toBeGreaterThanOrEqual(1);
  });
});

describe("accessors", () => {
  const skins = (states: number[]) => {
    const list = UserStorage.getSkinDatas();
    list.length = 0;
    states.forEach((state, i) => {
      list.push(Object.assign(new SkinData(), { skinId: 10 + i, state }));
    });
  };
  it.each([
    { states: [2, 2, 1, 0], maxId: 11, lockMin: 12, building: true },
    { states: [2, 2, 2], maxId: 12, lockMin: 12, building: false },
    { states: [1, 0], maxId: 0, lockMin: 10, building: true },
    { states: [], maxId: 0, lockMin: undefined, building: false },
  ])("skins $states", ({ states, maxId, lockMin, building }) => {
    skins(states);
    expect(UserStorage.getUnlockSkinMaxId()).toBe(maxId);
    expect(UserStorage.getLockMinNewSkinData()?.skinId).toBe(lockMin);
    expect(UserStorage.hasBuildSkin()).toBe(building);
  });

  it("the merge-event stack pushes and pops last in first out", () => {
    expect(UserStorage.seekConbineActQiPaoGoodIds()).toBe(0);
    UserStorage.addConbineActQiPaoGoodIds(7, 3);
    expect([1, 2, 3].map(() => UserStorage.popConbineActQiPaoGoodIds())).toEqual([7, 7, 7]);
    expect(UserStorage.getConbineActQiPaoGoodsNum()).toBe(0);
  });

  it("tutorial states: the main one only rises, the soft one follows", () => {
    UserStorage.setTeachRecState(5, 2);
    UserStorage.setTeachRecState(5, 1);
    expect(UserStorage.isOverTeachId(5)).toBe(true);
    UserStorage.setWeakTeachState(5, 2);
    UserStorage.setWeakTeachState(5, 0);
    expect(UserStorage.getWeakTeachData(5)?.state).toBe(0);
  });

  it("lookups that create do so once", () => {
    UserStorage.getConbineRefershDataByCid(9);
    UserStorage.getConbineRefershDataByCid(9);
    UserStorage.getSmallTargetStateAndCreate(4);
    UserStorage.getSmallTargetStateAndCreate(4);
    UserStorage.createOrGetCdkData("X");
    UserStorage.createOrGetCdkData("X");
    UserStorage.addDiamByTime(3);
    expect(UserStorage.getConbineRefershDatas()).toHaveLength(1);
    expect(UserStorage.getGameData().smallTargetStateDatas).toHaveLength(1);
    expect(UserStorage.getGameData().cdkDatas).toHaveLength(1);
    expect(UserStorage.getDiamByTimes(3)).toBe(1);
    expect(UserStorage.getDiamByTimes(4)).toBe(0);
    expect(UserStorage.getDiamBuyDatas()).toHaveLength(1);
  });

  it("small clamps and caps", () => {
    UserStorage.changYuEr(4);
    const seen = recordGameEvents(["RefershYuEr", "RefershMapPaper"]);
    UserStorage.changYuEr(-10);
    expect(UserStorage.getYuerCount()).toBe(0);
    UserStorage.changeMapPaper(-5);
    expect(UserStorage.getMapPaperCount()).toBe(0);
    expect(seen).toEqual([
      { name: "RefershYuEr", args: [false] },
      { name: "RefershMapPaper", args: [] },
    ]);
    UserStorage.getPiggybankData().count = 90;
    UserStorage.addPiggybankData(30, 100);
    expect(UserStorage.getPiggybankData().count).toBe(100);
    UserStorage.addFreeAdTimes(1);
    UserStorage.addFreeAdTimes(-2);
    expect(UserStorage.getFreeAdTimes()).toBe(0);
    const req = requests;
    UserStorage.addDayTime(1.5);
    expect(requests).toBe(req);
  });

  it("the bee and double harvest read as off whatever the setters stored, and the stored values are saved", () => {
    director.runFrames(150, 1 / 30);
    storage.removeItem(SLOT);
    requests = 0;
    UserStorage.setIsOpenBeePower(true);
    UserStorage.setBeePause(false);
    UserStorage.setCropDoubleTime(1);
    expect([UserStorage.isOpenBeePower(), UserStorage.getBeePause(), UserStorage.getCropDoubleTime()]).toEqual([false, true, 0]);
    expect(requests).toBeGreaterThanOrEqual(3);
    director.runFrames(150, 1 / 30);
    const saved = JSON.parse(storage.getItem(SLOT) ?? "{}");
    expect([saved.isOpenBeePower, saved.beePause, saved.cropDoubleTime]).toEqual([1, 0, 1]);
  });

  it("online rewards: first reward not yet taken", () => {
    const arr = UserStorage.getOnlineDatas();
    arr.length = 0;
    arr.push(1, 1, 0, 0);
    expect(UserStorage.getMinOnlineCanGetId()).toBe(3);
    arr.length = 0;
    arr.push(1, 1, 1);
    expect(UserStorage.getMinOnlineCanGetId()).toBe(3);
  });

  it("platform values and the office record", () => {
    expect(UserStorage.getPlatformData("DialogPrivacy")).toBeUndefined();
    UserStorage.setPlatformData("DialogPrivacy", 1);
    expect(UserStorage.getPlatformData("DialogPrivacy")).toBe(1);
  });
});
