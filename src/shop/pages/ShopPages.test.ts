import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node, platform, type Vec2 } from "../../engine";
import { callApp, type AppHandler } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import type { ApiBase } from "../../hosts/ApiBase";
import { ConstantConfigMgr } from "../../world/tables";
import { GameMgr, MapConfig } from "../../world/areas";
import { GameTools, RewardInfo } from "../../world/tools";
import { HudTestKit as K, ITEM } from "../../../test/world/HudTestKit";
import { ItemType } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { WorldTestKit as W } from "../../../test/world/WorldTestKit";
import type { PageBaiBei } from "./PageBaiBei";
import type { PageGetReward } from "./PageGetReward";

const savedApi = App.api;
let videoAnswer = 0;
let videos = 0;
beforeEach(() => {
  K.setup();
  videoAnswer = 0;
  videos = 0;
  App.api = {
    getTime: () => platform.now(),
    playVideoAd: (h: AppHandler) => {
      videos++;
      callApp(h, videoAnswer);
    },
  } as unknown as ApiBase;
});
afterEach(() => {
  App.api = savedApi;
});

const open = (name: string, values: unknown) => {
  MainUIMgr.ins.openUI(name, values);
  director.runSeconds(0.4);
  return MainUIMgr.ins.getPageByName(name)!;
};
const tap = (page: { getView(n: string): { emit(e: string): void } | null }, name: string) => {
  page.getView(name)!.emit("click");
  director.runSeconds(0.4);
};
const text = (page: { getView(n: string): unknown }, name: string) => K.label(page.getView(name) as never);

describe("multiplier offer", () => {
  it("the skip button shows after 2 s and answers the plain amount once", () => {
    const cb = vi.fn();
    const page = open(UIType.PageBaiBei, { goldType: ItemType.Gold, gold: 120, mul: 2, callBack: cb }) as unknown as PageBaiBei;
    expect([text(page, "m_gold"), text(page, "m_goldMul")]).toEqual(["120", "240"]);
    expect(page.getView("m_skip")!.active).toBe(false);
    director.runSeconds(1.7);
    expect(page.getView("m_skip")!.active).toBe(true);
    tap(page, "m_skip");
    tap(page, "m_skip");
    expect(cb.mock.calls).toEqual([[120, false]]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageBaiBei)).toBe(false);
  });

  it.each([
    ["a watched video gives the multiplied amount", 0, [[240, true]], false],
    ["a video closed early gives nothing and the page stays", 2, [], true],
  ])("%s", (_n, answer, calls, stays) => {
    videoAnswer = answer;
    const cb = vi.fn();
    const page = open(UIType.PageBaiBei, { gold: 120, mul: 2, callBack: cb });
    tap(page as never, "m_video");
    expect(cb.mock.calls).toEqual(calls);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageBaiBei)).toBe(stays);
    expect(GameMgr.ins.timeScale).toBe(1);
  });

  it("red money multiplies as a big number", () => {
    const cb = vi.fn();
    const page = open(UIType.PageBaiBei, { goldType: ItemType.RedMoney, gold: new Big("1.5"), mul: 3, callBack: cb });
    tap(page as never, "m_video");
    expect((cb.mock.calls[0][0] as Big).toFixed()).toBe("4.5");
  });

  it("an accepted order double counts toward the daily limit", () => {
    Object.assign(ConstantConfigMgr.ins.constantData, { HighIncomeMax: 6, HighIncomeRatio: 2 });
    const cb = vi.fn();
    GameTools.checkDoubleOrder({ HighIncomeProb: 100, getOrderPrice: () => 50 }, cb);
    director.runSeconds(0.4);
    tap(MainUIMgr.ins.getPageByName(UIType.PageBaiBei) as never, "m_video");
    expect(cb).toHaveBeenCalledWith(100, true);
    expect(UserStorage.getOrderDoubleTimes()).toBe(1);
  });

  it("the goal offer doubles for diamonds when the balance covers the price", () => {
    UserStorage.changeDiam(10, false, "t");
    const cb = vi.fn();
    const page = open(UIType.PageXmbBaiBei, { gold: 30, mul: 2, callBack: cb });
    tap(page as never, "m_diam");
    expect(cb).toHaveBeenCalledWith(60, true);
    expect(UserStorage.getDiam()).toBe(0);
    expect(videos).toBe(0);
  });
});

