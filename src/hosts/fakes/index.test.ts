import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../engine";
import { App } from "../../startup/App";
import { AlipayAPI } from "../mini/AlipayAPI";
import { DTalkWebAPI } from "../portal/DTalkWebAPI";
import { KSAPI } from "../mini/KSAPI";
import { QQAPI } from "../mini/QQAPI";
import { TaobaoAPI } from "../mini/TaobaoAPI";
import { TTAPI } from "../mini/TTAPI";
import { WXAPI } from "../mini/WXAPI";
import { HW_MiniApi } from "../quick/HW_MiniApi";
import { OPPOAPI } from "../quick/OPPOAPI";
import { VIVOAPI } from "../quick/VIVOAPI";
import { XiaomiQGAPI } from "../quick/XiaomiQGAPI";
import { H360API } from "../portal/H360API";
import { H7KApi } from "../portal/H7KApi";
import { HBaiduAPI } from "../portal/HBaiduAPI";
import { HLianxiangAPI } from "../portal/HLianxiangAPI";
import { HupuAPI } from "../portal/HupuAPI";
import { UCAPI } from "../portal/UCAPI";
import { XianyuAPI } from "../portal/XianyuAPI";
import { XunleiApi } from "../portal/XunleiApi";
import { ZuiYouAPI } from "../portal/ZuiYouAPI";
import { H4399API } from "../portal/H4399API";
import { H4399WebAPI } from "../portal/H4399WebAPI";
import { MgtvAPI } from "../portal/MgtvAPI";
import { GoogleAPI } from "../native/GoogleAPI";
import { IOSAPI } from "../native/IOSAPI";
import {
  APKOPPOAPI,
  APKVIVOAPI,
  H4399APKAPI,
  HykbAPI,
  LetuAPKAPI,
  MomoyuAPI,
  ShanwanAPI,
  T233API,
  TapTapAPI,
  TapTapAPI2,
  XiaomiAPI,
} from "../native/NativeAppAdapters";
import { ChannelSettings } from "../ChannelSettings";
import { VIDEO_REQUEST_WINDOW_MS } from "../ApiBase";
import { recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { PlatformId } from "../../engine";
import { type FakeNativeBridge, type FakePortalPage, installFakeHost, installFakeHostFromQuery, NATIVE_HOST_NAMES } from "./index";
import "../../../test/hosts/eagerHosts";

beforeEach(() => resetAdapterWorld());

describe("fake host hook", () => {
  it.each([
    ["wx", WXAPI],
    ["tt", TTAPI],
    ["qq", QQAPI],
    ["ks", KSAPI],
    ["alipay", AlipayAPI],
    ["taobao", TaobaoAPI],
    ["dtalk", DTalkWebAPI],
    ["oppo", OPPOAPI],
    ["vivo", VIVOAPI],
    ["huawei", HW_MiniApi],
    ["xiaomi", XiaomiQGAPI],
    ["h360", H360API],
    ["lenovo", HLianxiangAPI],
    ["uc", UCAPI],
    ["hupu", HupuAPI],
    ["baidu", HBaiduAPI],
    ["7k7k", H7KApi],
    ["xianyu", XianyuAPI],
    ["xunlei", XunleiApi],
    ["zuiyou", ZuiYouAPI],
    ["mgtv", MgtvAPI],
    ["4399web", H4399WebAPI],
    ["4399box", H4399API],
    ["apk-own", GoogleAPI],
    ["apk-google", GoogleAPI],
    ["apk-233", T233API],
    ["apk-momoyu", MomoyuAPI],
    ["apk-hykb", HykbAPI],
    ["apk-xiaomi", XiaomiAPI],
    ["apk-vivo", APKVIVOAPI],
    ["apk-oppo", APKOPPOAPI],
    ["apk-taptap", TapTapAPI],
    ["apk-taptap2", TapTapAPI2],
    ["apk-shanwan", ShanwanAPI],
    ["apk-letuApk", LetuAPKAPI],
    ["apk-apk4399", H4399APKAPI],
    ["ios", IOSAPI],
  ] as const)("?host=%s makes host detection pick its adapter", (name, Api) => {
    platform.query = { host: name };
    expect(installFakeHostFromQuery()?.name).toBe(name);
    App.initApp();
    expect(App.api).toBeInstanceOf(Api);
    expect(ChannelSettings.getVideoUnitIds()).not.toEqual([]);
  });

  it.each([
    ["wx", ["wx"], PlatformId.WECHAT_GAME],
    ["tt", ["tt"], PlatformId.DOUYIN_GAME],
    ["alipay", ["my"], PlatformId.ALIPAY_GAME],
    ["taobao", ["my", "tbUserCloudStore"], PlatformId.TAOBAO],
    ["oppo", ["qg"], PlatformId.OPPO_GAME],
    ["vivo", ["qg"], PlatformId.VIVO_GAME],
    ["xiaomi", ["qg"], PlatformId.XIAOMI_QG],
    ["huawei", ["hbs", "qg"], PlatformId.HUAWEI_QG],
    ["qq", ["qq"], PlatformId.BROWSER],
    ["hupu", ["HupuGameSdk"], PlatformId.BROWSER],
    ["apk-own", ["__getOS", "jsb"], PlatformId.ANDROID],
    ["ios", ["__getOS", "jsb"], PlatformId.IPHONE],
  ] as const)("the %s fake provides only its runtime's globals %j, from which the engine tells %s", (name, globals, id) => {
    installFakeHost(name);
    expect(Object.keys(platform.global).sort()).toEqual(globals);
    expect(platform.id).toBe(id);
  });

  it.each(NATIVE_HOST_NAMES)("the native fake of %s pays a watched video once and a closed one never", async (name) => {
    const bridge = installFakeHost(name)!.host as FakeNativeBridge;
    await App.initApp();
    bridge.videoPlans.push("watched", "closed");
    const watched = recorder();
    App.api.playVideoAd(watched.handle);
    // past the adapters' request window
    await run(VIDEO_REQUEST_WINDOW_MS + 100);
    expect(watched.calls).toEqual([[0]]);
    const closed = recorder();
    App.api.playVideoAd(closed.handle);
    await run(1500);
    // the edition that shows no ad counts every request as watched; our own app's SDK knows no early close
    const early = name === "apk-taptap2" ? 0 : name === "apk-own" ? 1 : 2;
    expect(closed.calls).toEqual([[early]]);
  });

  it("installs the 7k7k page onto a global whose window is read-only, and its videos still answer", async () => {
    const pageWindow = new EventTarget();
    platform.global = Object.defineProperty({}, "window", { get: () => pageWindow, enumerable: true });
    const page = installFakeHost("7k7k")!.host as FakePortalPage;
    App.initApp();
    expect(App.api).toBeInstanceOf(H7KApi);
    expect(platform.global.window).toBe(pageWindow);
    page.plans.push("watched");
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[0]]);
  });

  it("a fake that cannot be set up leaves nothing behind, so the run starts as the web build", () => {
    const g: Record<string, unknown> = {};
    Object.defineProperty(g, "K7adsNewSDK", { value: null, enumerable: true });
    platform.global = g;
    expect(installFakeHost("7k7k")).toBeNull();
    expect(Object.keys(g)).toEqual(["K7adsNewSDK"]);
    expect(platform.id).toBe(PlatformId.BROWSER);
    App.initApp();
    expect(App.isWebGame()).toBe(true);
  });

  it("does nothing without the query or for an unknown name", () => {
    expect(installFakeHostFromQuery()).toBeNull();
    expect(installFakeHost("nope")).toBeNull();
    expect(platform.global).toEqual({});
  });
});
