import { afterEach, describe, expect, it, vi } from "vitest";
import { director, NodeEventType } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { MapSwitch, SubName } from "../../world/areas";
import { MainUIMgr, UIType } from "../../world/pages";
import { OfficeTestKit as K } from "../../../test/office/OfficeTestKit";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { Xzl_Wp_LevelConfigMgr } from "../data/Xzl_Wp_LevelConfigMgr";
import type { XzlGameResult } from "../pages/PageXzlGameSucc";
import type { WplyRebornValues } from "./pages/PageWplyReborn";
import { WplyPeopleState } from "./WplyCustomerRules";
import type { Wply_BoxEntity } from "./Wply_BoxEntity";
import type { WplyMap } from "./WplyMap";

afterEach(() => vi.restoreAllMocks());

type Row = Record<string, unknown>;
const LEVEL: Row = {
  Id: 1,
  ObjIdShelves: "101|5",
  OrderTypeNum: "1|1|1",
  OrderObjRange: "1|1",
  ShelvesObj: "3|1",
  CharacterPool: "6001|6002|6003|6004|6005",
};

let results: XzlGameResult[] = [];
let reborns: WplyRebornValues[] = [];
let order: string[] = [];

/** The counter opened on a fixture level, the random source seeded. */
function openWply(level: Row = {}, before: () => void = () => {}): WplyMap {
  vi.spyOn(Math, "random").mockImplementation(seededRandom(5));
  K.setup({
    before: () => {
      const m = Xzl_Wp_LevelConfigMgr.ins;
      m.clearDatas();
      m.init([{ ...LEVEL, ...level }]);
      const x = UserStorage.getXzlData();
      x.wplyLevel = 0;
      x.wplyActionCount = [0, 0, 0];
      x.boxStates = [1, 1, 1, 1, 1, 1, 0, 0, 0];
      x.sitStates = [1, 1, 1, 1, 1, 0, 0];
      before();
    },
  });
  results = [];
  reborns = [];
  order = [];
  const open = MainUIMgr.ins.openUI.bind(MainUIMgr.ins);
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, values, cb) => {
    order.push(`page:${name}`);
    if (name === UIType.PageXzlGameSucc) results.push(values as XzlGameResult);
    if (name === UIType.PageWplyReborn) reborns.push(values as WplyRebornValues);
    open(name, values, cb);
  });
  const advance = Xzl_Wp_LevelConfigMgr.ins.checkToNextLevel.bind(Xzl_Wp_LevelConfigMgr.ins);
  vi.spyOn(Xzl_Wp_LevelConfigMgr.ins, "checkToNextLevel").mockImplementation((pro, t) => {
    order.push(`advance:${pro}`);
    advance(pro, t);
  });
  let ready = false;
  MapSwitch.swithMap(SubName.WplySub, () => (ready = true));
  K.runUntil(() => ready);
  return K.wply() as WplyMap;
}

const people = (m: WplyMap) => m.peopleSys!.getAllPeoples();
const waiting = (m: WplyMap) => people(m).filter((p) => p.state === WplyPeopleState.Waiting);
const openBoxes = (m: WplyMap) => m.boxSys!.getAllItemBoxs().filter((b) => b.getState() === 1);
const waitAll = (m: WplyMap, n = 3) => K.runUntil(() => waiting(m).length === n, 10);
const sits = (m: WplyMap) => m.sitSys!.sitDatas.map((s) => s.sitCom.itemId);

/** Taps the front slot of a cabinet that holds an item. */
function tap(box: Wply_BoxEntity, place?: number): void {
  const slot = place === undefined ? box.getLine().find((s) => s.itemId) : box.getLine()[place];
  if (!slot) throw new Error("no item to tap");
  slot.node.emit(NodeEventType.TOUCH_END);
}

