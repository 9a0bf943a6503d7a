import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, platform } from "../../engine";
import { type AppHandler, callApp, EventType } from "../../framework/events";
import type { ApiBase } from "../../hosts/ApiBase";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { recordGameEvents, reloadAt } from "../../../test/save/SaveTestKit";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { EnumPlatform } from "../../startup/EnumPlatform";
import { EventName, SmallTargetType } from "../../world/enums";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import type { PageZhuanPan } from "../pages/PageZhuanPan";
import { WHEEL_SPIN } from "../pages/PageZhuanPan";
import { DAY_SGIN_REWARDS, type PageDaySgin } from "../pages/PageDaySgin";
import { DAY_SGIN_PAGE_PREFABS } from "../pages/PageDaySgin.prefab";
import { ZhuanPanRules } from "../ZhuanPanRules";
import { ZHUANPAN_PAGE_PREFABS } from "../pages/PageZhuanPan.prefab";
import { DianBuyItemConfigMgr } from "./DianBuyItemConfigMgr";
import { ServerDataMgr } from "./ServerDataMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { VipConfigMgr } from "./VipConfigMgr";
import { WarehouseData } from "../../save/records/WarehouseData";

const savedApi = App.api;
let videoAnswer: number | null = 0;
let videos = 0;
let pending: AppHandler | null = null;
const gate = () => VideoBuyTimesConfigMgr.ins;
const shop = () => DianBuyItemConfigMgr.ins;

beforeEach(() => {
  K.setup();
  videoAnswer = 0;
  videos = 0;
  pending = null;
  App.api = {
    getTime: () => platform.now(),
    playVideoAd: (h: AppHandler) => {
      videos++;
      if (videoAnswer === null) pending = h;
      else callApp(h, videoAnswer);
    },
  } as unknown as ApiBase;
  gate().clearDatas();
  gate().init([{ Id: VideoByType.GetQp, todayTimes: 2, title: "购买气泡", notTimeTips: "ui_tip38" }]);
  shop().clearDatas();
  shop().init([{ Id: DiamByType.GetQp, title: "购买气泡", price: "10|20|30" }]);
});
afterEach(() => {
  App.api = savedApi;
});

/** One request at the gate: its answers and the mask's last state. */
function ask(kind: number): { answers: boolean[]; mask: unknown[] } {
  const seen = recordGameEvents([EventName.ShowUIMask]);
  const answers: boolean[] = [];
  gate().checkVideo(kind, null, (ok) => answers.push(ok));
  return { answers, mask: seen.map((e) => e.args[0]) };
}

