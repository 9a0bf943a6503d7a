import { describe, expect, it } from "vitest";
import { PlatformId, platform, recogniseRuntime, storage } from "./index";

describe("storage", () => {
  it.each([
    ["absent", undefined, false],
    ["empty", "", false],
    ["the text undefined", "undefined", false],
    ["zero", "0", true],
    ["text", "abc", true],
  ])("%s counts as a value: %s", (_label, v, want) => {
    storage.clear();
    if (v !== undefined) storage.setItem("k", v);
    expect(storage.hasValue("k")).toBe(want);
  });

  it("stores strings, seeds, removes and clears", () => {
    storage.clear();
    storage.seed({ a: 1, b: "x" });
    expect(storage.getItem("a")).toBe("1");
    storage.removeItem("a");
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    expect(storage.getItem("b")).toBeNull();
  });
});

describe("platform", () => {
  it("has a settable id and a stub native bridge", () => {
    platform.id = PlatformId.ANDROID;
    expect([platform.isNative, platform.isBrowser]).toEqual([true, false]);
    expect(platform.callStaticMethod("a/B", "m", "()V")).toBeUndefined();
    platform.id = PlatformId.BROWSER;
    expect(platform.localDate(Date.UTC(2024, 11, 31, 12)).month).toBe(12);
  });
});

describe("host runtime recognition", () => {
  const sys = (info: Record<string, unknown> = {}) => ({ getSystemInfoSync: () => ({ windowWidth: 375, ...info }) });
  const qg = (maker: string) => ({ ...sys(), getProvider: () => maker });
  const bridge = { reflection: { callStaticMethod: () => "tag" } };
  it.each([
    ["a plain page", {}, "Windows", PlatformId.BROWSER],
    ["WeChat's mini-game runtime", { wx: sys() }, "iOS", PlatformId.WECHAT_GAME],
    ["a web page with WeChat's page kit, whose wx has no system information", { wx: { config: () => {} } }, "Android", PlatformId.BROWSER],
    ["Douyin", { tt: sys() }, "Android", PlatformId.DOUYIN_GAME],
    ["Alipay", { my: sys({ app: "alipay" }) }, "Android", PlatformId.ALIPAY_GAME],
    ["Taobao, by its client name", { my: sys({ app: "TB" }) }, "Android", PlatformId.TAOBAO],
    ["Taobao, by its own calls", { my: { ...sys({ app: "" }), tb: {} } }, "iOS", PlatformId.TAOBAO],
    ["OPPO", { qg: qg("OPPO") }, "Android", PlatformId.OPPO_GAME],
    ["VIVO", { qg: qg("vivo") }, "Android", PlatformId.VIVO_GAME],
    ["Xiaomi", { qg: qg("Xiaomi") }, "Android", PlatformId.XIAOMI_QG],
    ["Huawei, with its older prefix beside qg", { qg: qg(""), hbs: {} }, "Android", PlatformId.HUAWEI_QG],
    ["a quick game of another maker", { qg: qg("honor") }, "Android", PlatformId.BROWSER],
    ["our Android app", { jsb: bridge, __getOS: () => "Android" }, "Linux", PlatformId.ANDROID],
    ["our iOS app", { jsb: bridge, __getOS: () => "iOS" }, "Linux", PlatformId.IPHONE],
    ["our app without a system name, on the page's system", { jsb: bridge }, "iOS", PlatformId.IPHONE],
  ])("%s", (_case, global, os, want) => {
    expect(recogniseRuntime(global as Record<string, unknown>, os)).toBe(want);
  });

  it("takes our native apps' reflection bridge", () => {
    const saved = { global: platform.global, bridge: platform.nativeBridge, id: platform.id };
    const calls: unknown[][] = [];
    platform.global = {
      jsb: {
        reflection: {
          callStaticMethod: (...a: unknown[]) => {
            calls.push(a);
            return a[1] === "getApkPlatform" ? "own" : null;
          },
        },
      },
      __getOS: () => "Android",
    };
    try {
      platform.recogniseHost();
      expect(platform.id).toBe(PlatformId.ANDROID);
      expect(platform.callStaticMethod("A", "getApkPlatform", "()Ljava/lang/String;")).toBe("own");
      expect(platform.callStaticMethod("A", "startLogin", "()V", 1)).toBeUndefined();
      expect(calls).toEqual([
        ["A", "getApkPlatform", "()Ljava/lang/String;"],
        ["A", "startLogin", "()V", 1],
      ]);
    } finally {
      platform.global = saved.global;
      platform.nativeBridge = saved.bridge;
      platform.id = saved.id;
    }
  });
});
