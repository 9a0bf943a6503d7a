import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, platform } from "../../engine";
import { bootPond, type PondKit } from "../../../test/home/PondTestKit";
import { place, run } from "../../../test/board/BoardTestKit";
import { recordGameEvents, reloadAt } from "../../../test/save/SaveTestKit";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { CropBuildType, EventName, SmallTargetType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TeachMgr } from "../tutorial/TeachMgr";
import { FishActorState } from "./PondFishActorEntity";
import { tipText } from "./PondNiaoEntity";
import { TongState } from "./PondTongEntity";
import type { PageGetBait } from "./pages/PageGetBait";
import type { PageFullYuLou } from "./pages/PageFullYuLou";

afterEach(() => {
  vi.restoreAllMocks();
});

const bait = () => UserStorage.getYuerCount();
const counterText = (k: PondKit) => k.pondSys.yuErLabel!.string;
const actorState = (k: PondKit) => k.pond.pondFishActor?.getState();
const tong = (k: PondKit) => k.pond.tongEntity;
const board = () => ConbineEntityWorld.ins.getConbineEntitys();
/** The cells holding an item, by the item. */
const cellsWith = (item: number) => board().filter((c) => c.conbinePosCom.curGood === item);

function open<T>(name: string, values?: unknown): T {
  MainUIMgr.ins.openUI(name, values);
  run(0.4);
  return MainUIMgr.ins.getPageByName(name) as unknown as T;
}

describe("the fishing clock", () => {
  it.each([
    [0, 3],
    [0.5, 4],
  ])("with the draw %s a catch starts after %s s of fishing and lands 3.7 s later, taking one bait", (r, interval) => {
    const k = bootPond({ wholeTime: 60, bait: 10 });
    vi.spyOn(Math, "random").mockReturnValue(r);
    k.pond.refershPondSpeed();
    // the bird came in at creation and fishes by now; the countdown starts afresh
    expect(actorState(k)).toBe(FishActorState.Fishing);
    run(interval - 0.1);
    expect([actorState(k), tong(k).getState()]).toEqual([FishActorState.Fishing, TongState.Wait]);
    run(0.2);
    expect(actorState(k)).toBe(FishActorState.Catching);
    run(3.7 - 0.3);
    expect([bait(), k.rec.fishTimes]).toEqual([10, 0]);
    // the bite came during the catch, the bait goes when it lands
    expect(tong(k).getState()).toBe(TongState.Bite);
    run(0.3);
    expect([bait(), k.rec.fishTimes, tong(k).getState(), actorState(k)]).toEqual([9, 1, TongState.Wait, FishActorState.Fishing]);
  });

  it.each([
    ["the first bucket, 5 s", 5, 10, 1],
    ["a bucket of 20 s", 20, 8, 3],
  ])("%s: every catch but the one that fills the bucket costs a bait", (_n, whole, left, catches) => {
    const k = bootPond({ wholeTime: whole, bait: 10 });
    vi.spyOn(Math, "random").mockReturnValue(0);
    k.pond.refershPondSpeed();
    const full = recordGameEvents([EventName.TongFullCallBack]);
    run(25);
    expect([bait(), k.rec.fishTimes, tong(k).getState(), full.length]).toEqual([left, catches, TongState.Full, 1]);
    // the fishing time runs on past the whole time while the full bucket waits
    expect(k.rec.curFishTime).toBeGreaterThan(24);
  });

  it("a catch cut short by a flight never lands, even when a new catch has started before its time was up", () => {
    const k = bootPond({ wholeTime: 60, bait: 10 });
    const niao = k.pond.niaoEntity;
    k.pondSys.diaoyuOnce();
    expect(actorState(k)).toBe(FishActorState.Catching);
    run(1);
    niao.OutDiaoYu(null);
    niao.backDiaoYu(null);
    run(0.5);
    expect(actorState(k)).toBe(FishActorState.Fishing);
    k.pondSys.diaoyuOnce();
    // the first catch's 3.7 s are up: it must not land the second one early
    run(2.4);
    expect([k.rec.fishTimes, actorState(k)]).toEqual([0, FishActorState.Catching]);
    run(1.5);
    expect([k.rec.fishTimes, bait()]).toEqual([1, 9]);
  });

  it("fishing time gathers from the rod on, before the bird has come, and stops without bait", () => {
    const k = bootPond({ wholeTime: 200, bait: 0 });
    run(2);
    expect(k.rec.curFishTime).toBe(0);
    expect(actorState(k)).toBeUndefined();
    UserStorage.changYuEr(1, false);
    run(2);
    expect(k.rec.curFishTime).toBeCloseTo(2, 1);
  });

  it("with one bait a catch leaves none: red count, the badge cycles, the bird warns and flies off", () => {
    const k = bootPond({ wholeTime: 60, bait: 1 });
    vi.spyOn(Math, "random").mockReturnValue(0);
    k.pond.refershPondSpeed();
    const seen = recordGameEvents([EventName.NotYuErCallBack]);
    run(7.2);
    expect(bait()).toBe(0);
    expect(seen.length).toBe(1);
    expect(counterText(k)).toBe("x0");
    expect(k.pondSys.yuErLabel!.node.color.toHEX()).toBe("#fa3232");
    expect(k.pondSys.isShowNotEnoughTip).toBe(true);
    const niao = k.pond.niaoEntity;
    expect(niao.tipsLabel!.string).toBe(tipText("yuErNotEoungh"));
    expect(niao.tipsLabel!.string).toContain("\n");
    expect(actorState(k)).toBe(FishActorState.FlyingOff);
    run(0.3);
    expect(k.pondSys.yuerbuzu!.scale).toBe(1);
    run(2.6);
    expect([actorState(k), niao.node.active]).toEqual([FishActorState.Gone, false]);
    // bait brings it back and the count turns white
    UserStorage.changYuEr(5, true);
    run(0.5);
    expect(actorState(k)).toBe(FishActorState.Fishing);
    expect(k.pondSys.yuErLabel!.node.color.toHEX()).toBe("#ffffff");
    expect(k.pondSys.isShowNotEnoughTip).toBe(false);
  });

  it("the rod with no bait at the start: the count reads x0 in red, the badge cycles, and the bird at the bench repeats its tip", () => {
    const k = bootPond({ bait: 0 });
    expect(counterText(k)).toBe("x0");
    expect(k.pondSys.yuErLabel!.node.color.toHEX()).toBe("#fa3232");
    expect(k.pondSys.isShowNotEnoughTip).toBe(true);
    k.pond.clickBanDeng();
    run(1);
    const niao = k.pond.niaoEntity;
    expect([actorState(k), niao.isOpenTips]).toEqual([FishActorState.Idle, true]);
    expect(k.pond.yugan!.active).toBe(true);
    run(2);
    expect(niao.isOpenTips).toBe(false);
    run(4.5);
    expect(niao.isOpenTips).toBe(false);
    run(1);
    expect(niao.isOpenTips).toBe(true);
  });
});

