/*
 * Plays the life of the item bubbles through the booted home: made by a merge or an order check,
 * flown to a building, drifting, then bought or expired. A bubble exists twice, as an entity in
 * the home world and as a record in its building's save data, and many tests check both sides.
 * Time moves only as the kit plays it, and Math.random is pinned wherever a draw decides the
 * outcome. The kit boots a new home before each test and restores its changes afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, input, Label, rest, Sprite } from "../../engine";
import { callApp } from "../../framework/events";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { OrderData } from "../../save/records/OrderData";
import { QiPaoData } from "../../save/records/QiPaoData";
import { UserStorage } from "../../save/UserStorage";
import { OrderConfigMgr } from "../../player/data/OrderConfigMgr";
import { CropBuildType } from "../../world/enums";
import { GameMgr, Tutorials } from "../../world/areas";
import { HUD_TOP_BAND, SCENE_FIELD_REACH } from "../../home/map/HomeBoardPlace";
import { MainUIMgr, UIType } from "../../world/pages";
import { drag } from "../../../test/board/BoardTestKit";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import type { QiPaoEntity } from "../entities/QiPaoEntity";
import type { PageGetQiPao } from "../pages/PageGetQiPao";
import { QiPaoTestKit as K, type Home } from "../../../test/board/QiPaoTestKit";
import { QiPaoSystem } from "./QiPaoSystem";
import { QiPaoOrdersLink } from "./QiPaoOrdersLink";

let home: Home;
beforeEach(() => {
  home = K.boot();
  K.openEmpty([1, 2, 3, 4, 5, 6, 7, 8, 9]);
});
afterEach(() => K.restore());

const bubbles = () => ConbineEntityWorld.ins.getQiPaoEntitys() as QiPaoEntity[];
/**
 * Reads the records of one building, the LuoBo one unless told otherwise, since the 1001xx items
 * used in most tests belong there.
 */
const saved = (cid = CropBuildType.LuoBo) => UserStorage.getCropDataByCid(cid)!.qiPaoDatas;
const board = () => home.map.conbineSys!;
/**
 * A cell counts only in state 3; one in another state is passed over even if it names the item.
 */
const itemsOnBoard = (id: number) =>
  ConbineEntityWorld.ins.getConbineEntitys().filter((c) => c.conbinePosCom.state === 3 && c.conbinePosCom.curGood === id).length;

/** A merge bubble of the item, flown in from the board and floating at its building. */
function mergeBubble(itemId = 100106): QiPaoEntity {
  // Asks for the bubble directly, so no chance is drawn. The call returns the saved record, not
  // the entity.
  const rec = board().qiPaoFromQiPanToCrop(itemId, { x: 0, y: -300 });
  expect(rec).not.toBeNull();
  // The flight takes 1 s, so after 1.1 s the bubble floats. The entity is then found by the
  // identity of its record, which keeps two bubbles of one item apart.
  K.play(1.1);
  return bubbles().find((b) => b.qiPaoCom.qiPaoData === rec)!;
}

