import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Label, type Node } from "../../../engine";
import { bootFields } from "../../../../test/home/FieldTestKit";
import { run } from "../../../../test/board/BoardTestKit";
import { capturedConsole } from "../../../../test/setup/quietConsole";
import { AppGameEvent } from "../../../framework/events";
import { UserStorage } from "../../../save/UserStorage";
import { App } from "../../../startup/App";
import { CropData } from "../../../save/records/CropData";
import { CropBuildType, EventName } from "../../../world/enums";
import { MainUIMgr, UIType } from "../../../world/pages";
import { callApp, type AppHandler } from "../../../framework/events/AppHandler";
import type { PageUnlockCrop } from "./PageUnlockCrop";
import type { PageCropInfo } from "./PageCropInfo";
import type { PageCropDouble } from "./PageCropDouble";
import type { PageGrowUpSpeedUp } from "./PageGrowUpSpeedUp";

afterEach(() => {
  vi.restoreAllMocks();
});

function open<T>(name: string, values: unknown): T {
  MainUIMgr.ins.openUI(name, values);
  run(0.4);
  return MainUIMgr.ins.getPageByName(name) as unknown as T;
}
const setGold = (n: number) => UserStorage.changeMoney(n - UserStorage.getMoney(), true, "test");
const shown = (page: { getView(n: string): { active: boolean } | null }, name: string) => page.getView(name)!.active;

describe("unlock page", () => {
  it("with exactly 700 gold shows the pay button; paying leaves 0, calls back true once and closes", () => {
    bootFields();
    setGold(700);
    const fun = vi.fn();
    const page = open<PageUnlockCrop>(UIType.PageUnlockCrop, { cid: CropBuildType.BaoCai, unlockFun: fun });
    expect([shown(page, "m_anniu_yes"), shown(page, "m_anniu_no")]).toEqual([true, false]);
    expect(page.getView("m_title")!.getComponent(Label)!.string).toBe("牧场");
    expect(page.getView("m_anniu_yes")!.getChildByName("needLabel")!.getComponent(Label)!.string).toBe("700");
    page.clickPay();
    run(0.4);
    expect(UserStorage.getMoney()).toBe(0);
    expect(fun).toHaveBeenCalledTimes(1);
    expect(fun).toHaveBeenCalledWith(true);
    expect(page.isOpen).toBe(false);
  });

  it("the hand asked for points at the pay button and leaves its text and price readable", () => {
    bootFields();
    setGold(700);
    const page = open<PageUnlockCrop>(UIType.PageUnlockCrop, { cid: CropBuildType.BaoCai, showFinger: true, unlockFun: vi.fn() });
    run(0.5);
    const box = (n: Node) => {
      const r = n.getBoundingBoxToWorld();
      return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
    };
    const meets = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const hand = page.finger!;
    expect(hand.activeInHierarchy).toBe(true);
    const yes = page.getView("m_anniu_yes")!;
    const handBox = box(hand);
    expect(meets(handBox, box(yes))).toBe(true);
    for (const name of ["text", "needLabel"]) expect(meets(handBox, box(yes.getChildByName(name)!)), name).toBe(false);
  });

  it("gold arriving while it is open swaps the shortage button for the pay button", () => {
    bootFields();
    setGold(100);
    const page = open<PageUnlockCrop>(UIType.PageUnlockCrop, { cid: CropBuildType.BaoCai, unlockFun: vi.fn() });
    expect([shown(page, "m_anniu_yes"), shown(page, "m_anniu_no")]).toEqual([false, true]);
    setGold(800);
    expect([shown(page, "m_anniu_yes"), shown(page, "m_anniu_no")]).toEqual([true, false]);
  });

  it("gold gone between showing and tapping: the toast, nothing spent; closing calls back false and asks for the hint", () => {
    bootFields();
    setGold(700);
    const fun = vi.fn();
    const hint = vi.fn();
    AppGameEvent.onEvent(EventName.CheckShowCreateFinger, hint, fun);
    const page = open<PageUnlockCrop>(UIType.PageUnlockCrop, { cid: CropBuildType.BaoCai, unlockFun: fun });
    UserStorage.changeMoney(-1, false, "test");
    page.clickPay();
    expect(UserStorage.getMoney()).toBe(699);
    expect(fun).not.toHaveBeenCalled();
    page.clickClose();
    expect(fun).toHaveBeenCalledWith(false);
    expect(hint).toHaveBeenCalledTimes(1);
    AppGameEvent.offTargetEvent(fun);
  });

  it("opens even when its picture folder fails to load", () => {
    bootFields();
    const bundle = assetManager.getBundle("UISup")!;
    vi.spyOn(bundle, "loadDir").mockImplementation(((_d: string, _t: unknown, cb: (e: Error | null, a: unknown[]) => void) =>
      cb(new Error("offline"), [])) as typeof bundle.loadDir);
    const page = open<PageUnlockCrop>(UIType.PageUnlockCrop, { cid: CropBuildType.NanGua, unlockFun: vi.fn() });
    expect(page.isOpen).toBe(true);
    expect(page.getView("m_title")!.getComponent(Label)!.string).toBe("水果园");
    expect(capturedConsole.some((l) => l.args.join(" ").includes("offline"))).toBe(true);
  });
});

