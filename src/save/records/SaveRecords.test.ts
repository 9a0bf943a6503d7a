/*
 * Tests the save records by loading them from plain objects, calling their operations and checking
 * fields, events and save requests. A shared counter listens for SaveUserData, so a test can tell
 * a change that asked for a save from a call that did nothing. The hooks reset that counter, the
 * log stubs, the registered store and the record clock around each test. Table-driven cases cover
 * load defaults and mutators, while single tests cover rules such as clamping, uniqueness and
 * trimming.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../../framework/events";
import { AudioData } from "./AudioData";
import { BoxInfo } from "./BoxInfo";
import { CDKData } from "./CDKData";
import { ChatData } from "./ChatData";
import { ChatInfo } from "./ChatInfo";
import { CropData } from "./CropData";
import { FitUpData } from "./FitUpData";
import { GcData } from "./GcData";
import { Gc_YfGameData } from "./Gc_YfGameData";
import { OffectData } from "./OffectData";
import { PlayerData } from "./PlayerData";
import { QiPaoData } from "./QiPaoData";
import { setRecordClock } from "./RecordSave";
import type { RecordSource, SaveRecord } from "./RecordVerify";
import { SamllTargetData } from "./SamllTargetData";
import { SkinData } from "./SkinData";
import { SkinDataBase } from "./SkinDataBase";
import { SkinStoreData } from "./SkinStoreData";
import { SpicItemData } from "./SpicItemData";
import { StoreData } from "./StoreData";
import { TeachFingerData } from "./TeachFingerData";
import { TxzData } from "./TxzData";
import { WarehouseData } from "./WarehouseData";
import { XZLData } from "./XZLData";
import { Xzl_RzjdPosData } from "./Xzl_RzjdPosData";
import { YeShiBuildData } from "./YeShiBuildData";
import { YeShiBuildObjData } from "./YeShiBuildObjData";
import { YeShiBuildObjStyleData } from "./YeShiBuildObjStyleData";
import { YeShiData } from "./YeShiData";
import { YeShiMenuData } from "./YeShiMenuData";

/**
 * Follows the loader's order, init before verifyData. The source is typed unknown so that a case
 * can pass incomplete or odd data.
 */
function loaded<T extends SaveRecord>(make: new () => T, src: unknown): T {
  const r = new make();
  r.init();
  r.verifyData(src as RecordSource);
  return r;
}

/** Round trip through the save text, as the store does it. */
function reloaded<T extends SaveRecord>(make: new () => T, rec: T): T {
  // The text step drops undefined members and class instances, so what comes back was really
  // written and rebuilt.
  return loaded(make, JSON.parse(JSON.stringify(rec)));
}

/**
 * Shared by the whole file, which is why beforeEach zeroes it and some tests zero it again after
 * their setup.
 */
let saves = 0;
const listener = () => saves++;
beforeEach(() => {
  saves = 0;
  // The listener is also passed as the last argument, the same value afterEach hands to
  // offTargetEvent. If it stayed registered, later tests would count each request more than once.
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, listener, listener);
  // Silences the log and lets a test assert that a bad value was reported.
  vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
  vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
});
afterEach(() => {
  AppSystemEvent.offTargetEvent(listener);
  // A store left registered would make saveNow call it directly, and later tests would miss the
  // request they count.
  AppGlobal.clear("UserStorage");
  vi.restoreAllMocks();
  // The clock is a module variable that restoreAllMocks does not reach, so it is put back by hand.
  setRecordClock(() => Date.now());
});

