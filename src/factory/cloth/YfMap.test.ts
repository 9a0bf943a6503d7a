import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  boardKinds,
  bootYf,
  drag,
  dropOn,
  pageOpen,
  putConstants,
  putModel,
  run,
  seedRandom,
  setBoard,
} from "../../../test/factory/YfTestKit";
import { director, input } from "../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { SupLvPosData } from "../../save/records/SupLvPosData";
import type { PageXzlGetAction } from "../../office/pages/PageXzlGetAction";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { App } from "../../startup/App";
import { TAEvent } from "../../startup/TAEvent";
import { MapSwitch } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { OutState } from "./FkOutData";
import type { PfItem } from "./PfItem";
import { YfMap } from "./YfMap";
import { YfEventName } from "./YfItemType";

afterEach(() => vi.restoreAllMocks());

const yf = () => UserStorage.getGcData().yfGameData;
const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
const R = 101;
const G = 102;
const B = 103;
const runOf = (id: number, n: number) => Array<number>(n).fill(id);
/** Diagonal neighbours always lie in rows of different parity. */
const row = (cell: number) => Math.floor((cell - 1) / 5) % 2;

function toasts(): string[] {
  const seen: string[] = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => seen.push(t), seen);
  return seen;
}

function watchVideos(): void {
  vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => cb?.(true));
}

/** A model-1 map with one starting stack on cell 12 and stacks of two pieces in the slots. */
function boot(model: Record<string, unknown> = {}, before?: () => void): YfMap {
  seedRandom(3);
  return bootYf({
    before: () => {
      putModel({ Id: 1, ...model });
      before?.();
    },
  });
}

/** Runs one settle of the board from the map's side. */
function settle(map: YfMap, seconds = 3): void {
  map.fkPosCorl!.checkSuperposition();
  run(seconds);
}

describe("dropping stacks from the waiting area", () => {
  it("lands on an empty open cell; the deal waits until every slot is used, then fills all three", () => {
    const map = boot();
    const out = map.fkOutCorl!.posArray;
    const first = out[0].itemArray.map((p) => p.id);
    dropOn(map, 0, 13);
    run(0.5);
    expect(boardKinds(map)[13]).toEqual(first);
    expect([out[0].state, out[1].state, out[2].state]).toEqual([0, 1, 1]);
    dropOn(map, 1, 8);
    run(0.5);
    expect(out[0].itemArray.length).toBe(0);
    dropOn(map, 2, 9);
    run(0.32);
    // the first slot's stack starts at once, each next one 0.05 s later
    expect(out.map((s) => s.state)).toEqual([3, 3, 3]);
    run(1);
    expect(out.every((s) => s.state === 1 && s.itemArray.length === 2)).toBe(true);
  });

  it.each([
    ["a stacked cell", 12, "yc_errpos", []],
    ["a cell locked until a later order", 4, null, ["box_not_open"]],
    ["a video cell", 1, null, ["box_not_open"]],
  ])("on %s is refused and the stack flies back, usable again", (_what, cell, _sound, keys) => {
    const map = boot();
    const seen = toasts();
    const before = boardKinds(map);
    dropOn(map, 0, cell);
    run(0.5);
    expect(boardKinds(map)).toEqual(before);
    expect(map.fkOutCorl!.posArray[0].state).toBe(1);
    expect(seen).toEqual(keys.map(label));
    dropOn(map, 0, 13);
    run(0.5);
    expect(boardKinds(map)[13]?.length).toBe(2);
  });
});

