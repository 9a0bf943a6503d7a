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
import { ChannelSettings } from "../ChannelSettings";
import { recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { PlatformId } from "../../engine";
import { type FakePortalPage, installFakeHost, installFakeHostFromQuery } from "./index";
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
  ] as const)("?host=%s makes host detection pick its adapter", (name, Api) => {
    platform.query = { host: name };
    expect(installFakeHostFromQuery()?.name).toBe(name);
    App.initApp();
    expect(App.api).toBeInstanceOf(Api);
    expect(ChannelSettings.getVideoUnitIds()).not.toEqual([]);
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