describe("load-time defaults", () => {
  // Values are functions because this table is built while tests are collected; the records must
  // be created later, once beforeEach has installed the stubs.
  const cases: { name: string; value: () => unknown; want: unknown }[] = [
    { name: "new cell state", value: () => new BoxInfo().state, want: 0 },
    { name: "loaded cell without state is covered", value: () => loaded(BoxInfo, { id: 4 }).state, want: 1 },
    { name: "field hint counter of a load", value: () => loaded(TeachFingerData, {}).maxCropFingerTime1, want: 1 },
    {
      name: "chat markers of older lines",
      value: () => {
        // Contrasts with the next case: a loaded line without markers gets 0 for each, while a
        // freshly constructed one starts at -1.
        const c = loaded(ChatInfo, { chatId: 3 });
        return [c.repOption, c.showIndex, c.recShowIndex];
      },
      want: [0, 0, 0],
    },
    {
      name: "new chat line markers",
      value: () => {
        const c = new ChatInfo();
        return [c.repOption, c.showIndex, c.recShowIndex];
      },
      want: [-1, -1, -1],
    },
    {
      name: "wages line keeps its grade",
      // Goes through the save text, so it fails if grade is either not written or not read back.
      value: () => reloaded(ChatInfo, Object.assign(new ChatInfo(), { gztId: 4, grade: 3 })).grade,
      want: 3,
    },
    {
      name: "sound settings",
      value: () => {
        const a = loaded(AudioData, {});
        return [a.enabledAudio, a.enabledMusic];
      },
      want: [1, 1],
    },
    { name: "redeem code without id", value: () => loaded(CDKData, { count: 2 }).id, want: "" },
    { name: "resident shown", value: () => loaded(FitUpData, {}).showVosk, want: 1 },
    { name: "night market level", value: () => loaded(YeShiData, {}).ysLv, want: 1 },
    {
      name: "outfit store never reloads its refresh flag",
      // The source says true and the result is still false, which shows that the saved value is
      // ignored.
      value: () => loaded(SkinStoreData, { canRefersh: true }).canRefersh,
      want: false,
    },
    { name: "correction flag kept", value: () => loaded(OffectData, { smallTarget5004: 1 }).smallTarget5004, want: 1 },
    {
      name: "office counters of a new game",
      value: () => {
        const x = loaded(XZLData, {});
        return [x.wplyActionCount, x.hdbActionCount, x.rzjdActionCount, x.lastGrade, x.lastRewardGrade];
      },
      want: [[0, 0, 0], [0, 0], [0, 0, 0], 1, 1],
    },
    { name: "screw props of an empty list", value: () => loaded(GcData, { dlsActionCount: [] }).dlsActionCount, want: [0, 0, 0] },
    { name: "screw props of a short list", value: () => loaded(GcData, { dlsActionCount: [2] }).dlsActionCount, want: [2] },
    { name: "cloth game new player", value: () => loaded(Gc_YfGameData, { radomTime: 0, isNewPlay: false }).isNewPlay, want: true },
    { name: "cloth game returning player", value: () => loaded(Gc_YfGameData, { radomTime: 4, isNewPlay: true }).isNewPlay, want: false },
  ];
  it.each(cases)("$name", ({ value, want }) => {
    expect(value()).toEqual(want);
  });

  it("a redeem code made by construction has no id in the text", () => {
    // JSON.stringify leaves out undefined members, so the exact text shows that construction gives
    // the id no value.
    expect(JSON.stringify(new CDKData())).toBe('{"count":0}');
  });

  it("a building with two bubbles rebuilds two fresh bubble records", () => {
    // Each bubble lacks a different member: the first has no cropId and the second no exitTime,
    // and both must come back as 0.
    const src = {
      cid: 50102,
      qiPaoDatas: [
        { goodId: 7, exitTime: 60 },
        { goodId: 8, cropId: 50102 },
      ],
    };
    const crop = loaded(CropData, src);
    expect(crop.qiPaoDatas.every((q) => q instanceof QiPaoData)).toBe(true);
    expect(crop.qiPaoDatas.map((q) => [q.goodId, q.exitTime, q.cropId])).toEqual([
      [7, 60, 0],
      [8, 0, 50102],
    ]);
    // The loaded element must not be reused, since a parsed object has no record methods.
    expect(crop.qiPaoDatas[0]).not.toBe(src.qiPaoDatas[0]);
  });
});

describe("seated guests (a missing member used to vanish from the save)", () => {
  it("keeps defaults for missing members and writes them back", () => {
    const p = loaded(Xzl_RzjdPosData, { deskIndex: 2, peopleId: 9 });
    // yzIndex is missing from the source but must appear as 0 in the written text; left undefined,
    // it would vanish in stringify.
    expect(JSON.parse(JSON.stringify(p))).toEqual({ deskIndex: 2, yzIndex: 0, peopleId: 9 });
  });
});

