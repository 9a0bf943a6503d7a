import { beforeEach, describe, expect, it } from "vitest";
import { audioEngine, game, platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { App } from "../../startup/App";
import { logHas, recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { ChannelSettings } from "../ChannelSettings";
import { type FakePortalPage, type PortalName, type PortalPlan, installFakeHost } from "../fakes/index";
import { H360API } from "./H360API";
import { H4399API } from "./H4399API";
import { H4399WebAPI } from "./H4399WebAPI";
import { H7KApi } from "./H7KApi";
import { HBaiduAPI } from "./HBaiduAPI";
import { HLianxiangAPI } from "./HLianxiangAPI";
import { HupuAPI } from "./HupuAPI";
import { MgtvAPI } from "./MgtvAPI";
import { UCAPI } from "./UCAPI";
import { XianyuAPI } from "./XianyuAPI";
import { XunleiApi } from "./XunleiApi";
import { ZuiYouAPI } from "./ZuiYouAPI";

let toasts: string[];
const AppGameConfigLog = () => AppGameConfig.LogList;

beforeEach(() => {
  resetAdapterWorld();
  toasts = [];
  AppSystemEvent.dispatcher.clear();
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => void toasts.push(t), {});
});

function boot(name: PortalName, setup: (p: FakePortalPage) => void = () => {}): FakePortalPage {
  const page = installFakeHost(name, { devUnits: false })!.host as FakePortalPage;
  ChannelSettings.videoUnitIds = ["unit-v"];
  setup(page);
  App.initApp();
  return page;
}

describe("host selection by page globals", () => {
  it.each([
    ["IAA_USER with REWARD_VIDEO_AD", { IAA_USER: {}, REWARD_VIDEO_AD: {} }, H360API],
    ["REWARD_VIDEO_AD alone", { REWARD_VIDEO_AD: {} }, HLianxiangAPI],
    ["h5api before gamebox", { gamebox: {}, h5api: {} }, H4399WebAPI],
    ["gamebox", { gamebox: {} }, H4399API],
    ["__XCgs", { __XCgs: {} }, ZuiYouAPI],
    ["mgtvGameSdk", { mgtvGameSdk: {} }, MgtvAPI],
    ["uc", { uc: {} }, UCAPI],
    ["HupuGameSdk", { HupuGameSdk: {} }, HupuAPI],
    ["hGame", { hGame: {} }, HBaiduAPI],
    ["XL_GAME", { XL_GAME: {} }, XunleiApi],
    ["K7adsNewSDK", { K7adsNewSDK: {} }, H7KApi],
    ["xy", { xy: {} }, XianyuAPI],
    ["a null global does not count", { uc: null, xy: {} }, XianyuAPI],
  ])("%s", (_n, globals, Api) => {
    platform.global = { ...globals };
    App.initApp();
    expect(App.api).toBeInstanceOf(Api);
    expect(App.isWebGame()).toBe(false);
  });
});

describe.each([
  ["h360", H360API],
  ["lenovo", HLianxiangAPI],
] as const)("%s video (shared ad object, show2 on load)", (name, Api) => {
  const table: [PortalPlan, number, string[]][] = [
    ["watched", 0, []],
    ["closed", 2, ["视频未完整观看"]],
    ["error", 1, ["no fill"]],
  ];
  it.each(table)("%s answers %i once", async (plan, code, t) => {
    const page = boot(name);
    page.plans.push(plan);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[code]]);
    expect(toasts).toEqual(t);
    expect(page.ad.calls).toEqual(["show2"]);
    expect(App.api).toBeInstanceOf(Api);
  });

  it("a late or repeated event pays no second time; the next request registers nothing again", async () => {
    const page = boot(name);
    const a = recorder();
    App.api.playVideoAd(a.handle);
    await run(500);
    page.ad.emit("Close", { isEnded: true });
    expect(a.calls).toEqual([[0]]);
    await run(3000);
    const b = recorder();
    App.api.playVideoAd(b.handle);
    await run(500);
    expect(b.calls).toEqual([[0]]);
    expect(page.ad.listenerCount("Close")).toBe(1);
  });
});