describe("bubbles from merges", () => {
  it.each([
    ["a draw under the chance makes one", 100105, 0.19, 1],
    ["a draw at the chance makes none", 100105, 0.2, 0],
    ["a chain place without a chance never makes one", 100104, 0, 0],
  ])("%s", (_n, pair, draw, made) => {
    // The draw must be strictly below the chance: 0.19 passes for 0.2, 0.2 itself does not. In the
    // third row even a draw of 0 makes nothing.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const [a, b] = [K.cell(10), K.cell(11)];
    a.setCurGood(pair);
    b.setCurGood(pair);
    drag(home.map, a, b);
    K.play(1.1);
    // The merge itself succeeds in every row; only the bubble depends on the draw.
    expect(K.cell(11).conbinePosCom.curGood).toBe(pair + 1);
    expect(bubbles().length).toBe(made);
    expect(saved().length).toBe(made);
    if (made) expect(saved()[0]).toMatchObject({ goodId: pair + 1, cropId: CropBuildType.LuoBo, type: 0, sourceType: 0, exitTime: 180 });
  });

  it("over many seeded draws the share of bubbles follows the item's chance", () => {
    // A fixed seed gives the same thousand draws on each run, so the test can't fail by chance.
    vi.spyOn(Math, "random").mockImplementation(seededRandom(7));
    const before = bubbles().length;
    for (let i = 0; i < 1000; i++) board().createQiPao(100106, { x: 0, y: -300 });
    const made = bubbles().length - before;
    // 0.2 of 1000, within four standard deviations
    expect(made).toBeGreaterThan(200 - 4 * Math.sqrt(160));
    // The variance is 1000 × 0.2 × 0.8 = 160, a deviation of about 12.6, so counts from 150 to 250
    // pass.
    expect(made).toBeLessThan(200 + 4 * Math.sqrt(160));
  });

  it("flies 1 s from the board to its building, then floats", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    board().qiPaoFromQiPanToCrop(100106, { x: 0, y: -300 });
    const b = bubbles()[0];
    // State 1 is the flight and state 2 the floating that follows it.
    expect(b.qiPaoCom.state).toBe(1);
    K.play(1.05);
    expect(b.qiPaoCom.state).toBe(2);
    const anchor = home.anchors.get(CropBuildType.LuoBo)!.getWorldPosition();
    const at = b.node.getWorldPosition();
    // The bubble has been free for about 0.05 s by now, and at 30 per second that is 1.5 units of
    // drift, hence the tolerance of 2.
    expect(Math.hypot(at.x - anchor.x, at.y - anchor.y)).toBeLessThan(2);
    expect(Math.hypot(b.moveForward.x, b.moveForward.y)).toBeCloseTo(30);
    expect(b.moveForward.x).toBeGreaterThan(0);
    expect(b.moveForward.y).toBeGreaterThan(0);
  });

  it("an item whose kind has no building makes no bubble", () => {
    // An item without a building must be refused with null, before any entity is made.
    const shell = 901001;
    expect(board().qiPaoFromQiPanToCrop(shell, { x: 0, y: 0 })).toBeNull();
    expect(bubbles().length).toBe(0);
  });
});

describe("drift", () => {
  it("moves at 30 per second while the map is open, and stands still while its page is open", () => {
    const b = mergeBubble();
    // Replaces the heading the bubble got on arrival, so that the distance along x is known.
    b.moveForward.set(30, 0);
    const x0 = b.node.x;
    K.play(1);
    expect(b.node.x - x0).toBeCloseTo(30, 0);
    // Sets the flag by hand instead of opening the page, which tests the drift alone.
    b.qiPaoCom.timePause = true;
    const x1 = b.node.x;
    K.play(1);
    expect(b.node.x).toBe(x1);
  });

  it("stands where it is on a screen left alone and drifts on after a touch (its expiry keeps time, below)", () => {
    const b = mergeBubble();
    b.moveForward.set(30, 0);
    K.play(rest.after + 0.1);
    expect(rest.resting).toBe(true);
    const x1 = b.node.x;
    K.play(5);
    expect(b.node.x).toBe(x1);
    // A key press and release is enough input to end the rest.
    input.key(32, true);
    input.key(32, false);
    K.play(1);
    // The absolute value allows for a turn at a wall, and 25 instead of the full 30 leaves some
    // slack.
    expect(Math.abs(b.node.x - x1)).toBeGreaterThan(25);
  });

  it("bounces off the side wall", () => {
    const b = mergeBubble();
    const layer = home.map.qipaoPos!;
    // The walls belong to the bubble layer; a layer without a width falls back to the map's.
    const W = (layer.width || home.map.node.width) / 2;
    // The right edge starts 1 unit from the wall, and 0.1 s of drift is 3 units, so the bubble
    // must meet it.
    b.node.setPosition(W - b.node.width / 2 - 1, 0);
    b.moveForward.set(30, 0);
    K.play(0.1);
    expect(b.node.x).toBeLessThanOrEqual(W - b.node.width / 2);
    expect(b.moveForward.x).toBe(-30);
  });

  it("keeps out of the tutorial's lit hole: one inside is put just outside on the nearest side and drifts away", () => {
    const b = mergeBubble();
    const layer = home.map.qipaoPos!;
    b.node.setPosition(0, 200);
    b.moveForward.set(-30, 0);
    const at = b.node.getWorldPosition();
    // the hole's right edge is the nearest way out: 60 to the edge, plus the bubble's half width
    vi.spyOn(Tutorials.ins, "litHole").mockReturnValue({ x0: at.x - 140, x1: at.x + 60, y0: at.y - 150, y1: at.y + 150 });
    // A step of zero seconds adds no drift, so any change of place comes from the hole alone. The
    // ways out are 60 to the right, 140 to the left and 150 up or down.
    home.sys.refershQiPaoPos(0);
    // The hole is given in world coordinates but the bubble's position is local to its layer, so
    // the expected spot is converted.
    const out = layer.worldToLocal({ x: at.x + 60 + b.node.width / 2, y: at.y });
    expect([b.node.x, b.node.y]).toEqual([out.x, 200]);
    expect(b.moveForward.x).toBe(30);
  });

  it.each([
    ["up", "stays under the top bar and its clock", 30],
    ["down", "stays above the fields' foot, where the order bar begins", -30],
  ])("a bubble drifting %s %s", (_way, _where, vy) => {
    const b = mergeBubble();
    b.moveForward.set(0, vy);
    // A minute at 30 is up to 1800 units of travel, with room for turns on the way, so both limits
    // are checked in both rows.
    K.play(60);
    const box = b.node.getBoundingBoxToWorld();
    const map = home.map;
    const H = director.getVisibleSize().height;
    // The fields' foot in world units: the scene's offset on the map, less the reach of the fields
    // at the scene's current scale.
    const foot = map.node.getWorldPosition().y + map.gameSceneY - SCENE_FIELD_REACH * map.gameScene!.scale;
    expect(box.y + box.height).toBeLessThanOrEqual(H - HUD_TOP_BAND + 1e-6);
    expect(box.y).toBeGreaterThanOrEqual(foot - 10 - 1e-6);
  });

  it("two touching bubbles push apart along the line between their centres at 30", () => {
    const a = mergeBubble();
    const b = mergeBubble(100107);
    a.node.setPosition(0, 100);
    b.node.setPosition(60, 100);
    // With both headings at zero, whatever they show afterwards comes from the push alone.
    a.moveForward.set(0, 0);
    b.moveForward.set(0, 0);
    home.sys.refershQiPaoPos(0);
    // Adding 0 turns a -0 into 0, which toEqual would otherwise tell apart.
    expect([a.moveForward.x, a.moveForward.y + 0]).toEqual([-30, 0]);
    expect([b.moveForward.x, b.moveForward.y + 0]).toEqual([30, 0]);
  });
});