describe("new game records", () => {
  it("correction flags skip what a new game does not need", () => {
    const o = new OffectData();
    o.newGame();
    // offectGcSkintimes comes last because it is the one flag newGame leaves at 0.
    expect([o.teach29, o.yuerOffect, o.offectSameOrder1, o.smallTargetYG, o.smallTarget13, o.smallTarget5004, o.offectGcSkintimes]).toEqual(
      [1, 1, 2, 1, 1, 1, 0],
    );
  });

  it("player starts as Mirk, level 1, cause 0", () => {
    // Loading an empty object tests the defaults given in verifyData, not just the field
    // initialisers.
    const p = loaded(PlayerData, {});
    expect([p.playerName, p.playerLv, p.Cause, p.CauseBig.toString()]).toEqual(["Mirk", 1, "0", "0"]);
  });
});

describe("record operations", () => {
  it("generator with no taps but out of a bubble stays", () => {
    const s = Object.assign(new SpicItemData(), { poolPhy1: 0, isQiPaoCreate: 1 });
    expect(s.canRemove()).toBe(false);
  });

  it("home theme build time never goes negative", () => {
    // The clock closure reads this variable on each call, so raising it moves the game's time
    // forward. 1,000,000 ms is second 1000.
    let now = 1_000_000;
    setRecordClock(() => now);
    const k = new SkinData();
    k.changeTime(100);
    expect(k.startCoolTime).toBe(1000);
    now += 30_000;
    // 30 s of the 100 have passed, which leaves 70.
    expect(k.getSupCoolTime()).toBe(70);
    now += 500_000;
    // By now 530 s have passed, far more than the 100 set, and the remainder stops at 0.
    expect(k.getSupCoolTime()).toBe(0);
    k.changeTime(-1000);
    // Taking off more than there is also ends at 0.
    expect(k.coolTime).toBe(0);
  });

  it("a bubble already on the building is not added again", () => {
    const c = new CropData();
    const q = new QiPaoData();
    c.addQiPaoData(q);
    c.addQiPaoData(q);
    expect(c.qiPaoDatas).toHaveLength(1);
    // One request for two calls shows that the repeated add returned without asking for a save.
    expect(saves).toBe(1);
  });

  it("cause adds as a decimal and tells the player layer", () => {
    const heard = vi.fn();
    AppGameEvent.onEvent(EventType.PlayerPropChange, heard, heard);
    const p = loaded(PlayerData, { Cause: "10" });
    // The record starts from the text "10", so 22.5 proves a numeric sum; joining texts would give
    // "1012.5".
    p.addCause(new Big(12.5));
    AppGameEvent.offTargetEvent(heard);
    expect(p.Cause).toBe("22.5");
    // The first argument is the attribute kind, 3 for cause.
    expect(heard.mock.calls[0][0]).toBe(3);
    // Big writes itself to JSON as decimal text, so the working form appears as a string.
    expect(JSON.parse(JSON.stringify(p)).CauseBig).toBe("22.5");
  });

  // The text "5" is included because adding it to 0 would join them into "05"; isDelta refuses it
  // by its type.
  it.each([NaN, Infinity, "5" as unknown as number])("a bad comfort delta %s changes nothing", (d) => {
    const p = new PlayerData();
    p.addComfort(d);
    expect(p.Comfort).toBe(0);
    expect(saves).toBe(0);
    expect(AppGameConfig.error).toHaveBeenCalled();
  });

  it("an outfit the player has is returned, not added", () => {
    const p = new PlayerData();
    const first = p.addSkin(5);
    // The first addSkin asks for a save itself, so the counter restarts before the repeated call
    // is measured.
    saves = 0;
    expect(p.addSkin(5)).toBe(first);
    expect(p.skins).toHaveLength(1);
    expect(saves).toBe(0);
    expect(first.isNew).toBe(1);
  });

  it("goal progress of an existing kind is not duplicated", () => {
    const t = new SamllTargetData();
    const a = t.getOrCreateProByType(23, 0);
    // Compares identity: the same type and split must return the very record created before.
    expect(t.getOrCreateProByType(23, 0)).toBe(a);
    expect(t.curProData).toHaveLength(1);
  });

  it("a claimed pass reward index is not added twice", () => {
    const t = new TxzData();
    // The list is passed by reference, so the record's own array is the one that changes.
    t.addRewardByArray(t.reward1Array, 2);
    t.addRewardByArray(t.reward1Array, 2);
    expect(t.reward1Array).toEqual([2]);
  });

  it("decoration plans get ids in turn and categories unlock once", () => {
    const f = new FitUpData();
    expect(f.getUsePlan()).toBeUndefined();
    // Elements are evaluated from left to right, so both plans exist before plneIndex and the next
    // id are read: ids 1 and 2, index 2, next 3.
    expect([f.createPlan().id, f.createPlan().id, f.plneIndex, f.getNextPlanId()]).toEqual([1, 2, 2, 3]);
    saves = 0;
    f.unLockType(4);
    f.unLockType(4);
    expect(f.unLockTypes).toHaveLength(1);
    // Two requests although only one category was added, so a repeated unlock does not stay silent
    // here, unlike addSkin.
    expect(saves).toBe(2);
  });

  it("a shop row bought twice still counts 2 after a reload", () => {
    const s = new StoreData();
    s.addBuyTime(6001);
    s.addBuyTime(6001);
    expect(reloaded(StoreData, s).getBuyTimes(6001)).toBe(2);
  });

  it("putting a style in use drops the one in use to owned", () => {
    // State 2 is in use and 1 is owned. Style 10 starts in use and style 11 owned.
    const st = (id: number, state: number) => Object.assign(new YeShiBuildObjStyleData(), { id, state });
    const obj = Object.assign(new YeShiBuildObjData(), { id: 1, ysBuildObjStyleArray: [st(10, 2), st(11, 1)] });
    const stall = Object.assign(new YeShiBuildData(), { id: 7, ysBuildObjArray: [obj] });
    const ys = Object.assign(new YeShiData(), { ysBuildArray: [stall] });
    // The style passed in is a separate object with id 11, so the stored style has to be found by
    // its id.
    ys.setBuildObjStyleUseState(stall, obj, st(11, 2));
    expect(obj.ysBuildObjStyleArray.map((s) => s.state)).toEqual([1, 2]);
  });

  it("an unknown dish still saves and tells the night market", () => {
    const heard = vi.fn();
    AppGameEvent.onEvent(EventType.YeshiDataChange, heard, heard);
    const ys = Object.assign(new YeShiData(), { ysMenuArray: [Object.assign(new YeShiMenuData(), { id: 1, lv: 2 })] });
    // No stored dish has id 99, so dish 1 must stay at level 2, while one event and one save
    // request still go out.
    ys.changeMenuData(Object.assign(new YeShiMenuData(), { id: 99, lv: 5 }));
    AppGameEvent.offTargetEvent(heard);
    expect(ys.ysMenuArray[0].lv).toBe(2);
    expect([heard.mock.calls.length, saves]).toEqual([1, 1]);
  });

  it("factory prop lists", () => {
    const g = loaded(GcData, { dlsActionCount: [2] });
    // Type 2 lies beyond the one-element list, and this call must not lengthen it.
    g.changeDlsActionCount(2, 1);
    expect(g.dlsActionCount).toEqual([2]);
    const y = new Gc_YfGameData();
    expect(y.getPropTimesByType(3)).toBe(0);
    // Here the getter itself pads the list up to type 3, unlike the factory list above.
    expect(y.propTimes).toEqual([0, 0, 0]);
    y.usePropByType(1);
    // Using a prop at 0 must not bring it to -1.
    expect(y.propTimes[0]).toBe(0);
    y.unLockYfItemById("hair", 0);
    expect(y.yfItemDatas).toHaveLength(0);
    const rec = g.getSkinDataByType(1002);
    // The second lookup returns the record the first one created, so only one entry exists.
    expect(g.getSkinDataByType(1002)).toBe(rec);
    expect(g.gameTypeSkinProess).toHaveLength(1);
  });

  it("office counters and payslips", () => {
    const x = loaded(XZLData, {});
    // A fractional amount is refused and exp stays 0.
    x.addExp(2.5);
    expect(x.exp).toBe(0);
    x.changePlayTimeByLevelType(2, -1, 3);
    // The result 2 matches a start count of 3 lowered by 1.
    expect(x.getPlayTimeByLevelType(2)).toBe(2);
    x.addLevelPlayTimes(3);
    // Counting type 3 on a new record fills the two types before it with 0.
    expect(x.levelPlayTimes).toEqual([0, 0, 1]);
    expect([x.createGztData().gztId, x.createGztData().gztId]).toEqual([1, 2]);
  });
});