describe("the bird's tips", () => {
  it.each(["tongEoungh", "yuErNotEoungh"])("%s holds one bar, shown as a line break", (key) => {
    const raw = LanguageConfigMgr.ins.getLabel(key);
    expect(raw.split("|").length).toBe(2);
    expect(tipText(key)).toBe(raw.replace("|", "\n"));
    expect(tipText(key)).not.toContain("|");
  });
});

describe("the bucket", () => {
  it.each([
    [0, 10, 180],
    [0.9999, 14, 299],
  ])("with the draw %s the full bucket drops a generator of %s taps and the next bucket takes %s s", (r, taps, whole) => {
    const k = bootPond({ fishTime: 5, wholeTime: 5, fishTimes: 2 });
    expect(tong(k).getState()).toBe(TongState.Full);
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const ready = recordGameEvents([EventName.TongReadyCallBack]);
    vi.spyOn(Math, "random").mockReturnValue(r);
    tong(k).clickLz();
    const [cell] = cellsWith(CreaterObjConfigMgr.ins.getConfigByCid(CropBuildType.Pone)!.Id);
    expect(cell).toBeDefined();
    expect(UserStorage.getSpicDataBySpicId(cell.conbinePosCom.spicId)!.poolPhy1).toBe(taps);
    expect([k.rec.curFishWholeTime, k.rec.curFishTime, k.rec.fishTimes]).toEqual([whole, 0, 0]);
    expect([tong(k).getState(), tong(k).node.active]).toEqual([TongState.Hidden, false]);
    run(0.8);
    expect(goals).not.toHaveBeenCalledWith(SmallTargetType.FullFish);
    run(2);
    expect(goals).toHaveBeenCalledWith(SmallTargetType.FullFish);
    expect(ready.length).toBe(1);
    run(0.5);
    expect([tong(k).getState(), tong(k).node.active]).toEqual([TongState.Wait, true]);
  });

  it("the generator gives exactly its taps, then leaves the board", () => {
    const k = bootPond({ fishTime: 5, wholeTime: 5 });
    vi.spyOn(Math, "random").mockReturnValue(0);
    tong(k).clickLz();
    run(1);
    const item = CreaterObjConfigMgr.ins.getConfigByCid(CropBuildType.Pone)!.Id;
    const gen = cellsWith(item)[0];
    const empty = () => board().filter((c) => c.conbinePosCom.state === 3 && c.conbinePosCom.curGood === 0).length;
    const before = empty();
    for (let i = 0; i < 10; i++) {
      k.map.conbineSys!.clickSpicItem(gen);
      run(0.6);
    }
    expect(cellsWith(item).length).toBe(0);
    // ten fish out, and the generator's own cell free again
    expect(empty()).toBe(before - 10 + 1);
  });

  it("a full bucket with no free cell says so on every tap and stays full", () => {
    const k = bootPond({ fishTime: 5, wholeTime: 5, fishTimes: 3 });
    for (const c of board()) place(c.conbinePosCom.id, 100101);
    tong(k).clickLz();
    tong(k).clickLz();
    const no = LanguageConfigMgr.ins.getLabel("notPosToast");
    expect(k.toasts.filter((t) => t === no).length).toBe(2);
    expect([tong(k).getState(), k.rec.fishTimes, k.rec.curFishWholeTime]).toEqual([TongState.Full, 3, 5]);
    expect(k.rec.curFishTime).toBeGreaterThanOrEqual(5);
  });

  it.each([
    ["waiting", TongState.Wait, true],
    ["landing a bite", TongState.Bite, true],
  ])("a fill paid while the bucket is %s fills it at once", (_n, state, fills) => {
    const k = bootPond({ wholeTime: 200, bait: 10 });
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => cb?.(true));
    if (state === TongState.Bite) tong(k).tongShanggou();
    tong(k).clickLz();
    run(0.4);
    const page = MainUIMgr.ins.getPageByName<PageFullYuLou>(UIType.PageFullYuLou)!;
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageFullYuLou)).toBe(true);
    page.getView("m_free")!.emit("click");
    run(0.4);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageFullYuLou)).toBe(false);
    expect(tong(k).getState() === TongState.Full).toBe(fills);
    expect(k.rec.curFishTime).toBeGreaterThanOrEqual(200);
    // a fill takes no bait
    expect(bait()).toBe(10);
  });

  it("the fill page calls back false once when closed, true once when paid with diamonds", () => {
    bootPond();
    UserStorage.changeDiam(100, false, "test");
    const fn = vi.fn();
    let page = open<PageFullYuLou>(UIType.PageFullYuLou, { callBack: fn });
    expect(page.getView("m_diam_num")!.getComponent(Label)!.string).toBe(String(DianBuyItemConfigMgr.ins.getDiamNumByType(14)));
    page.getView("m_close")!.emit("click");
    run(0.4);
    expect(fn.mock.calls).toEqual([[false]]);
    page = open<PageFullYuLou>(UIType.PageFullYuLou, { callBack: fn });
    page.getView("m_diam")!.emit("click");
    run(0.4);
    expect(fn.mock.calls).toEqual([[false], [true]]);
    expect(UserStorage.getDiam()).toBe(90);
  });

  it("without the look's bite event the catch is still bitten and costs its bait", () => {
    const k = bootPond({ wholeTime: 60, bait: 5 });
    vi.spyOn(Math, "random").mockReturnValue(0);
    k.pond.refershPondSpeed();
    k.pond.niaoEntity.setDyNode(null);
    run(7.2);
    expect([bait(), k.rec.fishTimes]).toEqual([4, 1]);
  });
});