describe("expiry", () => {
  it.each([
    ["turns into energy on the nearest empty cell when the draw wins", 0.3, 1],
    ["leaves nothing when the draw fails", 0.7, 0],
  ])("a merge bubble left alone for 180 s %s", (_n, draw, energy) => {
    const b = mergeBubble();
    // Counted beforehand so that only energy from this bubble shows in the difference.
    const before = itemsOnBoard(109801);
    K.play(170);
    expect(bubbles()).toContain(b);
    // Pinned only now, about 171 s into the bubble's life, so the draw at expiry is the one that
    // decides. The 11 s that follow carry it past 180.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    K.play(11);
    expect(bubbles()).not.toContain(b);
    expect(saved().length).toBe(0);
    expect(b.node.isValid).toBe(false);
    expect(itemsOnBoard(109801) - before).toBe(energy);
  });

  it("an order bubble given 60 s lives 60 s and never turns into energy", () => {
    // A draw of 0 would win any chance above zero, so missing energy shows that an order bubble
    // isn't converted at all.
    vi.spyOn(Math, "random").mockReturnValue(0);
    home.sys.createrQiPaoByGoodId(100105, 60);
    const rec = saved().find((q) => q.goodId === 100105)!;
    expect(rec).toMatchObject({ type: 1, sourceType: 1, exitTime: 60 });
    const before = itemsOnBoard(109801);
    K.play(58);
    expect(saved()).toContain(rec);
    K.play(3);
    expect(saved()).not.toContain(rec);
    expect(itemsOnBoard(109801)).toBe(before);
  });

  it("does not expire while its page is open, and goes at the next check after a cancel", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const b = mergeBubble();
    b.clickQiPao();
    K.play(0.4);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(true);
    // Longer than the whole 180 s lifetime, so the bubble is overdue while the page is open and is
    // only being held back.
    K.play(200);
    expect(bubbles()).toContain(b);
    K.tap(K.page<PageGetQiPao>(UIType.PageGetQiPao).getView("m_cancel"));
    K.play(1.1);
    expect(bubbles()).not.toContain(b);
  });

  it("a paused game stops the checks but not the lifetime", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const b = mergeBubble();
    GameMgr.ins.gamePause();
    K.play(200);
    expect(bubbles()).toContain(b);
    GameMgr.ins.gameResume();
    // The lifetime ran on by the clock during the pause, so the first check after the resume
    // already finds the bubble overdue.
    K.play(1.1);
    expect(bubbles()).not.toContain(b);
  });
});