describe("the rewarded-video gate", () => {
  it("counts watched videos up to the daily limit, then toasts the row's text and answers false", () => {
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    goals.mockClear();
    expect([ask(VideoByType.GetQp).answers, ask(VideoByType.GetQp).answers]).toEqual([[true], [true]]);
    expect(gate().getSupTimes(VideoByType.GetQp)).toBe(0);
    const third = ask(VideoByType.GetQp);
    expect(third).toEqual({ answers: [false], mask: [true, false] });
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("ui_tip38")]);
    expect(videos).toBe(2);
    expect(goals.mock.calls).toEqual([[SmallTargetType.PlayVedio], [SmallTargetType.PlayVedio]]);
  });

  it.each([
    ["a failed video", 1],
    ["a video closed early", 2],
  ])("%s answers false, lowers the mask and counts nothing", (_n, code) => {
    videoAnswer = code;
    expect(ask(VideoByType.GetQp)).toEqual({ answers: [false], mask: [true, false] });
    expect(gate().getSupTimes(VideoByType.GetQp)).toBe(2);
  });

  it.each([
    ["the web build", EnumPlatform.WebGame],
    ["a mini-game host", EnumPlatform.WXGame],
    ["a web portal", EnumPlatform.H4399WebGame],
    ["the Android app", EnumPlatform.APKGoogle],
  ])("on %s the daily limit holds: the third video of the day is refused", (_host, host) => {
    const was = App._platform;
    App._platform = host;
    try {
      expect([ask(VideoByType.GetQp).answers, ask(VideoByType.GetQp).answers, ask(VideoByType.GetQp).answers]).toEqual([
        [true],
        [true],
        [false],
      ]);
      expect(videos).toBe(2);
    } finally {
      App._platform = was;
    }
  });

  it("a kind without a row answers false and lowers the mask", () => {
    expect(ask(VideoByType.OpenBee)).toEqual({ answers: [false], mask: [true, false] });
    expect(gate().getSupTimes(VideoByType.OpenBee)).toBe(0);
    expect(videos).toBe(0);
  });

  it.each([
    ["a free-ad day", -1, 0, -1, 0],
    ["free-ad times", 2, 0, 1, 0],
  ])("%s grants without a video and counts the use", (_n, freeDays, tickets, daysAfter, ticketsAfter) => {
    UserStorage.setFreeAdTimes(freeDays);
    UserStorage.changeFreeTickets(tickets, false, "t");
    expect(ask(VideoByType.GetQp).answers).toEqual([true]);
    expect(videos).toBe(0);
    expect([UserStorage.getFreeAdTimes(), UserStorage.getFreeTickets()]).toEqual([daysAfter, ticketsAfter]);
    expect(gate().getSupTimes(VideoByType.GetQp)).toBe(1);
    expect(K.toasts).toEqual(freeDays !== 0 ? [LanguageConfigMgr.ins.getLabel("ui_tip60")] : []);
  });

  it("a ticket pays for the video: one is spent with a floating label, for the video's kind, and the answer comes as it goes", () => {
    UserStorage.changeFreeTickets(3, false, "t");
    const seen = recordGameEvents([EventType.RefershFreeTicketsNum, EventName.ShowClickMask]);
    const { answers } = ask(VideoByType.GetQp);
    expect([answers, videos, UserStorage.getFreeTickets()]).toEqual([[], 0, 2]);
    director.runSeconds(0.8);
    expect(answers).toEqual([true]);
    expect(seen.map((e) => [e.name, ...e.args])).toEqual([
      [EventType.RefershFreeTicketsNum, -1, `使用免费广告券_${VideoByType.GetQp}`],
      [EventName.ShowClickMask, true, "使用广告券"],
      [EventName.ShowClickMask, false, "使用广告券"],
    ]);
    expect(gate().getSupTimes(VideoByType.GetQp)).toBe(1);
    expect(K.toasts).toEqual([]);
  });

  it("a second request while a video plays answers false at once; the first still answers", () => {
    videoAnswer = null;
    const first = ask(VideoByType.GetQp);
    const second = ask(VideoByType.GetQp);
    expect([first.answers, second.answers]).toEqual([[], [false]]);
    callApp(pending!, 0);
    expect(first.answers).toEqual([true]);
    expect(videos).toBe(1);
  });
});