describe("the pond at each house level", () => {
  it.each([
    [1, 501, "build_50105_lv1", false],
    [2, 503, "build_50105_503", true],
  ])("house level %i, theme %i: the look %s has the bird and the bucket; badge %s", (houseLv, theme, name, badge) => {
    const k = bootPond({ houseLv, theme, wholeTime: 20, bait: 10 });
    expect(k.pond.lastSkinNode?.name).toBe(name);
    expect(!!k.pond.lvNode).toBe(badge);
    expect(k.pond.niaoEntity.diaoYuSp).not.toBeNull();
    expect(k.pond.tongEntity.tongSp).not.toBeNull();
    vi.spyOn(Math, "random").mockReturnValue(0);
    k.pond.refershPondSpeed();
    run(25);
    expect([bait(), tong(k).getState()]).toEqual([8, TongState.Full]);
    tong(k).clickLz();
    expect(tong(k).getState()).toBe(TongState.Hidden);
  });

  it("a tap on the pond without the rod does nothing before the house; from level 1 it shows where the rod comes from", () => {
    const k = bootPond({ houseLv: 0, hasYg: false });
    const openUI = vi.spyOn(MainUIMgr.ins, "openUI");
    k.pond.clickPond();
    expect(openUI).not.toHaveBeenCalled();
    UserStorage.getCropDataByCid(CropBuildType.Home)!.level = 1;
    k.pond.clickPond();
    expect(openUI).toHaveBeenCalledWith(UIType.PageConbine, { goodId: 801003, tips: LanguageConfigMgr.ins.getLabel("notYgTips") });
  });

  it("only the first bench tap calls the bird; it shows the bucket popping in", () => {
    const k = bootPond({ bait: 0 });
    tong(k).showTong(false);
    const flights = vi.spyOn(k.pond.niaoEntity, "fishEnter");
    k.pond.clickPond();
    run(1);
    expect([k.pond.isFishing, tong(k).node.active, tong(k).node.scale]).toEqual([true, true, 1]);
    k.pond.clickPond();
    expect(flights).toHaveBeenCalledTimes(1);
  });
});