describe("item requisition", () => {
  it("opens with nine cabinets of which six hold both rows, seven table slots and three customers walking in", () => {
    const map = openWply();
    const boxes = map.boxSys!.getAllItemBoxs();
    expect(boxes).toHaveLength(9);
    expect(boxes.map((b) => b.getState())).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0]);
    for (const b of boxes) {
      const full = b.getState() === 1 ? 3 : 0;
      expect(b.line.filter((s) => s.itemId).length).toBe(full);
      expect(b.line1.filter((s) => s.itemId).length).toBe(full);
      expect(b.ctjs?.active).toBe(b.getState() === 0);
      expect(b.refershTimes).toBe(full ? 2 : 0);
    }
    expect(map.sitSys!.sitDatas.map((s) => s.getState())).toEqual([1, 1, 1, 1, 1, 0, 0]);
    expect(people(map).map((p) => p.state)).toEqual([1, 1, 1]);
    expect(map.peopelCount?.string).toBe("0/3");
    expect(map.levelCount?.string).toBe("第1关");
    // customers walking in take nothing from the shelves; the items are parked instead
    for (let i = 0; i < 4; i++) tap(openBoxes(map)[i]);
    expect(sits(map)).toEqual([101, 101, 101, 101, 0, 0, 0]);
    waitAll(map);
    // each took the one unit it misses as it started to wait, and no more
    expect(people(map).map((p) => p.needItems[0].curCount)).toEqual([1, 1, 1]);
    expect(sits(map).filter((id) => id === 101)).toHaveLength(1);
  });

  it("a tapped item goes to the waiting customer at once; an emptied front row takes the back row and a new one is drawn", () => {
    const map = openWply({ OrderObjRange: "5|5" });
    waitAll(map);
    const box = openBoxes(map)[0];
    const back = box.line1.map((s) => s.itemId);
    for (let i = 0; i < 3; i++) tap(box, i);
    // counted when the flight starts: three units on the first counter, nothing parked
    expect(people(map)[0].needItems[0].curCount).toBe(3);
    expect(sits(map).every((id) => id === 0)).toBe(true);
    expect(box.getIsTween()).toBe(true);
    expect(box.line.map((s) => s.itemId)).toEqual(back);
    expect(box.refershTimes).toBe(3);
    tap(box);
    expect(people(map)[0].needItems[0].curCount).toBe(3);
    director.runSeconds(0.6);
    expect(box.getIsTween()).toBe(false);
    expect(map.boxSys!.showItemIds).toEqual([101]);
  });

  it("after a paid help the next back row brings an item a waiting customer misses from every shelf, once", () => {
    const map = openWply({ OrderObjRange: "5|5" });
    waitAll(map);
    people(map)[0].needItems[0].itemId = 103;
    map.addSupRate();
    map.curShowRate = 0;
    const box = openBoxes(map)[0];
    for (let i = 0; i < 3; i++) tap(box, i);
    expect(box.line1.map((s) => s.itemId)).toContain(103);
    expect(map.isInevitable).toBe(false);
    director.runSeconds(0.6);
    const other = openBoxes(map)[1];
    for (let i = 0; i < 3; i++) tap(other, i);
    expect(other.line1.map((s) => s.itemId)).not.toContain(103);
  });

  it("the fourth customer comes when one starts leaving; the served count rises only once the leaver is out of sight", () => {
    const map = openWply({ OrderTypeNum: "1|1|1|1" });
    waitAll(map);
    tap(openBoxes(map)[0]);
    K.runUntil(() => people(map)[0].state === WplyPeopleState.Leaving, 2);
    expect(people(map)).toHaveLength(4);
    expect(map.peopleSys!.curRound).toBe(4);
    expect(map.peopelCount?.string).toBe("0/4");
    K.runUntil(() => map.peopleSys!.outPeopleCount === 1, 5);
    expect(map.peopelCount?.string).toBe("1/4");
    expect(people(map)).toHaveLength(3);
  });

  it("a win advances the level before the result page and reports the whole bar", () => {
    const map = openWply();
    waitAll(map);
    for (let i = 0; i < 3; i++) tap(openBoxes(map)[i]);
    K.runUntil(() => results.length > 0, 20);
    expect(results[0].pro).toBe(1);
    expect(order.filter((o) => o !== "page:PageWplyReborn")).toEqual(["advance:1", "page:PageXzlGameSucc"]);
    expect(UserStorage.getXzlData().wplyLevel).toBe(1);
    expect(map.proBar?.progress).toBe(1);
    expect(map.proStar!.children.map((m) => m.children[0].active)).toEqual([true, true, true]);
  });

  it("full tables open the revive page; reviving clears them and the level goes on, and a clear during a flight stays clear", () => {
    const map = openWply({ OrderTypeNum: "1|1|1|1|1" });
    waitAll(map);
    // items nobody asks for
    for (const b of openBoxes(map)) for (const s of b.line) s.setGood(102);
    for (let i = 0; i < 5; i++) tap(openBoxes(map)[i]);
    expect(sits(map)).toEqual([102, 102, 102, 102, 102, 0, 0]);
    expect(map.sitSys!.hasTweenSit()).toBe(true);
    K.runUntil(() => reborns.length > 0, 5);
    expect(reborns[0].count).toBe(5);
    expect(map.isOver).toBe(true);
    K.videoAnswer = 0;
    director.runSeconds(0.5);
    K.click(MainUIMgr.ins.getActivePageByName(UIType.PageWplyReborn)!.getView("m_hd"));
    expect(K.videos).toBe(1);
    expect(map.isOver).toBe(false);
    expect(sits(map).every((id) => id === 0)).toBe(true);
    // a clear while an item flies to a slot: the landing puts nothing back
    tap(openBoxes(map)[5]);
    map.sitSys!.clearSit();
    expect(map.sitSys!.getEmptySit()?.sitCom.index).toBe(0);
    director.runSeconds(0.6);
    expect(sits(map).every((id) => id === 0)).toBe(true);
    expect(map.sitSys!.sitDatas[0].icon?.getComponent("Sprite")).toHaveProperty("spriteFrame", null);
  });

  it("giving up at 18 of 20 reports 0.9, the result page opening before the level check", () => {
    const map = openWply({ OrderTypeNum: Array(20).fill(1).join("|") });
    waitAll(map);
    map.peopleSys!.outPeopleCount = 18;
    for (const b of openBoxes(map)) for (const s of b.line) s.setGood(102);
    for (let i = 0; i < 5; i++) tap(openBoxes(map)[i]);
    K.runUntil(() => reborns.length > 0, 5);
    expect(reborns[0].count).toBe(2);
    director.runSeconds(0.5);
    K.click(MainUIMgr.ins.getActivePageByName(UIType.PageWplyReborn)!.getView("m_bl"));
    expect(results[0].pro).toBe(0.9);
    expect(order.slice(-2)).toEqual(["page:PageXzlGameSucc", "advance:0.9"]);
    // two stars: the level stays
    expect(UserStorage.getXzlData().wplyLevel).toBe(0);
  });

  it("props: a charge completes the first waiting order, clears the tables or refills every shelf; none opens the refill page", () => {
    const map = openWply({ OrderObjRange: "3|3" });
    UserStorage.getXzlData().wplyActionCount = [1, 1, 1];
    map.refershAllActionBtn();
    waitAll(map);
    const first = people(map)[0];
    K.click(map.wcdd);
    expect(first.needItems[0].curCount).toBe(3);
    K.runUntil(() => first.state === WplyPeopleState.Leaving, 3);
    map.sitSys!.sitDatas[0].setItemId(102);
    K.click(map.qktm);
    expect(sits(map).every((id) => id === 0)).toBe(true);
    const before = openBoxes(map).map((b) => b.refershTimes);
    K.click(map.hjtz);
    expect(openBoxes(map).map((b) => b.refershTimes)).toEqual(before.map((t) => t + 2));
    expect(UserStorage.getXzlData().wplyActionCount).toEqual([0, 0, 0]);
    expect(map.wcdd?.getChildByName("slw")?.active).toBe(true);
    K.click(map.hjtz);
    director.runSeconds(0.5);
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageXzlGetAction)!;
    K.click(page.getView("m_hqdj"));
    expect(UserStorage.getXzlData().wplyActionCount).toEqual([0, 1, 0]);
    expect([map.curShowRate, map.isInevitable]).toEqual([0.3, true]);
    expect(map.hjtz?.getChildByName("sld")?.active).toBe(true);
  });

  it("a cabinet and a table slot unlocked by video stay open in the next level", () => {
    const save = vi.spyOn(UserStorage, "saveData");
    let map = openWply();
    waitAll(map);
    const locked = map.boxSys!.getAllItemBoxs()[6];
    K.click(locked.ctjs);
    director.runSeconds(0.5);
    K.click(MainUIMgr.ins.getActivePageByName(UIType.PageWplyUnLockBox)!.getView("m_hqdj"));
    expect(locked.getState()).toBe(1);
    expect(locked.refershTimes).toBe(2);
    // the first waiting customer's missing item stands on the new front row
    expect(locked.getLine().some((s) => s.itemId === 101)).toBe(true);
    K.click(map.sitSys!.sitDatas[5].dzsp);
    expect(map.sitSys!.sitDatas[5].getState()).toBe(1);
    expect(map.sitSys!.sitDatas[5].dzh?.active).toBe(true);
    expect(save).toHaveBeenCalledTimes(2);
    const x = UserStorage.getXzlData();
    expect([x.boxStates[6], x.sitStates[5]]).toEqual([1, 1]);
    map = openWply({}, () => {
      Object.assign(UserStorage.getXzlData(), { boxStates: [...x.boxStates], sitStates: [...x.sitStates] });
    });
    expect(map.boxSys!.getAllItemBoxs()[6].getState()).toBe(1);
    expect(map.sitSys!.isFull()).toBe(false);
  });

  it("the special item stands on its cabinet's back row at the start and counts as shown once it moves to the front", () => {
    const map = openWply({ ObjIdShelves: "101|5&105|5", OrderTypeNum: "1|1|1", SpecialObjOrder: "2|105", SpecialObjShelves: "3|2" });
    const third = map.boxSys!.getBoxEntity(3)!;
    expect(third.line1.some((s) => s.itemId === 105)).toBe(true);
    expect(map.boxSys!.hasShowItemById(105)).toBe(false);
    for (const b of openBoxes(map)) if (b !== third) expect(b.getAllItems()).not.toContain(105);
    for (let i = 0; i < 3; i++) third.line[i].setGood(0);
    third.checkToNext();
    expect(map.boxSys!.hasShowItemById(105)).toBe(true);
  });

  it("with three characters and every present customer leaving, the last walk-out still admits the next", () => {
    const map = openWply({ OrderTypeNum: "1|1|1|1", CharacterPool: "6001|6002|6003" });
    waitAll(map);
    for (let i = 0; i < 3; i++) tap(openBoxes(map)[i]);
    // all three leave while holding every character, so nobody can come when they start out
    K.runUntil(() => people(map).every((p) => p.state === WplyPeopleState.Leaving), 2);
    expect(map.peopleSys!.curRound).toBe(3);
    K.runUntil(() => map.peopleSys!.curRound === 4, 10);
    tap(openBoxes(map)[3]);
    K.runUntil(() => results.length > 0, 20);
    expect(results[0].pro).toBe(1);
  });
});

