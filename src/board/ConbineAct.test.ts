import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, platform } from "../engine";
import { AppGameEvent, EventType } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../world/offers";
import { App } from "../startup/App";
import { ActSettingConfigMgr, TableRegistry } from "../world/tables";
import { ActSettingGroup } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, UIType } from "../world/pages";
import { advanceClock, cell as homeCell, drag as homeDrag, place, run } from "../../test/board/BoardTestKit";
import { CellState } from "./model/CellState";
import { type ConbineActRewardData, ConbineActRewardItem } from "./ConbineActRewardItem";
import { ConbineActTestKit as K } from "../../test/board/ConbineActTestKit";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { CheckerboardActConfigMgr } from "./data/CheckerboardActConfigMgr";
import { ComposeObjConfigMgr } from "./data/ComposeObjConfigMgr";
import type { PageConbineAct } from "./PageConbineAct";
import type { PageGetConbineActItem } from "./PageGetConbineActItem";
import type { PageGetFreeConbineActItem } from "./PageGetFreeConbineActItem";
import type { ConbineActSystem } from "./systems/ConbineActSystem";

const BASE = 120001;
const MAXED = 120011;
const H = 3600000;
const savedApi = App.api;
let page: PageConbineAct;
let sys: ConbineActSystem;
beforeEach(() => {
  K.setup();
  page = K.openAct();
  sys = page.conbineActSys!;
});
afterEach(() => {
  App.api = savedApi;
  vi.restoreAllMocks();
});

const progress = () => UserStorage.getConbineActProcessValue();
const stack = () => [...UserStorage.getConbineActQiPaoGoodIds()];
const rewardPage = () => MainUIMgr.ins.getPageByName(UIType.PageGetReward)!;
const rewardShown = () =>
  K.isOpen(UIType.PageGetReward) ? (rewardPage() as unknown as { rewards: { id: number; count: number; type: number }[] }).rewards : null;
const row = (level: number) => page.rewardList.find((r) => r.CellId === level)!;
const savedGoods = () => UserStorage.getBoxActInfos().map((b) => b.goodId);

describe("the event page", () => {
  it("builds the 25 cells once from the start board, with the level list and no home-board cells among them", () => {
    const layout = CheckerboardActConfigMgr.ins.getAllDatas().filter((r) => r.ActType === 1 && r.GoodsStatus > 0);
    expect(K.goods()).toEqual(layout.map((r) => r.PrefabGoods));
    expect(ConbineEntityWorld.ins.getConbineActEntitys().map((c) => c.conbinePosCom.state)).toEqual(layout.map((r) => r.GoodsStatus));
    expect(ConbineEntityWorld.ins.getConbineEntitys()).toHaveLength(35);
    const cells = ConbineEntityWorld.ins.getConbineActEntitys();
    MainUIMgr.ins.closeUI(UIType.PageConbineAct);
    run(0.4);
    K.openAct();
    expect(ConbineEntityWorld.ins.getConbineActEntitys()).toEqual(cells);
    expect(page.conbineActSys).toBe(sys);
  });

  it("shows the help panel 1.3 s after the first opening only", () => {
    expect(page.getView("m_infoDialog")!.active).toBe(false);
    run(1);
    expect(page.getView("m_infoDialog")!.active).toBe(true);
    expect(UserStorage.getConbineActLookHelpFlag()).toBe(true);
    K.tap(page, "m_helpBtn");
    MainUIMgr.ins.closeUI(UIType.PageConbineAct);
    run(0.4);
    K.openAct();
    run(2);
    expect(page.getView("m_infoDialog")!.active).toBe(false);
  });

  it("with an empty stack shows the go button after 1.5 s and pulses it once", () => {
    const go = page.getView("m_qw")!;
    expect([go.active, page.getView("m_qipaoka")!.active]).toEqual([false, false]);
    run(1.2);
    expect(go.active).toBe(true);
    run(0.5);
    expect(go.scale).toBeLessThan(1);
    run(1);
    expect(go.scale).toBe(1);
    UserStorage.addConbineActQiPaoGoodIds(BASE, 2);
    expect([go.active, page.getView("m_qipaoka")!.active]).toEqual([false, true]);
    const badge = page.getView("m_qipaoka")!.getChildByName("node")!.getChildByName("qipaokadian")!.getChildByName("count")!;
    expect(badge.getComponent(Label)!.string).toBe("2");
  });
});

