import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootDls, run } from "../../../test/factory/DlsTestKit";
import { Label } from "../../engine";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { App } from "../../startup/App";
import { SmallTargetType } from "../../world/enums/GameEnum";
import { MainUIMgr, UIType } from "../../world/pages";
import { getVal } from "./GcResultMath";
import type { PageGcGameSucc } from "./PageGcGameSucc";
import type { PageGcProgress } from "./PageGcProgress";

afterEach(() => vi.restoreAllMocks());

const text = (page: { getView(n: string): { getComponent(c: unknown): unknown } | null }, n: string) =>
  (page.getView(n)?.getComponent(Label) as Label | null)?.string;

interface Opened {
  page: PageGcGameSucc;
  next: ReturnType<typeof vi.fn>;
  three: ReturnType<typeof vi.fn>;
}

function openWin(): Opened {
  const next = vi.fn();
  const three = vi.fn();
  MainUIMgr.ins.openUI(UIType.PageGcGameSucc, {
    grade: 0,
    gold: new Big(200),
    gwGold: new Big(87),
    levelType: 1001,
    threeGetFun: three,
    toNextFun: next,
    toHomeFun: () => {},
  });
  run(0.1);
  return { page: MainUIMgr.ins.getPageByName<PageGcGameSucc>(UIType.PageGcGameSucc)!, next, three };
}

beforeEach(() => {
  bootDls();
});

describe("the win page", () => {
  it.each([
    [0, 0],
    [0.1, 0.2],
    [0.5, 0.5],
    [0.95, 0.92],
    [1, 1],
  ])("getVal(%f) is %f", (f, v) => {
    expect(getVal(f)).toBe(v);
  });

  it("with the track at 2 of 3 it rolls 66% to 100%, unlocks the outfit once and opens the reward page when the bar is full", () => {
    const gc = UserStorage.getGcData();
    gc.addDlsSkinProgress(2, 1001);
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const { page } = openWin();
    expect(text(page, "m_proLabel")).toBe("66%");
    expect(page.getView("m_double_get")!.active).toBe(false);
    expect(page.getView("m_toNext")!.x).toBe(0);
    expect(SkinConfigMgr.ins.checkSkinHasOpen(706)).toBe(true);
    expect(gc.getSkinDataByType(1001).count).toBe(0);
    expect(goals.mock.calls.filter((c) => c[0] === SmallTargetType.GcGetSkin)).toHaveLength(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetReward)).toBe(false);
    run(1.5);
    expect(text(page, "m_proLabel")).toBe("100%");
    expect(page.barFill()).toBe(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetReward)).toBe(true);
  });

  it("with the track at 0 of 3 it rolls to 33%; the speed-up video brings 66% and unlocks nothing", () => {
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _n, cb) => cb?.(true));
    const { page } = openWin();
    expect(text(page, "m_proLabel")).toBe("0%");
    run(1.5);
    expect(text(page, "m_proLabel")).toBe("33%");
    page.getView("m_double_get")!.emit("click");
    run(1);
    expect(text(page, "m_proLabel")).toBe("66%");
    expect(UserStorage.getGcData().getSkinDataByType(1001).count).toBe(2);
    expect(SkinConfigMgr.ins.checkSkinHasOpen(706)).toBe(false);
  });

  it("with every outfit owned it offers the five-fold video: five times both amounts, the opener pays for 5", () => {
    SkinConfigMgr.ins.unLockSkinNotLimit(706);
    SkinConfigMgr.ins.unLockSkinNotLimit(736);
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _n, cb) => cb?.(true));
    const { page, three } = openWin();
    expect(page.getView("m_three_get")!.active).toBe(true);
    page.getView("m_three_get")!.emit("click");
    expect(three).toHaveBeenCalledWith(5);
    expect(text(page, "m_money")).toContain("1435");
    expect(text(page, "m_moneyTip")).toBe("+435");
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("with a VIP card %s the next level asks for %i interstitial", (vip, ads) => {
    if (vip) UserStorage.getVipDatas().push(Object.assign(Object.create(null), { state: 1 }));
    UserStorage.chageVigour(5, false, "test");
    const ad = vi.fn();
    const had = App.api;
    App.api = { playInterstitialAd: ad, reportAnalytics: () => {} } as unknown as typeof App.api;
    const { page, next } = openWin();
    page.getView("m_toNext")!.emit("click");
    run(1);
    App.api = had;
    expect(ad).toHaveBeenCalledTimes(ads);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("the fail and progress pages", () => {
  it("the fail page shows the track without changing it", () => {
    UserStorage.getGcData().addDlsSkinProgress(1, 1001);
    MainUIMgr.ins.openUI(UIType.PageGcGameFail, { levelType: 1001, replayFun: () => {}, toHomeFun: () => {} });
    run(0.5);
    const page = MainUIMgr.ins.getPageByName(UIType.PageGcGameFail)!;
    expect(text(page, "m_proLabel")).toBe("33%");
    expect(UserStorage.getGcData().getSkinDataByType(1001).count).toBe(1);
  });

  it.each([
    [false, 0],
    [true, -70],
  ])("the progress page moves its middle for outfit 736 (%s) to %i", (at736, y) => {
    if (at736) SkinConfigMgr.ins.unLockSkinNotLimit(706);
    MainUIMgr.ins.openUI(UIType.PageGcProgress, { levelType: 1001 });
    run(0.5);
    const page = MainUIMgr.ins.getPageByName<PageGcProgress>(UIType.PageGcProgress)!;
    expect(page.getView("m_mid")!.y).toBe(y);
  });
});
