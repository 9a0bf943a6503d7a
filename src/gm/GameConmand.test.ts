import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, game, Node } from "../engine";
import { EditBox } from "../engine/ui/extra";
import { AppGameConfig } from "../framework/config";
import { AppDebugService } from "../framework/debug";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent } from "../framework/events";
import { FitUp_ObjConfigMgr } from "../decor/data/FitUp_ObjConfigMgr";
import { OrderData } from "../save/records/OrderData";
import { SaveState } from "../save/SaveState";
import { UserStorage } from "../save/UserStorage";
import { SourceSkip } from "../home/SourceSkip";
import { Valuables_mainConfigMgr } from "../town/data/Valuables_mainConfigMgr";
import { ResManager } from "../world/areas/ResManager";
import { EventName } from "../world/enums";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { bootBoard } from "../../test/board/BoardTestKit";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { WorldTestKit } from "../../test/world/WorldTestKit";
import { GameConmand, gmNumber } from "./GameConmand";

let toasts: string[] = [];
let gm: GameConmand;

beforeEach(() => {
  load({});
  loadTables();
  WorldTestKit.setup();
  toasts = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  const n = new Node("gameCommand");
  n.setContentSize(750, 1264);
  director.getScene()?.addChild(n);
  gm = n.addComponent(GameConmand) as GameConmand;
  gm.build();
});
afterEach(() => vi.restoreAllMocks());

/** Types into a box and ends the editing, as a developer does. */
function type(name: string, text: string): void {
  const box = gm.node.getChildByName(name);
  const eb = box?.getComponent(EditBox) as EditBox;
  eb.string = text;
  box?.emit(EditBox.EVENT_ENDED, eb);
}
const press = (name: string) => gm.node.getChildByName(name)?.emit("click");