describe("levels and rewards", () => {
  it("lists the eleven levels of the table with their rewards", () => {
    expect(page.rewardList.map((r) => [r.CellId, r.PrefabGoods, r.RewardGoodsId, r.RewardGoodsCount])).toEqual([
      [1, 120001, 0, 0],
      [2, 120002, 109801, 10],
      [3, 120003, 0, 0],
      [4, 120004, 109801, 50],
      [5, 120005, 0, 0],
      [6, 120006, 109901, 100],
      [7, 120007, 0, 0],
      [8, 120008, 108501, 1],
      [9, 120009, 0, 0],
      [10, 120010, 108401, 1],
      [11, 120011, 742, 0],
    ]);
  });

  it.each([
    // progress, claimed levels, states of the eleven levels, bar
    [0, [], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0],
    [1, [], [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0],
    [6, [2, 4], [1, 2, 1, 2, 1, 1, 0, 0, 0, 0, 0], 0.5],
    [11, [11], [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2], 1],
  ])("progress %i with levels %j claimed", (p, claimed, states, bar) => {
    UserStorage.setConbineActProcessValue(p);
    UserStorage.setConbineActGetRewards(claimed.map((lv) => row(lv).Id));
    page.refreshRewardList();
    expect(page.rewardList.map((_, i) => page.getRewardState(i))).toEqual(states);
    expect(page.getBarProgress()).toBeCloseTo(bar);
  });

  it("lays the level cells inside the reward strip's height, not half above it", () => {
    page.refreshRewardList();
    run(0.5);
    const view = page.getView("m_rewardList")!.getChildByName("view")!.getBoundingBoxToWorld();
    const cells = page
      .getView("m_rewardList")!
      .getComponentsInChildren(ConbineActRewardItem)
      .filter((c) => c.node.active && c.node.parent?.name === "content");
    expect(cells.length).toBeGreaterThan(0);
    for (const c of cells) {
      const r = c.node.getBoundingBoxToWorld();
      expect(r.y, c.node.name).toBeGreaterThanOrEqual(view.y - 0.5);
      expect(r.y + r.height, c.node.name).toBeLessThanOrEqual(view.y + view.height + 0.5);
    }
  });

  it("draws a level cell by its state: grey until reached, the box only with a reward, its mark once claimed", () => {
    UserStorage.setConbineActProcessValue(4);
    UserStorage.setConbineActGetRewards([row(2).Id]);
    page.refreshRewardList();
    const cells = page
      .getView("m_rewardList")!
      .getComponentsInChildren(ConbineActRewardItem)
      .filter((c) => c.node.active);
    const byLevel = (lv: number) => cells.find((c) => (c.getData() as ConbineActRewardData).actConfig.CellId === lv)!;
    const look = (lv: number) => {
      const n = byLevel(lv).node,
        box = n.getChildByName("box")!;
      return [
        n.getChildByName("icon")!.active,
        box.active,
        box.active && box.getChildByName("ylqFlag")!.active,
        box.active && box.getChildByName("point")!.active,
      ];
    };
    expect([look(1), look(2), look(4), look(6)]).toEqual([
      [true, false, false, false],
      [true, true, true, false],
      [true, true, false, true],
      [false, true, false, false],
    ]);
    // a tap on a claimed box does nothing
    byLevel(2).node.getChildByName("box")!.emit("click");
    run(0.4);
    expect(K.isOpen(UIType.PageGetReward)).toBe(false);
  });

  it.each([
    ["gold", 6, () => UserStorage.getMoney(), 100],
    ["outfit", 11, () => UserStorage.getPlayerData().hasSkin(742)?.skinState ?? 0, 2],
  ])("claims the %s of level %i once", (_what, level, read, expected) => {
    UserStorage.setConbineActProcessValue(11);
    page.refreshRewardList();
    const before = read();
    const claim = () => {
      const item = new ConbineActRewardItem();
      item.data = { actConfig: row(level), state: page.getRewardState(page.rewardList.indexOf(row(level))) };
      page.clickReward(item);
      run(0.4);
    };
    claim();
    expect(rewardShown()).toEqual([expect.objectContaining({ id: row(level).RewardGoodsId, type: level === 11 ? 1 : 0 })]);
    K.takeReward();
    expect(read()).toBe(level === 11 ? expected : before + expected);
    expect(UserStorage.getConbineActGetRewards()).toEqual([row(level).Id]);
    expect(page.getRewardState(level - 1)).toBe(2);
    claim();
    expect(K.isOpen(UIType.PageGetReward)).toBe(false);
    expect(read()).toBe(level === 11 ? expected : before + expected);
  });
});

describe("items from the stack and first reaches", () => {
  it("landing the first base item presents it and sets level 1; further ones do nothing more", () => {
    UserStorage.addConbineActQiPaoGoodIds(BASE, 2);
    K.tap(page, "m_qipaoka");
    expect(stack()).toEqual([BASE]);
    run(1);
    expect(progress()).toBe(1);
    expect(rewardShown()).toEqual([expect.objectContaining({ id: BASE, count: 0 })]);
    K.takeReward();
    const landed = K.goods().filter((g) => g === BASE).length;
    K.tap(page, "m_qipaoka");
    run(1);
    expect(stack()).toEqual([]);
    expect(K.goods().filter((g) => g === BASE).length).toBe(landed + 1);
    expect(progress()).toBe(1);
    expect(K.isOpen(UIType.PageGetReward)).toBe(false);
  });

  it("keeps the item on the stack with a toast when no cell is empty", () => {
    K.layout(sys, {}, MAXED);
    UserStorage.addConbineActQiPaoGoodIds(BASE, 1);
    K.tap(page, "m_qipaoka");
    expect(stack()).toEqual([BASE]);
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("notPosToast")]);
  });

  it.each([
    // empty cells besides the merge's own source cell, items expected on the board, on the stack
    ["room for all", [20, 21, 22, 23], [109801, 109901, 109902], []],
    ["room for one", [] as number[], [109801], [109901, 109902]],
  ])("first reach of 120006 with %s: presents it, drops the first-reach items and offers nothing", (_c, empty, onBoard, onStack) => {
    const free = vi.spyOn(ComposeObjConfigMgr.ins, "isCreateQiPao").mockReturnValue(true);
    const items: Record<number, number> = {};
    for (let id = 1; id <= 25; id++) if (!empty.includes(id)) items[id] = MAXED;
    items[12] = 120005;
    items[13] = 120005;
    K.layout(sys, items);
    UserStorage.setConbineActProcessValue(5);
    K.drag(sys, K.cell(12), K.cell(13));
    run(0.8);
    expect(K.cell(13).conbinePosCom.curGood).toBe(120006);
    expect(progress()).toBe(6);
    expect(rewardShown()).toEqual([expect.objectContaining({ id: 120006, count: 0 })]);
    expect(page.getRewardState(5)).toBe(1);
    K.takeReward();
    run(1);
    expect(
      K.goods()
        .filter((g) => onBoard.includes(g))
        .sort(),
    ).toEqual([...onBoard].sort());
    expect(stack()).toEqual(onStack);
    expect(K.isOpen(UIType.PageGetFreeConbineActItem)).toBe(false);
    expect(free).not.toHaveBeenCalled();
  });
});