describe("Lenovo bridge", () => {
  it("asks for the grant and shows the login; logs only the status code", async () => {
    ChannelSettings.hostAppId = "app-id-x";
    const page = boot("lenovo");
    await run(50);
    expect(page.calls).toEqual(["requestGrant", "showLogin"]);
    expect(logHas("打开登录弹出框成功")).toBe(true);
    expect(logHas("L-1") || logHas("tok") || logHas("app-id-x")).toBe(false);
  });

  it("a page without jsbridge shows no login, and videos still work", async () => {
    const page = boot("lenovo", (p) => delete platform.global.jsbridge && p);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(page.calls).toEqual(["createRewardedVideoAd"]);
    expect(r.calls).toEqual([[0]]);
  });
});

describe("UC and Hupu", () => {
  it.each([
    ["uc", "watched", false, [[0]]],
    ["uc", "closed", false, [[2]]],
    ["uc", "none", true, [[1]]],
    ["hupu", "watched", false, [[0]]],
    ["hupu", "closed", false, [[2]]],
    ["hupu", "none", true, [[1]]],
  ] as const)("%s %s (show fails %s) answers %j", async (name, plan, fails, expected) => {
    const page = boot(name);
    page.plans.push(plan);
    page.showFails = fails;
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  it.each(["uc", "hupu"] as const)("a %s error with no rejected show after it answers 1, once", async (name) => {
    const page = boot(name);
    page.plans.push("error", "watched");
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[1]]);
    // the game's gate is free again: the next request plays and is answered on its own
    await run(2500);
    const next = recorder();
    App.api.playVideoAd(next.handle);
    await run(500);
    expect(r.calls).toEqual([[1]]);
    expect(next.calls).toEqual([[0]]);
  });

  it("Hupu never logs its access token", () => {
    const page = boot("hupu");
    expect(page.calls).toContain("getAccessToken");
    expect(logHas("hupu-token")).toBe(false);
  });
});

describe("Baidu", () => {
  it.each([
    [0, [[0]], [], "【LOG】视频异常 "],
    [1, [[2]], ["视频未完整观看"], "【ERROR】视频异常 "],
    [-1, [[2]], ["视频未完整观看"], "【ERROR】视频异常 "],
  ])("code %i answers %j", async (code, expected, t, line) => {
    const page = boot("baidu");
    page.codes.push(code);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(toasts).toEqual(t);
    expect(page.calls).toEqual(["new hGame", "createRewardedVideoAd", "login"]);
    // a watched video is no error
    expect(
      AppGameConfigLog()
        .filter((l) => l.includes("视频异常 "))
        .map((l) => l.slice(0, line.length)),
    ).toEqual([line]);
  });
});

describe("success lines are not errors", () => {
  it("ZuiYou's init and a paid video write no error line", async () => {
    boot("zuiyou");
    await run(100);
    expect(logHas("最有初始化成功!")).toBe(true);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(17_000);
    expect(r.calls).toEqual([[0]]);
    expect(AppGameConfigLog().filter((l) => l.startsWith("【ERROR】"))).toEqual([]);
  });
});

describe("7k7k messages", () => {
  it.each([
    ["watched", [[0]], []],
    ["closed", [[1]], ["播放视频失败"]],
  ] as const)("an onClose of a %s video answers %j", async (plan, expected, t) => {
    const page = boot("7k7k");
    page.plans.push(plan);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(toasts).toEqual(t);
  });

  it("other message types change nothing; an onClose before any request only toasts", async () => {
    const page = boot("7k7k");
    page.postMessage({ type: "onClose", data: {} });
    expect(toasts).toEqual(["播放视频失败"]);
    page.plans.push("none");
    const r = recorder();
    App.api.playVideoAd(r.handle);
    page.postMessage({ type: "onShow", data: { isEnd: true } });
    expect(r.calls).toEqual([]);
    page.postMessage({ type: "onClose", data: { isEnd: true } });
    page.postMessage({ type: "onClose", data: { isEnd: true } });
    expect(r.calls).toEqual([[0]]);
  });
});