/** A new player's office on the shipped table at a level, the random source seeded. */
function openShipped(seed: number, wplyLevel: number): WplyMap {
  vi.spyOn(Math, "random").mockImplementation(seededRandom(seed));
  // the start fix-up opens the first cabinets and table slots
  K.setup({
    before: () => {
      Xzl_PositionConfigMgr.ins.startOffect();
      UserStorage.getXzlData().wplyLevel = wplyLevel;
    },
  });
  results = [];
  reborns = [];
  order = [];
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, values) => {
    if (name === UIType.PageXzlGameSucc) results.push(values as XzlGameResult);
    if (name === UIType.PageWplyReborn) reborns.push(values as WplyRebornValues);
  });
  let ready = false;
  MapSwitch.swithMap(SubName.WplySub, () => (ready = true));
  K.runUntil(() => ready);
  return K.wply() as WplyMap;
}

/** Waiting customers' missing units by item. */
function wanted(map: WplyMap): Map<number, number> {
  const want = new Map<number, number>();
  for (const p of waiting(map))
    for (const k of p.needItems) want.set(k.itemId, (want.get(k.itemId) ?? 0) + Math.max(0, k.itemCount - k.curCount));
  return want;
}

/** Plays until the result or the revive page: needed items first, else the fullest cabinet's, so rows turn over. */
function playHonestly(map: WplyMap): "won" | "lost" | "stuck" {
  for (let turn = 0; turn < 600; turn++) {
    if (results.length) return results[0].pro === 1 ? "won" : "lost";
    if (reborns.length) return "lost";
    const want = wanted(map);
    const boxes = openBoxes(map).filter((b) => !b.getIsTween());
    const slotOf = (b: Wply_BoxEntity) => b.getLine().find((s) => s.itemId && (want.get(s.itemId) ?? 0) > 0);
    const needed = boxes.find((b) => slotOf(b));
    const someoneComing = people(map).some((p) => p.state < WplyPeopleState.Waiting);
    if (needed) slotOf(needed)!.node.emit(NodeEventType.TOUCH_END);
    else if (!someoneComing && want.size && boxes.length) {
      // nothing needed in front: clear the front of the cabinet whose back row holds the most of what is needed
      const count = (b: Wply_BoxEntity) => b.getLine().filter((s) => s.itemId).length;
      const behind = (b: Wply_BoxEntity) => b.line1.filter((s) => s.itemId && (want.get(s.itemId) ?? 0) > 0).length;
      const pick = boxes.filter((b) => count(b) > 0).sort((a, b) => behind(b) - behind(a) || count(a) - count(b))[0];
      if (pick) tap(pick);
    }
    director.runSeconds(0.4);
  }
  return "stuck";
}

describe("level 1 of the shipped table, played by a player who takes what a customer needs first", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])("seed %i: every customer is served without props or a revive", (seed) => {
    const map = openShipped(seed, 0);
    expect(map.levelCount?.string).toBe("第1关");
    expect(playHonestly(map)).toBe("won");
  });
});

describe("the five-customer levels of the shipped table, played the same way", () => {
  it("are won in most seeds, as the three- and four-customer levels are", () => {
    openShipped(1, 0);
    const levels = Xzl_Wp_LevelConfigMgr.ins.getAllDatas().filter((r) => r.OrderTypeNumArray.length === 5);
    expect(levels.length).toBeGreaterThan(0);
    const won: Record<number, number> = {};
    for (const row of levels) {
      won[row.Id] = 0;
      for (let seed = 1; seed <= 12; seed++) {
        vi.restoreAllMocks();
        if (playHonestly(openShipped(seed, row.Id - 1)) === "won") won[row.Id]++;
      }
    }
    // three seeds in four at least
    for (const row of levels) expect(won[row.Id], `level ${row.Id}: ${won[row.Id]} of 12`).toBeGreaterThanOrEqual(9);
  });
});