describe("the rod arrives", () => {
  it("a double tap on the rod opens fishing: the counter slides in, the mask lifts and the tutorial points at the bench", () => {
    const k = bootPond({ houseLv: 1, hasYg: false });
    const yuer = k.pondSys.yuer!;
    expect(yuer.active).toBe(false);
    const called = vi.fn();
    k.pondSys.tweenYuer(true, called);
    expect([called.mock.calls.length, yuer.x]).toEqual([1, k.pondSys.yuErX]);
    const masks = recordGameEvents([EventName.ShowClickMask]);
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    const cell = place(5, 801003);
    k.map.conbineSys!.doubleClickItem(cell);
    expect([k.rec.hasYg, k.rec.curFishWholeTime]).toEqual([1, 5]);
    run(0.3);
    expect(yuer.active).toBe(false);
    run(0.4);
    expect(yuer.active).toBe(true);
    expect(yuer.x).toBeGreaterThan(k.pondSys.yuErX);
    run(0.6);
    expect(yuer.x).toBe(k.pondSys.yuErX);
    expect(masks.map((m) => m.args)).toContainEqual([false, "giveYGCallBack"]);
    expect(masks.at(-1)?.args).toEqual([false, "giveYGCallBack"]);
    expect(deal).toHaveBeenCalledWith(202, expect.anything(), 100, 80);
    expect(k.pond.cha!.active).toBe(true);
  });

  it("a bait gain during the counter's slide lets the slide finish and its end still runs", () => {
    const k = bootPond();
    const end = vi.fn();
    k.pondSys.tweenYuer(true, end);
    run(0.1);
    AppGameEvent.emitEvent(EventType.RefershYuEr, true);
    expect(end).toHaveBeenCalledTimes(1);
    expect(k.pondSys.yuer!.x).toBe(k.pondSys.yuErX);
  });
});

describe("buying bait", () => {
  it.each([
    ["a video", "m_buyVideo"],
    ["diamonds", "m_diam"],
  ])("with %s adds 300 at once and the counter rolls up a second later", (_n, button) => {
    const k = bootPond({ bait: 60 });
    UserStorage.changeDiam(100, false, "test");
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => cb?.(true));
    const page = open<PageGetBait>(UIType.PageGetBait);
    expect(page.getView("m_count")!.getComponent(Label)!.string).toBe("+300");
    page.getView(button)!.emit("click");
    expect(bait()).toBe(360);
    run(0.8);
    expect(counterText(k)).toBe("x60");
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetBait)).toBe(false);
    run(0.8);
    expect(counterText(k)).toBe("x360");
  });

  it("a video not watched gives nothing and the page stays; the gold price and button stay hidden at 0", () => {
    bootPond({ bait: 60 });
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => cb?.(false));
    const page = open<PageGetBait>(UIType.PageGetBait);
    expect(page.getView("m_buyGold")!.activeInHierarchy).toBe(false);
    expect(page.getView("m_goldCount")!.activeInHierarchy).toBe(false);
    page.getView("m_buyVideo")!.emit("click");
    run(0.4);
    expect(bait()).toBe(60);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetBait)).toBe(true);
  });

  it("a tap on the counter opens the page", () => {
    const k = bootPond();
    const openUI = vi.spyOn(MainUIMgr.ins, "openUI");
    k.pondSys.yuer!.emit("touch-end", { getLocation: () => ({ x: 0, y: 0 }) });
    expect(openUI).toHaveBeenCalledWith(UIType.PageGetBait);
  });
});