describe("free offers", () => {
  const mergeThrees = () => {
    K.layout(sys, { 7: 120003, 8: 120003 }, MAXED);
    UserStorage.setConbineActProcessValue(11);
    K.drag(sys, K.cell(7), K.cell(8));
    run(0.8);
  };

  it.each([
    // button, video answer, item that lands, points spent
    ["m_free", 0, BASE, 1],
    ["m_get", 0, 120004, 8],
  ])("%s after a merge that reached no level takes its item onto the free cell", (button, answer, item, points) => {
    vi.spyOn(ComposeObjConfigMgr.ins, "isCreateQiPao").mockReturnValue(true);
    UserStorage.setConbineActFreeGetItemNum(3);
    K.videoAnswer = answer;
    mergeThrees();
    const offer = MainUIMgr.ins.getPageByName<PageGetFreeConbineActItem>(UIType.PageGetFreeConbineActItem)!;
    expect(K.isOpen(UIType.PageGetFreeConbineActItem)).toBe(true);
    expect([offer.freeId, offer.goodId]).toEqual([BASE, 120004]);
    K.tap(offer, button);
    run(1);
    expect(K.isOpen(UIType.PageGetFreeConbineActItem)).toBe(false);
    expect(K.cell(7).conbinePosCom.curGood).toBe(item);
    expect(UserStorage.getConbineActFreeGetItemNum()).toBe(3 + points);
  });

  it("a video not watched grants nothing and the offer stays", () => {
    vi.spyOn(ComposeObjConfigMgr.ins, "isCreateQiPao").mockReturnValue(true);
    K.videoAnswer = 2;
    mergeThrees();
    const offer = MainUIMgr.ins.getPageByName(UIType.PageGetFreeConbineActItem)!;
    K.tap(offer, "m_get");
    expect(K.isOpen(UIType.PageGetFreeConbineActItem)).toBe(true);
    expect(K.cell(7).conbinePosCom.curGood).toBe(0);
    expect(UserStorage.getConbineActFreeGetItemNum()).toBe(0);
  });

  it.each([
    ["the draw fails", false, 0],
    ["today's points are used up", true, 999],
  ])("no offer when %s", (_c, draw, points) => {
    vi.spyOn(ComposeObjConfigMgr.ins, "isCreateQiPao").mockReturnValue(draw);
    UserStorage.setConbineActFreeGetItemNum(points);
    mergeThrees();
    expect(K.isOpen(UIType.PageGetFreeConbineActItem)).toBe(false);
  });

  it.each([
    // an extra item of the same merge took the free cell: the offer goes elsewhere, never over it
    ["another empty cell", { 1: 120003, 2: 120003 }, MAXED, [3, 4]],
    ["the pending stack", { 1: 120003, 2: 120003 }, MAXED, [] as number[]],
  ])("an extra item in the free cell keeps it; the offered item goes to %s", (where, items, fill, empty) => {
    vi.spyOn(ComposeObjConfigMgr.ins, "isCreateQiPao").mockReturnValue(true);
    vi.spyOn(ComposeObjConfigMgr.ins, "radomCropByNewId").mockReturnValue(109901);
    const all: Record<number, number> = { ...items };
    for (let id = 3; id <= 25; id++) if (!empty.includes(id)) all[id] = fill;
    K.layout(sys, all);
    UserStorage.setConbineActProcessValue(11);
    K.drag(sys, K.cell(1), K.cell(2));
    run(0.8);
    // the extra item jumped into the merge's free cell, the dragged item's old cell
    expect(K.cell(1).conbinePosCom.curGood).toBe(109901);
    K.tap(MainUIMgr.ins.getPageByName(UIType.PageGetFreeConbineActItem)!, "m_free");
    run(1);
    expect(K.cell(1).conbinePosCom.curGood).toBe(109901);
    if (where === "the pending stack") expect(stack()).toEqual([BASE]);
    else expect(empty.map((id) => K.cell(id).conbinePosCom.curGood).filter((g) => g === BASE)).toHaveLength(1);
  });
});