describe("the diamond shop", () => {
  it.each([
    ["later the same day keeps", 2 * 3600_000, 30],
    ["the next day starts", 24 * 3600_000, 10],
  ])("a restart %s the climbed price", (_what, later, price) => {
    const start = platform.now();
    UserStorage.addDiamByTime(DiamByType.GetQp, 2);
    expect(shop().getDiamNumByType(DiamByType.GetQp)).toBe(30);
    reloadAt(start + later);
    shop().clearDatas();
    shop().init([{ Id: DiamByType.GetQp, title: "购买气泡", price: "10|20|30" }]);
    shop().startOffect();
    expect(shop().getDiamNumByType(DiamByType.GetQp)).toBe(price);
  });

  it("prices step with each purchase and the last price repeats; a kind without a row is −1", () => {
    UserStorage.changeDiam(200, false, "t");
    const prices: number[] = [];
    for (let i = 0; i < 5; i++) {
      prices.push(shop().getDiamNumByType(DiamByType.GetQp));
      shop().buyByDiam(DiamByType.GetQp, null);
    }
    expect(prices).toEqual([10, 20, 30, 30, 30]);
    expect(UserStorage.getDiam()).toBe(200 - 120);
    expect(shop().getDiamNumByType(DiamByType.FullYl)).toBe(-1);
  });

  it.each([
    ["too few diamonds", 9, [false], 9, 0, [LanguageConfigMgr.ins.getLabel("ui_tip45")]],
    ["enough diamonds", 10, [true], 0, 1, []],
  ])("%s", (_n, held, answers, left, bought, toasts) => {
    UserStorage.changeDiam(held, false, "t");
    const got: boolean[] = [];
    shop().buyByDiam(DiamByType.GetQp, (ok) => got.push(ok));
    expect(got).toEqual(answers);
    expect(UserStorage.getDiam()).toBe(left);
    expect(UserStorage.getDiamByTimes(DiamByType.GetQp)).toBe(bought);
    expect(K.toasts).toEqual(toasts);
  });

  it("a kind without a row is never sold", () => {
    UserStorage.changeDiam(100, false, "t");
    const got: boolean[] = [];
    shop().buyByDiam(DiamByType.FullYl, (ok) => got.push(ok));
    expect([got, UserStorage.getDiam()]).toEqual([[false], 100]);
  });

  it("spending counts the diamonds-used goal, tells the counters and never goes below 0", () => {
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    goals.mockClear();
    const seen = recordGameEvents([EventType.RefershDiam]);
    UserStorage.changeDiam(5, false, "t");
    const done = vi.fn();
    ServerDataMgr.ins.useDiam(8, "测试", done);
    expect(UserStorage.getDiam()).toBe(0);
    expect(done).toHaveBeenCalledWith(true);
    expect(goals).toHaveBeenCalledWith(SmallTargetType.UseDiamod, 1, true, 8);
    expect(seen).toHaveLength(1);
  });
});

describe("the diamond balance", () => {
  it("the service answers the save's balance, and the top bar's diamond counter shows what the service answers", () => {
    UserStorage.changeDiam(42, false, "t");
    expect(ServerDataMgr.ins.getDiamCount()).toBe(42);
    vi.spyOn(ServerDataMgr.ins, "getDiamCount").mockReturnValue(77);
    const top = K.topBar();
    expect(K.label(top.node.getChildByName("diam")!.getChildByName("gold"))).toBe("77");
  });
});

describe("VIP bag slots", () => {
  const slots = (states: number[]) => {
    const list = UserStorage.getWarehouseDatas();
    list.length = 0;
    for (const vipState of states) list.push(Object.assign(new WarehouseData(), { vipState }));
    return list;
  };
  it.each([
    [2, [0, 1, 0, 1, 1], [0, 0, 0, 0, 1]],
    [5, [1, 0, 1], [0, 0, 0]],
    [0, [1, 1], [1, 1]],
    [-1, [1, 1], [1, 1]],
  ])("unlocking %i opens that many VIP-locked slots in slot order", (count, before, after) => {
    const list = slots(before);
    VipConfigMgr.ins.unlockBagCapacity(count);
    expect(list.map((w) => w.vipState)).toEqual(after);
  });
});

