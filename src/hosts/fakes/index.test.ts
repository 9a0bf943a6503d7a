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
import { resetAdapterWorld } from "../../../test/hosts/AdapterTestKit";
import { installFakeHost, installFakeHostFromQuery } from "./index";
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

  it("does nothing without the query or for an unknown name", () => {
    expect(installFakeHostFromQuery()).toBeNull();
    expect(installFakeHost("nope")).toBeNull();
    expect(platform.global).toEqual({});
  });
});