describe("confirmation dialog", () => {
  it.each([
    ["confirm", "m_ok", true],
    ["cancel", "m_cancel", false],
  ])("%s closes and answers once", (_n, button, answer) => {
    const cb = vi.fn();
    const page = open(UIType.PageDialogTwo, { content: "确定吗", callBack: cb });
    expect(text(page, "m_content")).toBe("确定吗");
    tap(page as never, button);
    tap(page as never, button);
    expect(cb.mock.calls).toEqual([[answer]]);
  });

  it("an alert hides the cancel button", () => {
    const page = open(UIType.PageDialogTwo, { content: "x", isAlert: true });
    expect(page.getView("m_cancel")!.active).toBe(false);
  });
});

describe("reward dialog", () => {
  const rewards = () => [
    RewardInfo.create(ITEM.gold, 500),
    RewardInfo.createBig(ITEM.redMoney, new Big(12345)),
    RewardInfo.create(0, 1, 2),
  ];

  it("shows one cell per reward with its text", () => {
    const page = open(UIType.PageGetReward, { rewards: rewards() }) as PageGetReward;
    expect(page.cells.map((c) => K.label(c.getChildByName("count")))).toEqual(["X500", "X1.2万", "double_forever"]);
  });

  it.each([
    ["taking it plainly", "m_get", {}, 1],
    ["after a video", "m_video", {}, 3],
    ["after a video with the order multiplier", "m_video", { needTen: true }, 2],
  ])("%s calls back once with the icon positions and multiplier %i", (_n, button, extra, mul) => {
    ConstantConfigMgr.ins.constantData.HighIncomeRatio = 2;
    const cb = vi.fn();
    const page = open(UIType.PageGetReward, { rewards: rewards(), callBack: cb, ...extra }) as PageGetReward;
    const expected = page.cells.map((c) => c.getChildByName("icon")!.getWorldPosition());
    tap(page as never, button);
    tap(page as never, "m_get");
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][1]).toBe(mul);
    expect((cb.mock.calls[0][0] as Vec2[]).map((p) => [p.x, p.y])).toEqual(expected.map((p) => [p.x, p.y]));
  });
});

describe("refill pages", () => {
  it("gold for a video flies into the counter that opened the page", () => {
    UserStorage.setTeachRecState(MapConfig.openQiPanTeach, 2);
    const top = K.topBar();
    W.watch("RefershGold");
    GameTools.openLackGoldView();
    director.runSeconds(0.4);
    tap(MainUIMgr.ins.getPageByName(UIType.PageMoneyLack) as never, "m_video");
    expect(UserStorage.getMoney()).toBe(200);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageMoneyLack)).toBe(false);
    expect(W.seen("RefershGold").length).toBe(0);
    director.runSeconds(1);
    expect(W.seen("RefershGold").length).toBe(1);
    director.runSeconds(0.5);
    expect(K.label(top.goldTop!.node.getChildByName("gold"))).toBe("200");
  });

  it("the gold page that the counter opens with gold in hand offers gold, not a shortage", () => {
    UserStorage.setTeachRecState(MapConfig.openQiPanTeach, 2);
    UserStorage.changeMoney(3537);
    GameTools.openLackGoldView();
    director.runSeconds(0.4);
    const page = MainUIMgr.ins.getPageByName(UIType.PageMoneyLack) as unknown as { node: Node };
    const texts = page.node.getComponentsInChildren(Label).map((l) => (l as Label).string);
    expect(texts).toContain("补充金币");
    expect(texts).not.toContain("金币不足");
  });

  it("power without a counter refreshes at once", () => {
    W.watch("RefershPower");
    const page = open(UIType.PageGetPower, { powerCorl: null });
    tap(page as never, "m_video");
    expect(UserStorage.getPower()).toBeGreaterThan(0);
    expect(W.seen("RefershPower").length).toBe(1);
  });

  it("diamonds short: the toast shows and the page stays", () => {
    const page = open(UIType.PageGetPower, { powerCorl: null });
    tap(page as never, "m_diam");
    expect(K.toasts).toEqual(["ui_tip45"]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetPower)).toBe(true);
  });

  it("the vigour page's go-to button closes the named page and itself", () => {
    open(UIType.PageDialogTwo, { content: "x" });
    const page = open(UIType.PageVigour, { powerCorl: null, curPageName: UIType.PageDialogTwo });
    tap(page as never, "m_go");
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageDialogTwo)).toBe(false);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageVigour)).toBe(false);
  });

  it("the vigour page's go-to button asks for the home board shown, not hidden", () => {
    W.watch("ShowHomeQiPanUI");
    const page = open(UIType.PageVigour, { powerCorl: null, curPageName: null });
    tap(page as never, "m_go");
    expect(W.seen("ShowHomeQiPanUI")).toEqual([[true]]);
  });
});