describe("the lucky wheel", () => {
  const openWheel = (): PageZhuanPan => {
    loadTables();
    assetManager.registerBundle("ConbineSub", () => ({ prefabs: ZHUANPAN_PAGE_PREFABS }));
    MainUIMgr.ins.openUI(UIType.PageZhuanPan);
    director.runSeconds(0.4);
    return MainUIMgr.ins.getPageByName(UIType.PageZhuanPan) as PageZhuanPan;
  };
  const shown = (p: PageZhuanPan, names: string[]) => names.filter((n) => p.getView(n)?.activeInHierarchy);

  it("today's free spin pays the part it stops on, turns that part under the pointer, and is spent until the daily reset", () => {
    const last = ZhuanPanRules.PRIZES.length - 1;
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    const seen = recordGameEvents([EventName.finshOneCountFree]);
    const gold = UserStorage.getMoney();
    const p = openWheel();
    expect(shown(p, ["m_spin", "m_spent", "m_result"])).toEqual(["m_spin"]);
    p.getView("m_spin")!.emit("click");
    // paid at once, before the wheel stops
    expect([UserStorage.getMoney() - gold, UserStorage.getZhuanpanData().FinshfreeCount, seen.length]).toEqual([
      ZhuanPanRules.PRIZES[last].count,
      1,
      1,
    ]);
    p.getView("m_spin")!.emit("click");
    director.runSeconds(WHEEL_SPIN.seconds + 0.2);
    const step = 360 / ZhuanPanRules.PRIZES.length;
    expect(p.getView("m_wheel")!.angle % 360).toBeCloseTo(last * step);
    expect(p.getView(`m_part${last}`)!.getWorldPosition().y).toBeGreaterThan(p.getView("m_wheel")!.getWorldPosition().y + 100);
    expect(K.label(p.getView("m_result") as never)).toBe(`恭喜获得 金币 ×${ZhuanPanRules.PRIZES[last].count}`);
    expect(shown(p, ["m_spin", "m_spent", "m_result"])).toEqual(["m_spent", "m_result"]);
    expect([UserStorage.getMoney() - gold, UserStorage.getZhuanpanData().FinshfreeCount]).toEqual([ZhuanPanRules.PRIZES[last].count, 1]);
    UserStorage.getZhuanpanData().FinshfreeCount = 0;
    MainUIMgr.ins.closeUI(UIType.PageZhuanPan);
    director.runSeconds(0.4);
    expect(shown(openWheel(), ["m_spin", "m_spent"])).toEqual(["m_spin"]);
  });

  it.each([
    [0, 0],
    [0.29, 0],
    [0.31, 1],
    [0.999, 5],
  ])("a roll of %d stops on part %i by the parts' weights", (roll, part) => {
    expect(ZhuanPanRules.pick(roll)).toBe(part);
  });
});

describe("the daily sign-in", () => {
  const openSgin = (): PageDaySgin => {
    loadTables();
    assetManager.registerBundle("UISup", () => ({ prefabs: DAY_SGIN_PAGE_PREFABS }));
    MainUIMgr.ins.openUI(UIType.PageDaySgin);
    director.runSeconds(0.4);
    return MainUIMgr.ins.getPageByName(UIType.PageDaySgin) as PageDaySgin;
  };
  const marks = (p: PageDaySgin, child: string) =>
    DAY_SGIN_REWARDS.map((_r, i) => p.getView(`m_day${i}`)!.getChildByName(child)!.activeInHierarchy);

  it.each([
    ["the first", 0, 0],
    ["the seventh", 6, 6],
    ["a new round's first", 7, 0],
  ])("signing in on %s day pays that day, counts the sign-in goal once and is done for today", (_what, before, day) => {
    const sgin = UserStorage.getSginData();
    sgin.threeSginCount = before;
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const p = openSgin();
    expect(marks(p, "today").indexOf(true)).toBe(day);
    const r = DAY_SGIN_REWARDS[day];
    const balance = () => (r.id === 109201 ? UserStorage.getDiam() : r.id === 109801 ? UserStorage.getPower() : UserStorage.getMoney());
    const had = balance();
    goals.mockClear();
    p.getView("m_sgin")!.emit("click");
    p.getView("m_sgin")!.emit("click");
    expect(balance() - had).toBe(r.count);
    expect(goals.mock.calls.filter((c) => c[0] === SmallTargetType.SignIn)).toEqual([[SmallTargetType.SignIn]]);
    expect([sgin.todaySgin, sgin.threeSginCount]).toEqual([true, before + 1]);
    expect([p.getView("m_sgin")!.active, p.getView("m_signed")!.active]).toEqual([false, true]);
    expect(marks(p, "got").filter(Boolean)).toHaveLength(day + 1);
    expect(marks(p, "today").some(Boolean)).toBe(false);
    // a taken day: stamp and word instead of the amount, its picture dimmed but shown
    const cells = DAY_SGIN_REWARDS.map((_r, i) => p.getView(`m_day${i}`)!);
    const look = cells.map((c) => [c.getChildByName("count")!.activeInHierarchy, c.getChildByName("icon")!.opacity < 255]);
    expect(look).toEqual(cells.map((_c, i) => (i <= day ? [false, true] : [true, false])));
  });
});