describe("time away and the save", () => {
  it.each([
    ["with the rod: capped at the bucket's whole time", 1, 180],
    ["without the rod: untouched", 0, 10],
  ])("%s", (_n, hasYg, after) => {
    bootPond();
    const rec = UserStorage.getCropDataByCid(CropBuildType.Pone)!;
    Object.assign(rec, { hasYg, curFishTime: 10, curFishWholeTime: 180 });
    rec.lastAddPhyTime = Math.floor(platform.now() / 1000) - 10000;
    CreaterObjConfigMgr.ins.startOffect();
    expect(rec.curFishTime).toBe(after);
  });

  it("a bucket full at the start shows full, and the bird stays away", () => {
    const k = bootPond({ fishTime: 200, wholeTime: 180 });
    expect(tong(k).getState()).toBe(TongState.Full);
    expect(actorState(k)).toBeUndefined();
    expect(k.pond.yugan!.active).toBe(true);
  });

  /** How often the full tip opens over the given seconds, sampled every tenth of a second. */
  function fullTipOpenings(k: PondKit, seconds: number): number {
    const bird = k.pond.niaoEntity;
    let openings = 0;
    let wasOpen = bird.isOpenTips;
    for (let t = 0; t < seconds; t += 0.1) {
      run(0.1);
      if (bird.isOpenTips && !wasOpen && bird.tipsLabel!.string === tipText("tongEoungh")) openings++;
      wasOpen = bird.isOpenTips;
    }
    return openings;
  }

  it.each([
    ["full at the start, the bird never came", { fishTime: 200, wholeTime: 180 }, 0],
    ["filled by a catch, the bird flew off", { wholeTime: 4, bait: 10 }, 10],
  ])("a full bucket with the bird away (%s) keeps telling until its tap empties it", (_n, opts, settle) => {
    const k = bootPond(opts);
    vi.spyOn(Math, "random").mockReturnValue(0);
    k.pond.refershPondSpeed();
    run(settle);
    expect(tong(k).getState()).toBe(TongState.Full);
    expect(k.pond.niaoEntity.isTellingAtBench()).toBe(false);
    // opens, holds, and opens again every few seconds while the bucket waits
    expect(fullTipOpenings(k, 21)).toBeGreaterThanOrEqual(3);
    // a tap on the water stays with the bench; the bucket is what empties
    k.pond.clickPond();
    expect(tong(k).getState()).toBe(TongState.Full);
    tong(k).clickLz();
    expect(tong(k).getState()).toBe(TongState.Hidden);
    expect(cellsWith(CreaterObjConfigMgr.ins.getConfigByCid(CropBuildType.Pone)!.Id).length).toBe(1);
    run(1);
    // emptied: the reminder stops
    expect(fullTipOpenings(k, 10)).toBe(0);
  });

  it("the pond's progress and the bait come back from the save", () => {
    bootPond({ fishTime: 42.5, wholeTime: 233, fishTimes: 4, bait: 17 });
    const pond = () => UserStorage.getCropDataByCid(CropBuildType.Pone)!;
    pond().level = 3;
    const read = () => [
      pond().hasYg,
      pond().level,
      pond().curFishTime,
      pond().curFishWholeTime,
      pond().fishTimes,
      UserStorage.getYuerCount(),
    ];
    const before = read();
    expect(before).toEqual([1, 3, expect.closeTo(42.9, 1), 233, 4, 17]);
    reloadAt(platform.now() + 1000);
    expect(read()).toEqual(before);
  });
});

describe("the level badge", () => {
  it("a pond level-up shows on the badge after 2 s and opens the pond's page 0.5 s later", () => {
    const k = bootPond();
    const openUI = vi.spyOn(MainUIMgr.ins, "openUI");
    k.rec.level = 2;
    AppGameEvent.emitEvent(EventType.RefershCropLv, CropBuildType.Pone);
    run(1.9);
    expect(k.pond.lvLabel!.string).toBe("1");
    run(0.2);
    expect(k.pond.lvLabel!.string).toBe("2");
    expect(openUI).not.toHaveBeenCalledWith(UIType.PageCropInfo, { cid: 50105 });
    run(0.5);
    expect(openUI).toHaveBeenCalledWith(UIType.PageCropInfo, { cid: 50105 });
  });
});