describe("Xianyu", () => {
  it("uses the Android ad code before the system information and the iOS one after", async () => {
    ChannelSettings.adCodeAndroid = "code-a";
    ChannelSettings.adCodeIos = "code-i";
    const page = boot("xianyu", (p) => {
      p.osName = "ios";
    });
    const api = App.api as XianyuAPI;
    expect(api.adCode).toBe("code-a");
    const r = recorder();
    api.playVideoAd(r.handle);
    expect(page.fishAds[0].opts.adCode).toBe("code-a");
    await run(500);
    expect(api.adCode).toBe("code-i");
    expect(r.calls).toEqual([[0]]);
  });

  it.each([
    [["onADAwarding", "onAdComplete", "onADClose"], [[0]], []],
    [["onADClose"], [[2]], []],
    [["onADError", "onADClose"], [[1]], ["广告播放异常"]],
  ])("events %j answer %j", async (events, expected, t) => {
    const page = boot("xianyu", (p) => {
      p.fishEvents = events;
    });
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(page.toasts).toEqual(t);
  });

  it("after a failed init the next request plays the same object", async () => {
    const page = boot("xianyu", (p) => {
      p.initOk = false;
    });
    const a = recorder();
    App.api.playVideoAd(a.handle);
    await run(500);
    expect(a.calls).toEqual([[1]]);
    expect(page.toasts).toEqual(["广告初始化失败"]);
    await run(3000);
    const b = recorder();
    App.api.playVideoAd(b.handle);
    await run(500);
    expect(b.calls).toEqual([[0]]);
    expect(page.fishAds).toHaveLength(1);
  });
});

describe("Xunlei and ZuiYou, without the request window", () => {
  it.each([
    [0, [[0]]],
    [3, [[1]]],
  ])("Xunlei errorCode %i answers %j, 500 ms after the result", async (code, expected) => {
    const page = boot("xunlei");
    page.codes.push(code);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(100);
    expect(r.calls).toEqual([]);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(page.calls).toEqual(["changeRotate", "getRewardVideo"]);
  });

  it.each([
    ["a success at 14.9 s", 14_900, 1, [[1]], ["请完整看完视频后领取奖励!"]],
    ["a success at 15 s", 15_000, 1, [[0]], []],
    ["status 0 at 15 s", 15_000, 0, [[1]], []],
    ["an error at 10 s", 10_000, -1, [[1]], ["请完整看完视频后领取奖励!"]],
    ["an error at 16 s", 16_000, -1, [[1]], ["播放失败"]],
  ])("ZuiYou: %s", async (_n, ms, status, expected, t) => {
    const page = boot("zuiyou");
    page.watchMs = ms;
    page.codes.push(status);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(ms + 10);
    expect(r.calls).toEqual([]);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(toasts).toEqual(t);
  });

  it("ZuiYou measures each request from its own start", async () => {
    const page = boot("zuiyou");
    page.watchMs = 16_000;
    const a = recorder();
    const b = recorder();
    App.api.playVideoAd(a.handle);
    await run(5_000);
    App.api.playVideoAd(b.handle);
    await run(11_600);
    expect(a.calls).toEqual([[0]]);
    await run(5_000);
    expect(b.calls).toEqual([[0]]);
  });

  it.each(["xunlei", "zuiyou"] as const)("%s passes two requests 1 s apart to the portal", async (name) => {
    const page = boot(name);
    App.api.playVideoAd(recorder().handle);
    await run(1000);
    const r = recorder();
    App.api.playVideoAd(r.handle);
    expect(r.calls).toEqual([]);
    expect(page.calls.filter((c) => c === "getRewardVideo" || c === "playRewardAd")).toHaveLength(2);
  });
});

describe.each(["h360", "lenovo", "uc", "hupu", "baidu", "7k7k", "xianyu"] as const)("%s request window", (name) => {
  it("answers a request 1 s after the last with 1 at once and passes only the first", async () => {
    const page = boot(name);
    App.api.playVideoAd(recorder().handle);
    await run(1000);
    const before = page.calls.length + page.ad.calls.length + page.fishAds.length;
    const r = recorder();
    App.api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
    expect(page.calls.length + page.ad.calls.length + page.fishAds.length).toBe(before);
  });
});