describe("side board drop targets", () => {
  it.each(["warehouse", "character"])("an event item released where the covered home %s lies is neither stored nor fed", (target) => {
    K.layout(sys, { 1: 100102 });
    const spot = K.cell(5).getoriginalPos();
    const world = ConbineEntityWorld.ins;
    const power = UserStorage.getPower();
    if (target === "warehouse") {
      const btn = K.map.cangku!;
      btn.setPosition(btn.parent!.worldToLocal(spot));
    } else {
      // the character stands right under the drop point
      const node = new Node("vosk");
      node.setContentSize(120, 120);
      K.map.node.addChild(node);
      node.setPosition(K.map.node.worldToLocal(spot));
      world.voskEntity = { canEat: () => true, transformCom: { node }, checkBackIdle() {}, playEatPre() {}, playEatAnim() {} } as never;
    }
    const stored = UserStorage.getEmptyWarehouseCount();
    K.drag(sys, K.cell(1), spot);
    run(1);
    expect(K.cell(5).conbinePosCom.curGood).toBe(100102);
    expect(UserStorage.getEmptyWarehouseCount()).toBe(stored);
    expect(UserStorage.getPower()).toBe(power);
  });
});

describe("a new event in the same run", () => {
  it("the cells take the new start board and no later save writes the old event over it", () => {
    K.layout(sys, { 1: 120009, 2: 120010 });
    UserStorage.setConbineActProcessValue(10);
    MainUIMgr.ins.closeUI(UIType.PageConbineAct);
    run(0.4);
    // past the event and its long interval: the schedule starts the next event
    const rec = UserStorage.getActSetDataByGroupId(ActSettingGroup.Group2)!;
    advanceClock(rec.actStartTime + (72 + 4800) * H + H - platform.now());
    ActSettingConfigMgr.ins.changeActSetData();
    const fresh = CheckerboardActConfigMgr.ins
      .getAllDatas()
      .filter((r) => r.ActType === 1 && r.GoodsStatus > 0)
      .map((r) => r.PrefabGoods);
    expect(savedGoods()).toEqual(fresh);
    expect(progress()).toBe(0);
    // any board save after the reset, here a merge on the home board
    homeDrag(K.map, homeCell(10), homeCell(11));
    run(1);
    expect(savedGoods()).toEqual(fresh);
    expect(K.goods()).toEqual(fresh);
  });

  it("also when the board table hears the start after the board", () => {
    // the board's listener runs first; it still finds the new start board
    const fresh = CheckerboardActConfigMgr.ins
      .getAllDatas()
      .filter((r) => r.ActType === 1 && r.GoodsStatus > 0)
      .map((r) => r.PrefabGoods);
    K.layout(sys, { 1: 120009 });
    AppGameEvent.offTargetEvent(CheckerboardActConfigMgr.ins);
    AppGameEvent.emitEvent(EventType.ActSetStart, 1);
    sys.saveBoard();
    expect(savedGoods()).toEqual(fresh);
    expect(K.goods()).toEqual(fresh);
  });
});