describe("rebuild after a restart", () => {
  // Puts records into the save and then runs the init of a second system, which finds them there
  // as it would at a start. The caller must update that system by hand.
  function restartWith(records: Partial<QiPaoData>[]): QiPaoSystem {
    const crop = UserStorage.getCropDataByCid(CropBuildType.LuoBo)!;
    for (const r of records) crop.qiPaoDatas.push(Object.assign(new QiPaoData(), r));
    const sys = new QiPaoSystem();
    sys.init();
    return sys;
  }

  it("a bubble with 30 s left floats at its building at once and bursts 30 s later; a spent one is dropped", () => {
    // A draw of 0.1 would win the energy, so an empty board shows that the spent bubble was
    // dropped without a draw.
    vi.spyOn(Math, "random").mockReturnValue(0.1);
    const now = K.nowSeconds();
    const sys = restartWith([
      { goodId: 100106, cropId: CropBuildType.LuoBo, createTime: now - 150, exitTime: 180 },
      { goodId: 100107, cropId: CropBuildType.LuoBo, createTime: now - 200, exitTime: 180 },
    ]);
    expect(saved().map((q) => q.goodId)).toEqual([100106]);
    const b = bubbles()[0];
    // A rebuilt bubble skips the flight and is floating from the start.
    expect(b.qiPaoCom.state).toBe(2);
    const anchor = home.anchors.get(CropBuildType.LuoBo)!.getWorldPosition();
    expect(b.node.getWorldPosition().x).toBeCloseTo(anchor.x);
    // the dropped one did not turn into energy
    expect(itemsOnBoard(109801)).toBe(0);
    // The clock and the new system advance together for 28 s, which leaves the bubble 2 of its 30
    // s.
    for (let i = 0; i < 28 * 60; i++) {
      K.play(1 / 60);
      sys.update(1 / 60);
    }
    expect(saved().length).toBe(1);
    K.play(3);
    // The clock is now at 31 s, and a step of a full second makes the system's next check due.
    sys.update(1);
    expect(saved().length).toBe(0);
  });
});

describe("bubbles without a building on screen", () => {
  it("stay saved while their time lasts and are dropped, without energy, once it has run out", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const now = K.nowSeconds();
    const crop = UserStorage.getCropDataByCid(CropBuildType.NanGua)!;
    // Ten seconds are left to this one: it is still saved after 5 s and gone after 11.
    const late = Object.assign(new QiPaoData(), { goodId: 100206, cropId: CropBuildType.NanGua, createTime: now - 170, exitTime: 180 });
    const fresh = Object.assign(new QiPaoData(), { goodId: 100207, cropId: CropBuildType.NanGua, createTime: now, exitTime: 180 });
    crop.qiPaoDatas.push(late, fresh);
    K.play(5);
    expect(crop.qiPaoDatas).toEqual([late, fresh]);
    K.play(6);
    expect(crop.qiPaoDatas).toEqual([fresh]);
    expect(itemsOnBoard(109801)).toBe(0);
  });
});