describe("Mango TV", () => {
  it.each([
    [0, 0.3, 1],
    [1, 0.3, 0.3],
  ])("a volume event of type %i, ratio %f sets both volumes to %f", (type, ratio, v) => {
    const page = boot("mgtv");
    page.volumeListener!({ type, ratio });
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([v, v]);
  });

  it("reports the loading, and an entry before the init answer carries an empty union id", async () => {
    const page = boot("mgtv");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewStart);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewEnd);
    expect(page.records.slice(1)).toEqual([
      ["loadResouceStart", null],
      ["loadResouceComplete", 1],
      ["enterGame", { roleId: "", roleName: "", roleLevel: "1", serverName: "1", serverId: "1" }],
    ]);
    await run(50);
    expect((App.api as MgtvAPI).unionId).toBe("fake-union");
    expect(page.records.map((r) => r[0])).toContain("initAd");
  });

  it("a refused init tells the player, starts no ad SDK and ends the game 2 s later", async () => {
    const page = boot("mgtv", (p) => {
      p.initStatus = 0;
    });
    game.ended = false;
    await run(20);
    expect(toasts).toHaveLength(1);
    expect(page.records.map((r) => r[0])).toEqual(["init"]);
    await run(1900);
    expect(game.ended).toBe(false);
    await run(200);
    expect(game.ended).toBe(true);
    game.ended = false;
  });

  it.each([
    ["watched", true, [[0]], []],
    ["closed", true, [[1]], []],
    ["error", true, [[1]], []],
    ["watched", false, [[1]], ["没有合适的广告填充"]],
  ] as const)("a %s reward (ad there %s) answers %j", async (plan, hasAd, expected, t) => {
    const page = boot("mgtv");
    await run(50);
    toasts.length = 0;
    page.plans.push(plan);
    page.hasAd = hasAd;
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
    expect(toasts).toEqual(t);
  });

  it("two interstitial calls both ask for a title banner", () => {
    const page = boot("mgtv");
    App.api.playInterstitialAd();
    App.api.playInterstitialAd();
    expect(page.calls.filter((c) => c === "getTitleBanner")).toHaveLength(2);
  });
});

describe("4399 web portal", () => {
  it.each([
    ["u-1", [[0, ""]], "u-1"],
    ["", [[1, "登陆失败，请重新进入"]], ""],
  ])("login with uId %j", async (uId, expected, openId) => {
    const page = boot("4399web");
    page.uId = uId;
    const r = recorder();
    App.api.login(r.handle);
    await run(50);
    expect(r.calls).toEqual(expected);
    expect(App.api.getOpenId()).toBe(openId);
  });

  it.each([
    ["watched", [[0]]],
    ["closed", [[1]]],
    ["none", []],
  ] as const)("playAd %s answers %j", async (plan, expected) => {
    const page = boot("4399web");
    page.plans.push(plan);
    const r = recorder();
    App.api.playVideoAd(r.handle, "补充体力");
    await run(500);
    expect(r.calls).toEqual(expected);
  });

  it("reports nothing and logs nothing", () => {
    boot("4399web");
    const before = AppGameConfigLog().length;
    App.api.reportAnalytics("gameErr", { errorID: 1 });
    expect(AppGameConfigLog().length).toBe(before);
  });
});

describe("4399 box", () => {
  it.each([
    ["watched", 0, 0, []],
    ["closed", 0, 2, []],
    ["watched", 1, 0, []],
    ["watched", 2, 1, ["观看视频失败"]],
    ["error", 0, 1, []],
  ] as const)("%s after %i refused shows answers %i", async (plan, refusals, code, t) => {
    const page = boot("4399box");
    page.plans.push(plan);
    page.showRefusals = refusals;
    const r = recorder();
    App.api.playVideoAd(r.handle, "x");
    await run(500);
    expect(r.calls).toEqual([[code]]);
    expect(page.toasts).toEqual(t);
    expect(page.calls.filter((c) => c === "hideLoading").length).toBeGreaterThan(0);
  });

  it.each([
    [0, [[2]]],
    [2, [[1]]],
  ])("an interstitial after %i refused shows answers %j", async (refusals, expected) => {
    const page = boot("4399box");
    page.showRefusals = refusals;
    const r = recorder();
    App.api.playInterstitialAd(r.handle);
    await run(500);
    if (refusals === 0) page.ad.emit("Close");
    expect(r.calls).toEqual(expected);
  });
});