describe("chat trimming", () => {
  // Builds a chat line whose markers are 0 when shown and -1 when never shown.
  const line = (chatId: number, shown = true) =>
    Object.assign(new ChatInfo(), { chatId, showIndex: shown ? 0 : -1, recShowIndex: shown ? 0 : -1 });

  it("drops whole runs from the front until enough lines are gone", () => {
    const c = new ChatData();
    // 24 lines form six runs of four with chat ids 0 to 5.
    c.chatInfos = Array.from({ length: 24 }, (_, i) => line(Math.floor(i / 4)));
    c.checkClearOthers();
    // Runs 0, 1 and 2 are gone and 12 lines remain; no run is cut in the middle.
    expect(c.chatInfos.map((l) => l.chatId)).toEqual([3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5]);
    expect(saves).toBe(1);
  });

  it("removes never-shown lines and stops under the cap", () => {
    const c = new ChatData();
    // 19 shown lines plus three never shown make 22; dropping just those three leaves 19.
    c.chatInfos = [...Array.from({ length: 19 }, (_, i) => line(i)), line(50, false), line(51, false), line(52, false)];
    c.checkClearOthers();
    expect(c.chatInfos).toHaveLength(19);
    expect(saves).toBe(1);
  });
});

describe("every mutator requests a save", () => {
  // Each entry builds a new record inside run, so the requests counted belong to that test alone.
  const ops: { name: string; run: () => void }[] = [
    { name: "XZLData.addExp", run: () => new XZLData().addExp(3) },
    { name: "XZLData.createGztData", run: () => new XZLData().createGztData() },
    { name: "CropData.setCdTime", run: () => new CropData().setCdTime(60) },
    { name: "CropData.addFishTimes", run: () => new CropData().addFishTimes() },
    { name: "WarehouseData.clearData", run: () => new WarehouseData().clearData() },
    { name: "SkinDataBase.setSkinState", run: () => new SkinDataBase().setSkinState(2) },
    { name: "SkinData.changeState", run: () => new SkinData().changeState(1) },
    {
      name: "PlayerData.removeSkinId",
      run: () => {
        const p = new PlayerData();
        // Pushed directly because addSkin would request a save itself and hide a missing request
        // in removeSkinId, which also returns early when the id is not found.
        p.skins.push(Object.assign(new SkinDataBase(), { skinId: 1 }));
        p.removeSkinId(1);
      },
    },
    { name: "SamllTargetData.setState", run: () => new SamllTargetData().setState(1) },
    { name: "FitUpData.addObjId", run: () => new FitUpData().addObjId(9) },
    { name: "XZLData.getOrCreatePlayTimesData", run: () => new XZLData().getOrCreatePlayTimesData(1, 3) },
    { name: "Gc_YfGameData.setYcLevelNum", run: () => new Gc_YfGameData().setYcLevelNum(2) },
  ];
  it.each(ops)("$name", ({ run }) => {
    run();
    // At least one, since an operation may ask more than once.
    expect(saves).toBeGreaterThanOrEqual(1);
  });

  it("writes at once through the running store, else asks the tick", () => {
    const saveData = vi.fn();
    // No store is registered yet, so the write falls back to a request and the counter goes to 1.
    new CropData().unlock();
    expect(saves).toBe(1);
    AppGlobal.set("UserStorage", { saveData });
    new CropData().levelUp();
    expect(saveData).toHaveBeenCalledTimes(1);
    // Still 1: with a store present the write went to saveData and no extra request was emitted.
    expect(saves).toBe(1);
  });
});
