import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFields, openBoard, type FieldKit } from "../../../test/home/FieldTestKit";
import { cell, place, run } from "../../../test/board/BoardTestKit";
import { Bundle, director, Label, Sprite } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { SubOrderData } from "../../player/systems/OrderSystem";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { MapSwitch } from "../../world/areas";
import { CropBuildType, EventName, SubName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { PLAYABLE_MARK } from "../../world/scene/playable";
import { CropState } from "../fields/CropEntity";
import type { PageAutoCrop } from "../bee/PageAutoCrop";
import { BeeAction, BeeState, MiFengSystem } from "./MiFengSystem";

afterEach(() => {
  vi.restoreAllMocks();
});

interface BeeKit extends FieldKit {
  bee: MiFengSystem;
}

/**
 * The home map at house level 2 with an order lacking one item and an empty open board. The store always
 * reads the bee as paused; `awake` lets the pause read clear so the loop can be driven as it runs then.
 */
async function bootBee(need: number[] = [100103], power = 10, awake = true): Promise<BeeKit> {
  // the bee's code comes once the home plays
  if (performance.getEntriesByName(PLAYABLE_MARK, "mark").length === 0) performance.mark(PLAYABLE_MARK);
  const k = bootFields({ houseLv: 2 });
  const bee = (await k.map.beeReady)!;
  vi.spyOn(k.map.orderSys!, "getNeedItemIds").mockReturnValue(need.map((id) => new SubOrderData(7, id, 1)));
  openBoard();
  if (awake) vi.spyOn(UserStorage, "getBeePause").mockReturnValue(false);
  UserStorage.setBeePower(power);
  expect(ConbineEntityWorld.ins.getSystem(MiFengSystem)).toBe(bee);
  return { ...k, bee };
}

const cooling = (k: FieldKit) => vi.spyOn(k.field(CropBuildType.LuoBo), "getState").mockReturnValue(CropState.Cooling);
const count = (id: number) => ConbineEntityWorld.ins.getConbineEntitys().filter((c) => c.conbinePosCom.curGood === id).length;
const vegItems = () => ConbineEntityWorld.ins.getConbineEntitys().filter((c) => Math.floor(c.conbinePosCom.curGood / 100) === 1001).length;

/** Frames until the test holds, at most the seconds. */
function runUntil(seconds: number, done: () => boolean): void {
  for (let i = 0; i < seconds * 60 && !done(); i++) director.tick(1 / 60);
}

describe("the bee's code", () => {
  it("joins the home only once the home answers touches, and then hears the fields", async () => {
    performance.clearMarks(PLAYABLE_MARK);
    const k = bootFields({ houseLv: 2 });
    UserStorage.setBeePause(false);
    UserStorage.setBeePower(10);
    run(1);
    expect(ConbineEntityWorld.ins.getSystem(MiFengSystem)).toBeNull();
    performance.mark(PLAYABLE_MARK);
    const bee = await k.map.beeReady;
    expect(bee).toBeInstanceOf(MiFengSystem);
    expect(ConbineEntityWorld.ins.getSystem(MiFengSystem)).toBe(bee);
    // stored as unpaused with power, it still reads paused: it stays parked
    expect([bee!.checkState, bee!.eMf!.active]).toEqual([BeeState.Idle, true]);
  });
});

describe("the bee's choice", () => {
  it.each([
    ["a harvest first after a harvest", 0, true, true, BeeAction.Harvest],
    ["a merge after a merge", 7, true, true, BeeAction.Merge],
    ["a merge when no field can harvest", 0, true, false, BeeAction.Merge],
    ["a harvest without a pair", 7, false, true, BeeAction.Harvest],
    ["nothing with neither", 0, false, false, BeeAction.None],
  ])("%s", async (_what, last, pair, ready, want) => {
    const k = await bootBee();
    if (pair) {
      place(10, 100101);
      place(11, 100101);
    }
    if (!ready) cooling(k);
    k.bee.lastConbineOrderId = last;
    expect(k.bee.checkCreateVeg(true)).toBe(want);
  });

  it("merges only lower items of the wanted chain, else a pair of energy", async () => {
    const k = await bootBee([100102]);
    cooling(k);
    place(10, 100102);
    place(11, 100102);
    place(12, 100201);
    place(13, 100201);
    expect(k.bee.checkCreateVeg(true)).toBe(BeeAction.None);
    place(14, 109801);
    place(15, 109801);
    expect(k.bee.checkCreateVeg(false)).toBe(BeeAction.Merge);
    expect(k.bee.lastConbineOrderId).toBe(-1);
  });

  it("with no wanted item a field or the pond makes, does nothing and keeps its state", async () => {
    const k = await bootBee([109802]);
    place(10, 109801);
    place(11, 109801);
    k.bee.setCheckState(BeeState.Working);
    k.bee.lastConbineOrderId = 7;
    expect(k.bee.checkCreateVeg(false)).toBe(BeeAction.None);
    expect([k.bee.checkState, k.bee.lastConbineOrderId]).toEqual([BeeState.Working, 0]);
  });

  it.each([
    ["the first revealed", 2, 3, 10],
    ["the second revealed", 3, 2, 11],
  ])("the merge target is the revealed cell: %s", async (_what, a, b, want) => {
    const k = await bootBee();
    expect(k.bee.mergeTarget(place(10, 100101, a), place(11, 100101, b)).conbinePosCom.id).toBe(want);
  });
});

describe("the bee at work", () => {
  it("flies to a wanted field, and its hit harvests once and costs one power", async () => {
    const k = await bootBee();
    AppGameEvent.emitEvent(EventName.RefershAutoCrop);
    expect(k.bee.checkState).toBe(BeeState.Working);
    runUntil(6, () => UserStorage.getBeePower() < 10);
    expect(k.bee.mfEntity?.node?.isValid).toBe(true);
    expect(k.bee.checkState).toBe(BeeState.Harvested);
    run(0.6);
    expect([UserStorage.getBeePower(), vegItems()]).toEqual([9, 1]);
  });

  it("does not work the fields while the player is away from the home map", async () => {
    const k = await bootBee();
    AppGameEvent.emitEvent(EventName.RefershAutoCrop);
    ConbineEntityWorld.ins.mapClose();
    run(6);
    expect([k.bee.checkState, UserStorage.getBeePower(), vegItems()]).toEqual([BeeState.Working, 10, 0]);
    ConbineEntityWorld.ins.mapOpen();
    runUntil(6, () => UserStorage.getBeePower() < 10);
    expect(UserStorage.getBeePower()).toBe(9);
  });

  it("merges a pair onto the target, one power at arrival", async () => {
    const k = await bootBee();
    cooling(k);
    place(10, 100101);
    place(11, 100101);
    k.bee.refershAutoCrop();
    runUntil(8, () => count(100102) === 1);
    expect([count(100101), count(100102), UserStorage.getBeePower()]).toEqual([0, 1, 9]);
  });

  it("leaves a pair the player changed on the way and spends nothing", async () => {
    const k = await bootBee();
    cooling(k);
    place(10, 100101);
    place(11, 100101);
    k.bee.lastConbineOrderId = 7;
    expect(k.bee.checkCreateVeg(false)).toBe(BeeAction.Merge);
    cell(11).setCurGood(100103);
    run(6);
    expect([count(100101), count(100102), UserStorage.getBeePower()]).toEqual([1, 0, 10]);
  });

  it("tours the waypoints while every wanted field grows", async () => {
    const k = await bootBee();
    cooling(k);
    k.bee.createMiFeng();
    k.bee.showMf(true);
    k.bee.setCheckState(BeeState.Flying);
    k.bee.checkBack(1);
    expect([k.bee.checkState, k.bee.isStartFly]).toEqual([BeeState.Touring, true]);
    const node = k.bee.mfEntity!.node!;
    const from = { x: node.x, y: node.y };
    run(1);
    expect(node.x !== from.x || node.y !== from.y).toBe(true);
  });

  it("parks without power and opens its page while the home map is on top", async () => {
    const k = await bootBee([100103], 0);
    vi.spyOn(MapSwitch, "getMaxZindexModelType").mockReturnValue(SubName.ConbineSub);
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    k.bee.createMiFeng();
    k.bee.showMf(true);
    k.bee.mfEntity!.node!.setPosition(0, 0);
    k.bee.setCheckState(BeeState.Flying);
    k.bee.checkBack(1);
    expect(open).toHaveBeenCalledWith(UIType.PageAutoCrop);
    expect(k.bee.checkState).toBe(BeeState.Parking);
    run(5);
    expect([k.bee.checkState, k.bee.mfEntity!.node!.active, k.bee.eMf!.active]).toEqual([BeeState.Idle, false, true]);
  });

  it.each([
    ["stored paused", true],
    ["stored working", false],
  ])("%s, it stays parked: the pause always reads as set", async (_what, paused) => {
    const k = await bootBee([100103], 10, false);
    UserStorage.setBeePause(paused);
    AppGameEvent.emitEvent(EventName.RefershBeeState);
    AppGameEvent.emitEvent(EventName.RefershAutoCrop);
    run(3);
    expect([UserStorage.getBeePause(), k.bee.checkState, UserStorage.getBeePower(), vegItems()]).toEqual([true, BeeState.Idle, 10, 0]);
  });
});

describe("the bee page", () => {
  function openPage(): PageAutoCrop {
    MainUIMgr.ins.openUI(UIType.PageAutoCrop);
    run(0.5);
    return MainUIMgr.ins.getPageByName(UIType.PageAutoCrop) as PageAutoCrop;
  }
  const label = (p: PageAutoCrop, n: string) => p.getView(n)!.getComponent(Label)!.string;
  const on = (p: PageAutoCrop, names: string[]) => names.filter((n) => p.getView(n)?.activeInHierarchy);

  it.each([
    [500, "100", "m_open_100", "bar1"],
    [250, "50", "m_open_100", "bar1"],
    [249, "50", "m_open_50", "bar2"],
    [245, "49", "m_open_50", "bar2"],
  ])("power %i shows %s with %s and %s", async (power, text, mark, bar) => {
    await bootBee([100103], power, false);
    const p = openPage();
    expect(label(p, "m_pro_val")).toBe(text);
    const other = mark === "m_open_50" ? "m_open_100" : "m_open_50";
    expect(on(p, [mark, other, "m_tips2"])).toEqual([mark, "m_tips2"]);
    expect(p.getView("m_bar")!.getComponent(Sprite)!.spriteFrame?.name).toBe(bar);
  });

  it("a start sets the power to exactly 500, whatever was left, and closes the page; spent, it offers the start again", async () => {
    await bootBee([100103], 0, false);
    UserStorage.getPlayerData().playerLv = 6;
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => cb?.(true));
    const p = openPage();
    expect(on(p, ["m_notopen", "m_charge", "m_openAuto", "m_openAutoDis"])).toEqual(["m_notopen", "m_openAuto"]);
    p.getView("m_openAuto")!.emit("click");
    run(0.5);
    expect([UserStorage.getBeePower(), UserStorage.getGameData().isOpenBeePower, p.isOpen]).toEqual([500, 1, false]);
    UserStorage.setBeePower(37);
    const again = openPage();
    expect(on(again, ["m_open"])).toEqual(["m_open"]);
    UserStorage.setBeePower(0);
    const empty = openPage();
    MainUIMgr.ins.closeUI(UIType.PageAutoCrop);
    run(0.5);
    const spent = openPage();
    expect(empty).toBe(spent);
    // the start flag reads as never set, so no recharge (and no diamond price) is offered
    expect(on(spent, ["m_notopen", "m_charge", "m_openAuto", "m_chargeBtn_diam"])).toEqual(["m_notopen", "m_openAuto"]);
    spent.getView("m_openAuto")!.emit("click");
    expect(UserStorage.getBeePower()).toBe(500);
  });

  it("opens without its bar colours when its sprite folder fails to load", async () => {
    await bootBee([100103], 300, false);
    vi.spyOn(Bundle.prototype, "loadDir").mockImplementation(((_dir: string, _type: unknown, cb: (e: Error | null, a: unknown[]) => void) =>
      cb(new Error("gone"), [])) as never);
    const p = openPage();
    expect([p.isOpen, label(p, "m_pro_val"), p.allSps.size]).toEqual([true, "60", 0]);
  });

  it("below the opening level offers no start and names the level", async () => {
    await bootBee([100103], 0, false);
    UserStorage.getPlayerData().playerLv = 1;
    const p = openPage();
    expect(on(p, ["m_openAuto", "m_openAutoDis"])).toEqual(["m_openAutoDis"]);
    expect(label(p, "m_openAutoDisLevel")).toBe("5");
  });

  it("never reads as working and never offers the recharge, also when the power runs out while open", async () => {
    await bootBee([100103], 0, false);
    UserStorage.getPlayerData().playerLv = 6;
    const sw = ["m_mfOpen", "m_mfClose", "m_open", "m_notopen", "m_charge"];
    expect(on(openPage(), sw)).toEqual(["m_mfClose", "m_notopen"]);
    MainUIMgr.ins.closeUI(UIType.PageAutoCrop);
    run(0.5);
    UserStorage.setIsOpenBeePower(true);
    UserStorage.setBeePower(1);
    const p = openPage();
    expect(on(p, sw)).toEqual(["m_mfClose", "m_open"]);
    UserStorage.setBeePower(0);
    run(0.1);
    expect(on(p, sw)).toEqual(["m_mfClose", "m_notopen"]);
  });

  it("the pause and double switches store what was tapped, yet both still read off and the bee stays parked", async () => {
    const k = await bootBee([100103], 10, false);
    const p = openPage();
    const sw = ["m_mfOpen", "m_mfClose", "m_doubleOpen", "m_doubleClose"];
    expect(on(p, sw)).toEqual(["m_mfClose", "m_doubleClose"]);
    p.getView("m_mfClose")!.emit("click");
    p.getView("m_doubleClose")!.emit("click");
    const gd = UserStorage.getGameData();
    expect([gd.beePause, gd.cropDoubleTime, on(p, sw)]).toEqual([0, 1, ["m_mfClose", "m_doubleClose"]]);
    run(2);
    expect(k.bee.checkState).toBe(BeeState.Idle);
  });
});
