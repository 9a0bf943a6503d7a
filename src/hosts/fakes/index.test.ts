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
