// Native analytics events and the error reporter.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { director, platform, PlatformId, storage } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { App } from "./App";
import { SubmitMgr } from "./SubmitMgr";
import { TAEvent } from "./TAEvent";
import "../../test/hosts/eagerHosts";

let sent: { method: string; args: unknown[] }[];

beforeEach(() => {
  director.reset();
  storage.clear();
  platform.id = PlatformId.ANDROID;
  platform.os = "Android";
  sent = [];
  platform.nativeBridge = (_cls, method, _sig, ...args) => {
    sent.push({ method, args });
    return method === "getAndroidID" ? "aid-1" : "";
  };
  vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  platform.nativeBridge = null;
  platform.id = PlatformId.BROWSER;
  platform.os = "Windows";
  AppGlobal.clear("UserStorage");
});

const events = () => sent.filter((s) => s.method.startsWith("setEventObj")).map((s) => [s.args[0], JSON.parse(String(s.args[1]))]);

describe("named events", () => {
  test.each([
    [
      () => TAEvent.diamond_change("2", 5, "x", true),
      "diamond_change",
      { change_type: "2", change_num: 5, desp_tex: "x", firstdiamond: "是" },
    ],
    [
      () => TAEvent.diamond_change("1", -5, "y", false),
      "diamond_change",
      { change_type: "1", change_num: -5, desp_tex: "y", firstdiamond: "否" },
    ],
    [() => TAEvent.login_way(0), "login_way", { log_way: "游客登录" }],
    [() => TAEvent.login_way(3), "login_way", { log_way: "游客登录" }],
    [() => TAEvent.login_way(2), "login_way", { log_way: "Facebook" }],
    [
      () => TAEvent.home_fitting_unlock("sofa", 1, "leg", 2),
      "home_theme_upgrade",
      { furniture_name: "sofa", furniture_type: 1, fitting_name: "leg", fitting_type: 2 },
    ],
  ])("%#: sends its event with its properties in order", (call, name, props) => {
    call();
    expect(events()).toEqual([[name, props]]);
    expect(Object.keys(events()[0][1])).toEqual(Object.keys(props));
  });

  test("new_device_active sends twice only on the first call", () => {
    TAEvent.new_device_active();
    TAEvent.new_device_active();
    expect(events()).toEqual([
      ["new_device_active", { AndroidID: "aid-1" }],
      ["register", {}],
    ]);
  });
});

describe("video milestones", () => {
  function withSave(day: number) {
    const counts = { day0: 0, day1: 0 };
    AppGlobal.set("UserStorage", {
      getDeltaDaysLogin: () => day,
      addDeltaDaysVideoNum0: () => ++counts.day0,
      addDeltaDaysVideoNum1: () => ++counts.day1,
    });
    return counts;
  }
  const milestones = () => sent.filter((s) => s.method.startsWith("sendEventVideoNum")).map((s) => s.args[0]);

  test("the eighth video of the install day sends zr_ad_show8, the ninth nothing", () => {
    withSave(0);
    for (let i = 0; i < 9; i++) TAEvent.zr_ad_show_end("p", 30, 0);
    expect(milestones()).toEqual(["zr_ad_show8"]);
  });

  test("on day 1 on iPhone the counter grows but no milestone goes out", () => {
    platform.id = PlatformId.IPHONE;
    platform.os = "iOS";
    const counts = withSave(1);
    for (let i = 0; i < 10; i++) TAEvent.zr_ad_show_end("p", 30, 0);
    expect(counts.day1).toBe(10);
    expect(milestones()).toEqual([]);
    expect(events()).toHaveLength(10);
  });
});

describe("error reporter", () => {
  test("sumbitServerSave logs twice and reports serverSave", () => {
    platform.id = PlatformId.BROWSER;
    App.resetForTest();
    App.initApp();
    const errors: unknown[] = [];
    vi.spyOn(AppGameConfig, "error").mockImplementation((...a: unknown[]) => void errors.push(a[0]));
    const report = vi.spyOn(App.api, "reportAnalytics").mockImplementation(() => {});
    SubmitMgr.ins.sumbitServerSave("x");
    expect(errors).toEqual(["x", "x"]);
    expect(report).toHaveBeenCalledWith("gameErr", { errorID: "serverSave", content: "x" });
  });
});