describe("end of the event", () => {
  const leaveOnly = (ms: number) => advanceClock(ActSettingConfigMgr.ins.getActLeftTimeByGroupId(ActSettingGroup.Group2) - ms);

  it("the page opened with less than a second left closes at once", () => {
    MainUIMgr.ins.closeUI(UIType.PageConbineAct);
    run(0.4);
    leaveOnly(500);
    K.openAct();
    run(0.4);
    expect(K.toasts).toEqual(["活动已结束"]);
    expect(K.isOpen(UIType.PageConbineAct)).toBe(false);
  });

  it("the open page closes when its countdown runs out", () => {
    MainUIMgr.ins.closeUI(UIType.PageConbineAct);
    run(0.4);
    leaveOnly(3500);
    K.openAct();
    run(2);
    expect(K.isOpen(UIType.PageConbineAct)).toBe(true);
    run(2.5);
    expect(K.toasts).toEqual(["活动已结束"]);
    expect(K.isOpen(UIType.PageConbineAct)).toBe(false);
  });
});

describe("base items for videos", () => {
  const openGet = () => K.open<PageGetConbineActItem>(UIType.PageGetConbineActItem);

  it("sold out without videos left: the mark's tap shows the toast", () => {
    VideoBuyTimesConfigMgr.ins.init([{ Id: 43, todayTimes: 0, title: "", notTimeTips: "" }]);
    const get = openGet();
    expect([get.getView("m_get")!.active, get.getView("m_sq")!.active]).toEqual([false, true]);
    K.tap(get, "m_sq");
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("ui_tip38")]);
  });

  it.each([
    ["watched", 0, [BASE, BASE, BASE, BASE, BASE, BASE, BASE], false],
    ["closed early", 2, [] as number[], true],
  ])("a video %s", (_c, answer, expected, stays) => {
    VideoBuyTimesConfigMgr.ins.init([{ Id: 43, todayTimes: 3, title: "", notTimeTips: "" }]);
    K.videoAnswer = answer;
    const get = openGet();
    expect(get.getView("m_times")!.getComponent(Label)!.string).toBe(`${LanguageConfigMgr.ins.getLabel("today_times")}:3`);
    K.tap(get, "m_get");
    expect(stack()).toEqual(expected);
    expect(K.isOpen(UIType.PageGetConbineActItem)).toBe(stays);
    if (!stays) expect(page.getView("m_qipaoka")!.active).toBe(true);
  });
});

describe("what the event board replaces of the home board", () => {
  const ICE = 100109;
  const iced = (cells: { conbinePosCom: { state: number; curGood: number } }[]) =>
    cells.filter((c) => c.conbinePosCom.state === CellState.Iced).map((c) => c.conbinePosCom.curGood);

  it.each([
    ["home", [ICE]],
    ["event", []],
  ] as const)("a merge on the %s board leaves the ice items %j", (board, ice) => {
    vi.spyOn(TableRegistry.shared.orders, "createIceGoodId").mockReturnValue(ICE);
    vi.spyOn(ComposeObjConfigMgr.ins, "radomCropByNewId").mockReturnValue(0);
    vi.spyOn(ComposeObjConfigMgr.ins, "isCreateQiPao").mockReturnValue(false);
    if (board === "home") {
      MainUIMgr.ins.closeUI(UIType.PageConbineAct);
      run(0.4);
      for (let id = 1; id <= 35; id++) homeCell(id).clearToEmpty();
      place(10, 100101);
      place(11, 100101);
      homeDrag(K.map, homeCell(10), homeCell(11));
      run(1);
      expect(homeCell(11).conbinePosCom.curGood).toBe(100102);
      expect(iced(ConbineEntityWorld.ins.getConbineEntitys())).toEqual(ice);
    } else {
      K.layout(sys, { 7: 120003, 8: 120003 });
      UserStorage.setConbineActProcessValue(11);
      K.drag(sys, K.cell(7), K.cell(8));
      run(1);
      expect(K.cell(8).conbinePosCom.curGood).toBe(120004);
      expect(iced(ConbineEntityWorld.ins.getConbineActEntitys())).toEqual(ice);
    }
  });
});