describe("order bubbles", () => {
  // Leaves a single row in the order table and adds an order for it. The item text is "id&count",
  // with "|" between several items.
  function orderNeeding(item: string): void {
    OrderConfigMgr.ins.clearDatas();
    OrderConfigMgr.ins.init([{ Id: 9001, orderItem: item }]);
    const o = new OrderData();
    o.orderId = 9001;
    UserStorage.addOrderData(o);
  }

  it("the third check after a reset makes a bubble of the lacking level-6 item's order item, 80 above the anchor", () => {
    orderNeeding("100106&1");
    // At 0.99 the ordinary chance fails, so only the forced creation can make the bubble.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    // The counter drops by one per check and forces a bubble on reaching 0, here at the third
    // check.
    home.sys.resetForceCreateQpFlag();
    home.sys.createAutoQp();
    home.sys.createAutoQp();
    expect(bubbles().length).toBe(0);
    home.sys.createAutoQp();
    // The order lacks 100106, but the bubble carries the item named by that row's OrderBuyId,
    // 100105.
    expect(saved().map((q) => [q.goodId, q.type, q.sourceType])).toEqual([[100105, 1, 1]]);
    const b = bubbles()[0];
    // Stops on the first floating frame, before drift can carry the bubble away from its 80 units
    // above the anchor.
    for (let i = 0; i < 60 && b.qiPaoCom.state !== 2; i++) K.play(1 / 60);
    expect(b.qiPaoCom.state).toBe(2);
    const anchor = home.anchors.get(CropBuildType.LuoBo)!.getWorldPosition();
    const at = b.node.getWorldPosition();
    expect(at.y - anchor.y).toBeCloseTo(80, 0);
  });

  it("with an automatic bubble floating and no force firing, no second one comes", () => {
    orderNeeding("100103&1|100104&1");
    vi.spyOn(Math, "random").mockReturnValue(0);
    home.sys.createAutoQp();
    expect(saved().map((q) => q.goodId)).toEqual([100102]);
    // Both items are still lacking and neither has a bubble of its own, so it is the floating
    // order bubble that stops this check.
    home.sys.createAutoQp();
    expect(saved().length).toBe(1);
  });

  it("an item already at hand on the board asks for no bubble", () => {
    orderNeeding("100103&1");
    // One on the board covers the one the order needs, so the item never becomes a candidate,
    // though a draw of 0 would favour it.
    K.cell(10).setCurGood(100103);
    vi.spyOn(Math, "random").mockReturnValue(0);
    home.sys.createAutoQp();
    expect(saved().length).toBe(0);
  });

  it("before its code is in, the minute's check waits for it and then runs", async () => {
    // The link is shared by all tests, so its loaded code is kept here and put back in the finally
    // block even if a check fails.
    const code = QiPaoOrdersLink.loaded;
    try {
      orderNeeding("100103&1|100104&1");
      vi.spyOn(Math, "random").mockReturnValue(0);
      QiPaoOrdersLink.loaded = null;
      home.sys.createAutoQp();
      expect(saved().length).toBe(0);
      QiPaoOrdersLink.loaded = code;
      await QiPaoOrdersLink.load();
      // One more turn of the promise queue lets the check that was waiting for the code run after
      // the load settles.
      await Promise.resolve();
      expect(saved().map((q) => q.goodId)).toEqual([100102]);
    } finally {
      QiPaoOrdersLink.loaded = code;
    }
  });

  it("runs every 60 s of the world's time", () => {
    // The spy still calls the real method; it only counts the calls.
    const spy = vi.spyOn(home.sys, "createAutoQp");
    K.play(59);
    expect(spy).not.toHaveBeenCalled();
    K.play(1.1);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("buying a bubble", () => {
  function openPage(b: QiPaoEntity): PageGetQiPao {
    b.clickQiPao();
    K.play(0.4);
    return K.page<PageGetQiPao>(UIType.PageGetQiPao);
  }

  it("the page for item 100107 shows +64 and the chain's first item", () => {
    const page = openPage(mergeBubble(100107));
    // Two equal items merge into the next one, so the seventh of the chain stands for 2^6 = 64 of
    // the first.
    expect(page.getView("m_num")!.getComponent(Label)!.string).toBe("+64");
    const mini = page.getView("m_iconMini")!.getComponent(Sprite)!.spriteFrame;
    expect(mini).toBe(home.map.allSps.get("100101_1"));
    expect(page.getView("m_diam_num")!.getComponent(Label)!.string).toBe("10");
  });

  it("diamonds: spent once, the item lands on the nearest empty cell and the bubble is gone", () => {
    UserStorage.changeDiam(25, false, "test");
    // Read after the grant, since the save may already hold some diamonds.
    const diam = UserStorage.getDiam();
    const b = mergeBubble();
    const page = openPage(b);
    K.tap(page.getView("m_diam"));
    // A second tap with no time played in between. The 25 diamonds would pay for two at 10 each,
    // so the balance alone wouldn't stop it.
    K.tap(page.getView("m_diam"));
    K.play(1);
    expect(UserStorage.getDiam()).toBe(diam - 10);
    expect(itemsOnBoard(100106)).toBe(1);
    expect(bubbles()).not.toContain(b);
    expect(saved().length).toBe(0);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(false);
  });

  it("without enough diamonds: the shortage toast, nothing spent, the page stays", () => {
    const diam = UserStorage.getDiam();
    // Brings the balance to exactly 3, below the price of 10.
    UserStorage.changeDiam(-diam + 3, false, "test");
    const b = mergeBubble();
    const page = openPage(b);
    K.tap(page.getView("m_diam"));
    K.play(0.5);
    expect(UserStorage.getDiam()).toBe(3);
    expect(K.toasts.length).toBe(1);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(true);
    expect(bubbles()).toContain(b);
  });

  it.each([
    ["watched to the end: the item comes and the page closes", 0, 1, false],
    ["closed early: nothing comes and the page stays", 2, 0, true],
    ["failed: nothing comes and the page stays", 1, 0, true],
  ])("video %s", (_n, code, got, stays) => {
    K.videoCode = code;
    const b = mergeBubble();
    const page = openPage(b);
    K.tap(page.getView("m_get"));
    K.play(1);
    expect(itemsOnBoard(100106)).toBe(got);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(stays);
    // Whichever way the video ends, the game must be running at normal speed again.
    expect(GameMgr.ins.timeScale).toBe(1);
  });

  it("a video that ends after the page was closed from outside still gives the item once", () => {
    // With no code set the video stays open until the test ends it through the stored callback.
    K.videoCode = null;
    const b = mergeBubble();
    const page = openPage(b);
    K.tap(page.getView("m_get"));
    MainUIMgr.ins.closeAllPage(null);
    K.play(0.5);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(false);
    // Code 0 reports a video watched to the end. The reward hangs on this callback, not on the
    // page still being open.
    callApp(K.pendingVideo!, 0);
    K.play(1);
    expect(itemsOnBoard(100106)).toBe(1);
    expect(bubbles()).not.toContain(b);
  });

  it("a bubble taken with a full board sends its item to the temporary bag", () => {
    // With no empty cell left, the item can't land on the board.
    K.fillBoard([], 100101);
    UserStorage.changeDiam(50, false, "test");
    const b = mergeBubble();
    const page = openPage(b);
    K.tap(page.getView("m_diam"));
    // Checked before any more time is played: the item is in the bag's records at once, while the
    // bubble's node gets a further 0.7 s to go.
    expect(UserStorage.getQiPaoKaDatas().map((q) => q.itemId)).toEqual([100106]);
    K.play(0.7);
    expect(b.node.isValid).toBe(false);
  });
});

describe("a bubble bought just as it goes", () => {
  it("a tap in the half second after it burst opens no page and costs nothing", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const b = mergeBubble();
    // Advances frame by frame and stops as soon as state 3 appears, because the burst bubble's
    // node stays valid only briefly.
    for (let i = 0; i < 200 * 60 && b.qiPaoCom.state !== 3; i++) K.play(1 / 60);
    expect(b.qiPaoCom.state).toBe(3);
    expect(b.node.isValid).toBe(true);
    b.clickQiPao();
    K.play(0.4);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(false);
  });

  it("a page whose bubble went meanwhile refuses the purchase and closes", () => {
    UserStorage.changeDiam(50, false, "test");
    const diam = UserStorage.getDiam();
    const b = mergeBubble();
    b.clickQiPao();
    K.play(0.4);
    // gone by another way (it was taken) while the page stood open
    ConbineEntityWorld.ins.removeQiPaoEntity(b);
    // Removing the entity doesn't mark the bubble here, so the state is set by hand to what a
    // finished bubble shows.
    b.qiPaoCom.state = 3;
    const page = K.page<PageGetQiPao>(UIType.PageGetQiPao);
    K.tap(page.getView("m_diam"));
    // Both ways of paying are tried on the stale page: no diamonds go, no video starts, and the
    // two taps give a single toast.
    K.tap(page.getView("m_get"));
    K.play(0.5);
    expect(UserStorage.getDiam()).toBe(diam);
    expect(K.videoTags.length).toBe(0);
    expect(K.isOpen(UIType.PageGetQiPao)).toBe(false);
    expect(K.toasts.length).toBe(1);
  });
});