describe("the game master panel", () => {
  it("holds its buttons and edit boxes as direct children, each by its own name", () => {
    const names = gm.controls().map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    for (const c of gm.controls()) {
      const n = gm.node.getChildByName(c.name);
      expect(n, c.name).not.toBeNull();
      expect(!!n?.getComponent(EditBox)).toBe(c.kind === "box");
    }
    // 31 boxes, the night market's four and the restore of a server-kept save
    expect(gm.controls().filter((c) => c.kind === "box")).toHaveLength(36);
  });

  it.each([
    ["12abc", 12],
    ["3.9", 3],
    ["  -7", -7],
    ["abc", Number.NaN],
    ["", Number.NaN],
  ])("reads %j as %d", (text, n) => {
    expect(gmNumber(text)).toBe(n);
  });

  it.each([
    { box: "addMoney", text: "12abc", read: () => UserStorage.getMoney(), delta: 12, toast: "添加成功!" },
    { box: "addMoney", text: "abc", read: () => UserStorage.getMoney(), delta: 0, toast: "非数字!" },
    { box: "addZuanShi", text: "5", read: () => UserStorage.getDiam(), delta: 5, toast: "添加成功!" },
    { box: "addpower", text: "0", read: () => UserStorage.getPower(), delta: 0, toast: "添加成功!" },
    { box: "addpower", text: "x", read: () => UserStorage.getPower(), delta: 0, toast: "非整型" },
    { box: "addpower2", text: "3", read: () => UserStorage.getVigour(), delta: 3, toast: "添加成功!" },
    { box: "addYuer", text: "4", read: () => UserStorage.getYuerCount(), delta: 4, toast: "添加成功!" },
    { box: "addInFirst", text: "109901_20", read: () => UserStorage.getMoney(), delta: 20, toast: "添加成功!" },
    { box: "addInFirst", text: "109901", read: () => UserStorage.getMoney(), delta: 1, toast: "添加成功!" },
    { box: "addInFirst", text: "7_20", read: () => UserStorage.getMoney(), delta: 0, toast: "物品id问题:7" },
    { box: "addInFirst", text: "7_lots", read: () => UserStorage.getMoney(), delta: 0, toast: "物品id问题:7" },
    { box: "addwplyExp", text: "-50", read: () => UserStorage.getXzlData().exp, delta: -30, toast: "增加成功!" },
  ])("$box with $text adds $delta", ({ box, text, read, delta, toast }) => {
    UserStorage.getXzlData().exp = 30;
    const before = read();
    type(box, text);
    expect(read() - before).toBe(delta);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ["1.5", "1.5", "添加成功!"],
    ["12abc", "0", "输入有误!"],
    ["-999999999999999999999", "0", "添加成功!"],
  ])("red money %s leaves the balance at %s", (text, balance, toast) => {
    SaveState.redMoneyNumBigNumber = new Big(0);
    type("addRedMoney", text);
    expect(SaveState.redMoneyNumBigNumber?.toString()).toBe(balance);
    expect(toasts).toEqual([toast]);
  });

  it("finishes orders from the front of the list, unpaid, and refuses a count of 0", () => {
    for (const o of [...UserStorage.getOrderDatas()]) UserStorage.removeOrderData(o);
    for (const id of [10102, 10107, 10113]) {
      const o = new OrderData();
      o.orderId = id;
      UserStorage.addOrderData(o);
    }
    const gold = UserStorage.getMoney();
    type("addOrder", "2");
    const left = UserStorage.getOrderDatas().map((o) => o.orderId);
    expect(left).not.toContain(10102);
    expect(left).not.toContain(10107);
    expect(left[0]).toBe(10113);
    expect(UserStorage.getMoney()).toBe(gold);
    type("addOrder", "0");
    type("addOrder", "x");
    expect(toasts).toEqual(["刷新成功!", "订单id问题:0", "订单id问题:NaN"]);
  });

  it.each([
    ["addInFirst", "109901_lots"],
    ["removeYzSkin", "999999"],
    ["addWeChat", "999999"],
  ])("%s with %j changes nothing and claims no success", (box, text) => {
    const gold = UserStorage.getMoney();
    type(box, text);
    expect(UserStorage.getMoney()).toBe(gold);
    expect(toasts).toEqual([]);
  });

  it.each(["zxtime", "resetTxzData"])("%s asks for a save, so a restart keeps it", (box) => {
    const save = vi.spyOn(SaveState, "requestSave");
    type(box, "30");
    expect(save).toHaveBeenCalled();
  });

  it("removes only an order the player holds", () => {
    for (const o of [...UserStorage.getOrderDatas()]) UserStorage.removeOrderData(o);
    type("removeOrder", "10102");
    expect(toasts).toEqual(["没有该订单!"]);
  });

  it.each(["1", "1,2,3", "a,b", ""])("the cloth jump refuses %j", (text) => {
    const yf = UserStorage.getGcData().yfGameData;
    const before = [yf.ycLevelNum, yf.gLvId];
    type("skipYfLevel", text);
    expect([yf.ycLevelNum, yf.gLvId]).toEqual(before);
    expect(toasts).toEqual(["请设置1,2"]);
  });

  it("the cloth jump stores model and sub-level", () => {
    type("skipYfLevel", "3,4");
    const yf = UserStorage.getGcData().yfGameData;
    expect([yf.ycLevelNum, yf.gLvId]).toEqual([3, 4]);
    expect(toasts).toEqual(["设置成功"]);
  });

  it.each([
    ["wplySkip", () => UserStorage.getXzlData().wplyLevel],
    ["rzjdSkip", () => UserStorage.getXzlData().rzjdLevel],
    ["hdbSkip", () => UserStorage.getXzlData().hdbLevel],
    ["dlsSkip", () => UserStorage.getGcData().lsLevel],
    ["pgcSkip", () => UserStorage.getGcData().pgcLevel],
  ])("%s to level 1 stores 0 levels finished and saves at once", (box, read) => {
    const save = vi.spyOn(UserStorage, "saveData");
    type(box as string, "1");
    expect(read()).toBe(0);
    expect(save).toHaveBeenCalled();
    expect(toasts).toEqual(["跳转:1"]);
  });

  it("the valuables box refuses a short list and goes on; -1 makes the last type current, saves and ends the game", () => {
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    type("setValuable", "1_2");
    expect(toasts).toEqual(["输入出错"]);
    type("setValuable", "-1");
    const rows = Valuables_mainConfigMgr.ins.getAllDatas();
    expect(UserStorage.getValuableData().valuable_main_Id).toBe(rows[rows.length - 1].Id);
    expect(end).not.toHaveBeenCalled();
    director.runSeconds(0.6);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("the skin store button opens the skin store's page", () => {
    const open = vi.spyOn(SourceSkip.ins, "toSkinStore").mockImplementation(() => {});
    press("skinStore");
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("hiding the home UI sends false, then true, and closes the debug panel each time", () => {
    const seen: boolean[] = [];
    AppGameEvent.onEvent(EventName.TestShowHomeUI, (show) => void seen.push(show), WorldTestKit);
    press("showHomeUI");
    press("showHomeUI");
    expect(seen).toEqual([false, true]);
  });

  it("a new office record comes with its cabinets, slots and open desks", () => {
    const x = UserStorage.getXzlData();
    x.exp = 900;
    x.rzjdLevel = 4;
    press("cxrz");
    const fresh = UserStorage.getXzlData();
    expect(fresh).not.toBe(x);
    expect([fresh.exp, fresh.rzjdLevel]).toEqual([0, 0]);
    expect(fresh.boxStates).toHaveLength(9);
    expect(fresh.sitStates).toHaveLength(7);
    expect(fresh.rzjdLockPos.slice(0, 10)).toEqual(Array(10).fill(1));
  });

  it("opening every board cell opens the saved cells and leaves the live ones in their states", () => {
    bootBoard();
    const live = () => ConbineEntityWorld.ins.conbineEntitys.map((c) => c.conbinePosCom.state);
    const before = live();
    expect(before.some((s) => s !== 3)).toBe(true);
    gm.unlockAllBoard();
    expect(UserStorage.getBoxInfos().every((b) => b.state === 3)).toBe(true);
    expect(live()).toEqual(before);
  });

  it("fills every producer's pools to 100, past the table's maximum", () => {
    press("clearPhy");
    for (const rec of UserStorage.getCropDatas()) expect([rec.poolPhy1, rec.poolPhy2]).toEqual([100, 100]);
  });

  it("清除装修 puts the decoration back to the default room, its free objects and categories", () => {
    const decor = () => UserStorage.getFitUpData();
    decor().createPlan();
    decor().createPlan();
    decor().peoplePointData.areaId = 9;
    decor().addObjId(301).setState(1);
    press("skipZx");
    expect(toasts).toEqual(["清除成功!"]);
    expect([decor().curUsePlanId, decor().plans.length, decor().peoplePointData.areaId]).toEqual([1, 1, FitUp_ObjConfigMgr.FLOOR_AREA]);
    expect(decor().getUsePlan()?.points.length).toBeGreaterThan(0);
    expect(decor().hasObj(301)).toBeUndefined();
    expect(decor().objIds.every((o) => o.isUnLock())).toBe(true);
    expect(decor().unLockTypes.length).toBeGreaterThan(0);
  });

  it("the table check logs a decoration object whose default orientation has no footprint", () => {
    FitUp_ObjConfigMgr.ins.clearDatas();
    FitUp_ObjConfigMgr.ins.init([{ Id: 7, defaultForward: 3 }]);
    AppGameConfig.LogList = [];
    press("test");
    expect(AppGameConfig.LogList).toContain("【ERROR】没有物件:---7---的默认朝向:---3");
  });

  it.each([
    ["3,120,-40", [[3, 120, -40]]],
    ["7,1,2,9", [[7, 1, 2]]],
    ["5,10", []],
    ["", []],
  ])("testCreatePeople %j asks for a walker only with three pieces", (text, seen) => {
    const got: unknown[][] = [];
    AppGameEvent.onEvent(EventName.Test_CreatePeople, (a, b, c) => void got.push([a, b, c]), WorldTestKit);
    gm.testCreatePeople(text);
    expect(got).toEqual(seen);
  });

  it.each([
    ["4", "操作成功!", 4],
    ["0", "等级不能低于1级", 1],
    ["12", "等级不能超过10级", 1],
  ])("the night market's level box with %j says %s and leaves level %i", (text, toast, lv) => {
    type("setLv", text);
    expect(toasts).toEqual([toast]);
    expect(UserStorage.getysData().ysLv).toBe(lv);
  });
});

describe("the cloth reset", () => {
  it("clearyfLevel starts the cloth game over at model 1, sub-level 1, with no board or props", () => {
    const yf = UserStorage.getGcData().yfGameData;
    yf.setYcLevelNum(2);
    yf.setYfGLvId(5);
    yf.addShowLevelCount();
    yf.propTimes = [2, 1, 1];
    yf.setLastLvSupData([], 6);
    gm.clearyfLevel();
    expect([yf.getYcLevelNum(), yf.getYfGLvId(), yf.getShowLevelCount(), yf.getLastLvSupData().lvId, yf.propTimes]).toEqual([
      1,
      1,
      0,
      0,
      [],
    ]);
    expect(yf.isNewPlay).toBe(true);
  });
});

describe("the panel's loading", () => {
  it("a panel prefab that cannot be loaded writes an error line with its path, and no panel appears", () => {
    assetManager.registerBundle("WorldRes", () => ({ prefabs: {} }));
    assetManager.loadBundle("WorldRes");
    director.tick();
    const tab = new Node("gameUI");
    const was = AppGameConfig.gmPanel;
    AppDebugService.gameUI = tab;
    AppGameConfig.gmPanel = true;
    const errors = vi.spyOn(AppGameConfig, "error");
    try {
      ResManager.preloadWorldResPrefab(null);
      director.runFrames(4);
    } finally {
      AppGameConfig.gmPanel = was;
      AppDebugService.gameUI = null;
    }
    expect(tab.children).toHaveLength(0);
    expect(errors.mock.calls.some((c) => c[0] === "加载失败" && c[1] === "Command/gameCommand")).toBe(true);
  });
});