describe("joins and clears", () => {
  it("a matching neighbour's top run joins; the stack with more kinds moves first", () => {
    const map = boot();
    // 12 and 17 are diagonal neighbours, 13 and 17 too
    setBoard(map, { 12: [G, R], 17: [R], 13: [B] });
    settle(map);
    expect(boardKinds(map)).toEqual({ 12: [G], 17: [R, R], 13: [B] });
  });

  it.each([
    [9, { 12: runOf(R, 9) }, 0],
    [10, {}, 10],
  ])("a top run of %i with a clearing count of 10 leaves the board %j and counts %i", (n, left, counted) => {
    const map = boot();
    setBoard(map, { 12: runOf(R, n) });
    settle(map);
    expect(boardKinds(map)).toEqual(left);
    expect(map.viewYfUnLockDatas[0].curCount).toBe(counted);
  });

  it("pieces of the run's kind below another kind neither move nor clear with it", () => {
    const map = boot();
    setBoard(map, { 12: [R, G, ...runOf(R, 9)], 17: [R] });
    settle(map, 4);
    // 17's single piece joined 12's run of 9: ten on top clear, the lower one stays
    expect(boardKinds(map)).toEqual({ 12: [R, G] });
    expect(map.viewYfUnLockDatas[0].curCount).toBe(10);
  });

  it("a met line shows its tick; more of its cloth vanishes in place and still counts", () => {
    const map = boot();
    setBoard(map, { 12: runOf(R, 10) });
    settle(map);
    const cell = map.findYfItemByItemId(R)!.getComponent("PfItem") as PfItem;
    expect(cell.needCount).toBe(0);
    expect(cell.gou!.active).toBe(true);
    setBoard(map, { 12: runOf(R, 11) });
    settle(map);
    expect(map.viewYfUnLockDatas[0].curCount).toBe(21);
    expect(map.getNeedItems()).toEqual([G, B]);
  });

  it("after a drop that neither joins nor clears the end check runs once", () => {
    const map = boot();
    const spy = vi.spyOn(map, "checkToNext");
    dropOn(map, 0, 19);
    run(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("the order", () => {
  it("met by clears wins: pays, empties K stacks at random, saves the board, moves the order on and reports the one won", () => {
    const map = boot({ endLevelClearCount: "1", yfCount: "3|3", unLockYfPool: "1|1", outNumRang: "2-2|2-2", typeRate: "1,1" });
    const report = vi.spyOn(TAEvent, "minigame");
    const analytics = vi.fn();
    const had = App.api;
    App.api = { reportAnalytics: analytics, startRecord() {}, stopRecord() {} } as unknown as typeof App.api;
    onTestFinished(() => {
      App.api = had;
    });
    const gold = UserStorage.getMoney();
    setBoard(map, { 12: runOf(R, 10), 14: runOf(G, 10), 24: runOf(B, 10), 8: [201], 9: [202] });
    settle(map, 4);
    expect(map.isReach).toBe(true);
    run(1);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
    expect(UserStorage.getMoney()).toBeGreaterThan(gold);
    expect([yf().getYfGLvId(), yf().getShowLevelCount(), yf().getLastLvSupData().lvId]).toEqual([2, 1, 2]);
    // one of the two stacked cells was emptied, the other saved
    const saved = yf().getLastLvSupData().posData;
    expect(saved.length).toBe(1);
    expect([
      [8, [201]],
      [9, [202]],
    ]).toContainEqual([saved[0].posId, saved[0].itemArrays]);
    expect(report).toHaveBeenCalledWith(expect.any(String), 2002, 1, expect.any(Number));
    expect(analytics).toHaveBeenCalledWith("game_result", expect.objectContaining({ game_type: 3, level_id: 1, game_result: 1 }));
    // the next order is played on a fresh map, from the board just saved
    map.toNextLevel();
    run(1.5);
    const next = YfMap.cur!;
    expect(next).not.toBe(map);
    expect(boardKinds(next)).toEqual({ [saved[0].posId]: saved[0].itemArrays });
    expect(next.fkOutCorl!.posArray.every((s) => s.itemArray.length > 0)).toBe(true);
  });

  it("a full board in the settle that meets the order loses", () => {
    const map = boot();
    const all: Record<number, number[]> = {};
    for (const c of map.fkPosCorl!.fkPosDatas) if (c.state === 0) all[c.index] = [row(c.index) ? 201 : 202];
    Object.assign(all, { 12: runOf(R, 10), 14: runOf(G, 10), 24: runOf(B, 10) });
    setBoard(map, all);
    // the three runs clear, yet the board stays full behind them
    vi.spyOn(map.fkPosCorl!, "hasEmptyPos").mockReturnValue(false);
    settle(map, 4);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(false);
    expect(pageOpen(UIType.PageFailTips) || pageOpen(UIType.PageGcGameFail)).toBe(true);
  });

  it("the next map rebuilds the saved board and the order named by the save", () => {
    boot({ yfCount: "3|3", unLockYfPool: "1|2", outNumRang: "2-2|2-2", typeRate: "1,1" }, () => {
      yf().setYfGLvId(2);
      yf().addShowLevelCount();
      const p = new SupLvPosData();
      p.posId = 9;
      p.itemArrays = [R, G];
      yf().setLastLvSupData([p], 2);
    });
    const map = MapSwitch.getMap("Gc_Yf_Sub") as YfMap;
    expect(boardKinds(map)).toEqual({ 9: [R, G] });
    expect(map.curUnLockYfId).toBe(2);
    expect(map.viewYfUnLockDatas.map((d) => d.itemConfig?.Id)).toEqual([201, 202]);
  });

  it("a full board that a settle does not free offers the revive; declining opens the fail page", () => {
    const map = boot();
    const all: Record<number, number[]> = {};
    map.fkPosCorl!.fkPosDatas.forEach((c) => {
      if (c.state === 0) all[c.index] = [row(c.index) ? 201 : 202];
    });
    setBoard(map, all);
    settle(map);
    expect(pageOpen(UIType.PageFailTips)).toBe(true);
    MainUIMgr.ins.getPageByName(UIType.PageFailTips)!.getView("m_jxyx")!.emit("click");
    run(0.5);
    expect(pageOpen(UIType.PageGcGameFail)).toBe(true);
  });

  it("the revive's bomb frees the board and leaves the bomb stock alone", () => {
    watchVideos();
    const map = boot();
    yf().propTimes = [0, 0, 2];
    const all: Record<number, number[]> = {};
    map.fkPosCorl!.fkPosDatas.forEach((c) => {
      if (c.state === 0) all[c.index] = [row(c.index) ? R : 202];
    });
    setBoard(map, all);
    settle(map);
    MainUIMgr.ins.getPageByName(UIType.PageFailTips)!.getView("m_cxks")!.emit("click");
    run(2);
    expect(yf().getPropTimesByType(3)).toBe(2);
    expect(Object.values(boardKinds(map)).flat()).not.toContain(202);
    expect(map.fkPosCorl!.hasEmptyPos()).toBe(true);
    expect(map.gameEnd).toBe(false);
  });

  it("a full board whose bomb would free nothing goes to the fail page without the revive", () => {
    const map = boot();
    const all: Record<number, number[]> = {};
    map.fkPosCorl!.fkPosDatas.forEach((c) => {
      if (c.state === 0) all[c.index] = [row(c.index) ? R : G];
    });
    setBoard(map, all);
    settle(map);
    expect(pageOpen(UIType.PageFailTips)).toBe(false);
    expect(pageOpen(UIType.PageGcGameFail)).toBe(true);
  });
});

describe("props", () => {
  it("at no uses the refill page opens; a grant adds two swaps and counts toward the cap, which then refuses", () => {
    const map = boot({}, () => putConstants({ itemGet: "1|1|1" }));
    const seen = toasts();
    map.onProp(1);
    run(0.5);
    expect(pageOpen(UIType.PageXzlGetAction)).toBe(true);
    (MainUIMgr.ins.getPageByName<PageXzlGetAction>(UIType.PageXzlGetAction) as unknown as { answer(g: boolean): void }).answer(true);
    expect([yf().getPropTimesByType(1), yf().getCurPropUseTimesByType(1)]).toEqual([2, 1]);
    expect(map.node.getChildByPath("bottomBtn/qiangzhihuhuan/com/sld")!.active).toBe(true);
    yf().propTimes = [0, 0, 0];
    map.onProp(1);
    expect(seen).toEqual([label("has_use_maxtimes")]);
  });

  it("the swap moves a stack onto an empty open cell; the same cell twice keeps swap mode on", () => {
    const map = boot();
    yf().propTimes = [1, 0, 0];
    setBoard(map, { 12: [R, G] });
    map.onProp(1);
    expect(yf().getPropTimesByType(1)).toBe(0);
    expect(map.node.getChildByName("blackMask")!.active).toBe(true);
    // taps with the pointer reach the dark layer through the raised board
    const tap = (id: number) => {
      const p = map.fkPosCorl!.getBoxByIndex(id)!.node.getWorldPosition();
      input.tap(p.x, p.y);
      director.tick(1 / 60);
    };
    tap(12);
    expect(map.lastSelBox?.index).toBe(12);
    tap(12);
    expect([map.isInChangeBox, map.lastSelBox]).toEqual([true, null]);
    tap(12);
    tap(19);
    run(1.5);
    expect(boardKinds(map)).toEqual({ 19: [R, G] });
    expect(map.isInChangeBox).toBe(false);
    expect(map.node.getChildByName("blackMask")!.active).toBe(false);
  });

  it("the bomb takes every kind the order no longer needs and keeps the needed ones", () => {
    const map = boot();
    yf().propTimes = [0, 0, 1];
    setBoard(map, { 12: [201, R, 202], 14: [202, 202], 24: [G] });
    map.onProp(3);
    run(2);
    expect(boardKinds(map)).toEqual({ 12: [R], 24: [G] });
    expect(yf().getPropTimesByType(3)).toBe(0);
  });

  it("the refresh deals again only once every slot is empty, needed cloth first", () => {
    const map = boot();
    yf().propTimes = [0, 2, 0];
    dropOn(map, 0, 13);
    run(0.5);
    const out = map.fkOutCorl!.posArray;
    map.onProp(2);
    run(1);
    expect(out.every((s) => s.state === 1 && s.itemArray.length === 2)).toBe(true);
    expect(out.every((s) => s.itemArray.every((p) => [R, G, B].includes(p.id)))).toBe(true);
  });

  it("the refresh while a stack flies back empties the ready slots; the deal waits for the flying one to be used", () => {
    const map = boot();
    yf().propTimes = [0, 1, 0];
    const out = map.fkOutCorl!.posArray;
    const p = out[0].node.getWorldPosition();
    // released over no cell: the stack flies back
    drag(p, { x: p.x, y: p.y + 700 });
    expect(out[0].state).toBe(3);
    map.onProp(2);
    run(1);
    expect(out.map((s) => [s.state, s.itemArray.length > 0])).toEqual([
      [1, true],
      [0, false],
      [0, false],
    ]);
    dropOn(map, 0, 13);
    run(1);
    expect(out.every((s) => s.state === 1 && s.itemArray.length > 0)).toBe(true);
  });
});

describe("video cells", () => {
  it("a watched video opens the group's cells for good and hides its button", () => {
    watchVideos();
    const map = boot();
    const btn = map.node.getChildByPath("videoPos/23,22,25,26")!;
    expect(map.fkPosCorl!.getBoxByIndex(22)!.state).toBe(3);
    btn.emit("click");
    expect(btn.active).toBe(false);
    expect([22, 23, 25, 26].map((i) => map.fkPosCorl!.getBoxByIndex(i)!.state)).toEqual([0, 0, 0, 0]);
    expect(yf().getLockVideoBox()).toEqual([23, 22, 25, 26]);
  });
});

describe("the hint finger", () => {
  it("shows once, 12 s after the last drag start, from a slot to a free neighbour of a matching cell", () => {
    const map = boot();
    setBoard(map, { 12: [map.fkOutCorl!.posArray[0].topId()] });
    run(6);
    // a drag that goes nowhere starts the count again
    const p = map.fkOutCorl!.posArray[1].node.getWorldPosition();
    drag(p, { x: p.x, y: p.y + 700 });
    run(11);
    expect(map.isShowFinger).toBe(false);
    run(1.5);
    expect(map.isShowFinger).toBe(true);
    map.hideFinger();
    run(13);
    expect([map.isShowFinger, map.showTimes]).toEqual([false, 1]);
  });
});

describe("the hint finger's orders", () => {
  it.each([
    [1, true],
    [2, false],
  ])("with %i orders won it shows: %s", (won, shown) => {
    const map = boot({}, () => {
      for (let i = 0; i < won; i++) yf().addShowLevelCount();
    });
    setBoard(map, { 12: [map.fkOutCorl!.posArray[0].topId()] });
    run(13);
    expect(map.isShowFinger).toBe(shown);
  });
});

describe("events", () => {
  it("a won order sends a stack being dragged back to its slot", () => {
    const map = boot();
    const slot = map.fkOutCorl!.posArray[0];
    slot.dragStart({ getUILocation: () => slot.node.getWorldPosition() } as never);
    expect(slot.isClickDown).toBe(true);
    AppGameEvent.emitEvent(YfEventName.UnlockYfCallBack);
    run(0.5);
    expect([slot.isClickDown, slot.state]).toEqual([false, 1]);
  });
});

describe("the first order of the shipped table, played honestly", () => {
  /** Whether the board and the slots stand still. */
  const still = (map: YfMap) => {
    const board = map.fkPosCorl!;
    if (board.state !== 0 || board.isForceSuperposition || board.clearingCount > 0) return false;
    if (board.fkPosDatas.some((c) => c.isTweenState !== 0)) return false;
    return map.fkOutCorl!.posArray.every((s) => s.state !== OutState.Move && s.state !== OutState.Drag);
  };

  /** Each ready stack goes beside the most cells topped with its top cloth, until the result. */
  function playHonestly(map: YfMap): "won" | "lost" | "stuck" {
    for (let turn = 0; turn < 200; turn++) {
      for (let i = 0; i < 300 && !still(map); i++) run(1 / 20);
      run(0.2);
      if (pageOpen(UIType.PageGcGameSucc)) return "won";
      if (pageOpen(UIType.PageFailTips) || pageOpen(UIType.PageGcGameFail)) return "lost";
      const slots = map.fkOutCorl!.posArray.map((s, i) => ({ s, i })).filter(({ s }) => s.canMove());
      const cells = map.fkPosCorl!.fkPosDatas.filter((c) => c.state === 0 && c.isEmpty);
      let best: { slot: number; cell: number; score: number } | null = null;
      for (const { s, i } of slots) {
        const top = s.itemArray[s.itemArray.length - 1].id;
        for (const c of cells) {
          const score = c.nearBox.reduce((n, o) => n + (o.isEmpty ? 0 : o.topId() === top ? 2 : -0.5), 0);
          if (!best || score > best.score) best = { slot: i, cell: c.index, score };
        }
      }
      if (!best) return "stuck";
      dropOn(map, best.slot, best.cell);
    }
    return "stuck";
  }

  it.each([1, 2, 3, 4, 5, 6])("seed %i: the first order is met without props or a revive", (seed) => {
    seedRandom(seed);
    const map = bootYf();
    expect(yf().showLevelCount).toBe(0);
    expect(playHonestly(map)).toBe("won");
  });
});

describe("the map's layout", () => {
  it("the outfit tile and its caption cover no board cell and leave the order panel free", () => {
    const map = boot();
    const box = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
      const r = n.getBoundingBoxToWorld();
      return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
    };
    const meet = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const pic = map.node.getChildByName("pic")!;
    const parts = [pic, pic.getChildByName("employee_award")!];
    const panel = map.node.getChildByName("ui_shang")!.getChildByName("ui_mubiao")!;
    const covered = map.fkPosCorl!.fkPosDatas.filter((c) => c.node.activeInHierarchy && parts.some((p) => meet(box(p), box(c.node))));
    expect(covered.map((c) => c.index)).toEqual([]);
    expect(parts.filter((p) => meet(box(p), box(panel))).map((p) => p.name)).toEqual([]);
  });

  it("the lock and video captions stay inside their cell's diamond, and a video cell shows one camera", () => {
    const map = boot();
    run(1);
    const rect = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => n.getBoundingBoxToWorld();
    const inside = (label: Parameters<typeof rect>[0], cell: Parameters<typeof rect>[0]) => {
      const d = rect(cell);
      const [cx, cy, hw, hh] = [d.x + d.width / 2, d.y + d.height / 2, d.width / 2, d.height / 2];
      const r = rect(label);
      return [r.x, r.x + r.width].every((x) => [r.y, r.y + r.height].every((y) => Math.abs(x - cx) / hw + Math.abs(y - cy) / hh <= 1));
    };
    const cells = map.fkPosCorl!.fkPosDatas.filter((c) => c.node.activeInHierarchy);
    const bg = (c: (typeof cells)[number]) => c.fkInfo!.node.getChildByName("bg")!;
    const locked = cells.filter((c) => c.fkInfo?.lockTips?.node.activeInHierarchy);
    expect(locked.length).toBeGreaterThan(0);
    for (const c of locked) c.fkInfo!.lockTips!.string = LanguageConfigMgr.ins.formatByKey("list_num_unlock", 10);
    run(0.1);
    expect(locked.filter((c) => !inside(c.fkInfo!.lockTips!.node, bg(c))).map((c) => c.index)).toEqual([]);
    const buttons = map.node.getChildByName("videoPos")!.children.filter((b) => b.active);
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) {
      const first = map.fkPosCorl!.getBoxByIndex(Number(b.name.split(",")[0]))!;
      expect(inside(b.getChildByName("permanently_unlock")!, bg(first)), b.name).toBe(true);
      const cameras = [first.fkInfo!.video, b.getChildByName("icon")].filter((n) => n?.activeInHierarchy);
      expect(cameras, b.name).toHaveLength(1);
    }
  });
});