describe("producer info page", () => {
  it("row 401005 lists 100201, 100202, 100203 and 100601, with the arrow on 100202; at the top level the next list is empty", () => {
    bootFields();
    const page = open<PageCropInfo>(UIType.PageCropInfo, { goodId: 401005 });
    expect(page.itemIds).toEqual([100201, 100202, 100203, 100601]);
    const arrows = page.list1!.getAllItem().map((n) => n.getChildByName("jiantou")!.active);
    expect(arrows).toEqual([false, true, false, false]);
    expect(page.itemIds2).toEqual([]);
    expect([shown(page, "m_maxNode"), shown(page, "m_tipNode")]).toEqual([true, true]);
  });

  it("a field's current row by its level, and the next row below the top", () => {
    bootFields({ vegetableLv: 2 });
    const page = open<PageCropInfo>(UIType.PageCropInfo, { cid: CropBuildType.LuoBo });
    expect(page.rowId).toBe(601002);
    expect(page.itemIds).toEqual([100101, 100401]);
    expect(page.itemIds2).toEqual([100101, 100102, 100401]);
    expect(shown(page, "m_maxNode")).toBe(false);
  });
});

describe("double-harvest page", () => {
  it("switching on stores 1 but still shows off; a tap then costs single and gives the drawn item", () => {
    const k = bootFields();
    const page = open<PageCropDouble>(UIType.PageCropDouble, null);
    expect([shown(page, "m_doubleClose"), shown(page, "m_doubleOpen")]).toEqual([true, false]);
    page.setDouble(1);
    expect([UserStorage.getGameData().cropDoubleTime, shown(page, "m_doubleClose"), shown(page, "m_doubleOpen")]).toEqual([1, true, false]);
    MainUIMgr.ins.closeUI(UIType.PageCropDouble);
    run(0.4);
    const power = UserStorage.getPower();
    const field = k.field(CropBuildType.LuoBo);
    const to = k.map.conbineSys!.getNearEmptyBox(0, field.node.getWorldPosition())!;
    k.sys.clickCrop(field, null);
    expect(UserStorage.getPower()).toBe(power - 1);
    expect(to.conbinePosCom.curGood).toBe(100101);
  });
});

describe("speed-up page", () => {
  it.each([
    [7000000, "m_jiasu"],
    [120, "m_liji"],
  ])("with %i s left shows %s", (left, button) => {
    bootFields();
    const rec = new CropData();
    rec.setCdTime(left);
    const page = open<PageGrowUpSpeedUp>(UIType.PageGrowUpSpeedUp, { cropData: rec, endFun: vi.fn() });
    expect(shown(page, button)).toBe(true);
    expect(shown(page, button === "m_liji" ? "m_jiasu" : "m_liji")).toBe(false);
  });

  it("only a watched video calls back true and closes; a closed one leaves the page open", () => {
    bootFields();
    let code = 2;
    const api = App.api;
    App.api = { playVideoAd: (h: AppHandler) => callApp(h, code) } as unknown as typeof App.api;
    const rec = new CropData();
    rec.setCdTime(120);
    const end = vi.fn();
    const page = open<PageGrowUpSpeedUp>(UIType.PageGrowUpSpeedUp, { cropData: rec, endFun: end });
    page.getView("m_liji")!.emit("click");
    expect(end).not.toHaveBeenCalled();
    expect(page.isOpen).toBe(true);
    code = 0;
    page.getView("m_liji")!.emit("click");
    expect(end).toHaveBeenCalledWith(true);
    run(0.4);
    expect(page.isOpen).toBe(false);
    App.api = api;
  });
});
