import { EditionSettings } from "../hosts/EditionSettings";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, platform, PlatformId, storage } from "../engine";
import { AppFrameConfig, AppGameConfig } from "../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../framework/events";
import { App } from "./App";
import { EnumPlatform } from "./EnumPlatform";
import { LanguageType } from "./LanguageType";
import { registerEagerHosts } from "../../test/hosts/eagerHosts";
import { HOST_ADAPTERS, registerHostAdapters } from "../app/HostAdapters";
import { HOST_RULES, HostAdapters, ANDROID_TAGS } from "../hosts/HostRules";

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;

/** Every predicate of `App`, so each row can say which ones hold and check that the rest do not. */
const PREDICATES = [
  "isWebGame",
  "isTTGame",
  "isWXGame",
  "isQQGame",
  "isKSGame",
  "isAlipayGame",
  "isTaobaoMini",
  "isXiaomiQGGame",
  "isVIVOGame",
  "isOPPOGame",
  "isHWMiniGame",
  "isHWHonorGame",
  "is4399Game",
  "is4399WebGame",
  "isZuiYou",
  "isMGTVGame",
  "isIosGame",
  "isGoogleApkGame",
  "isApk233Game",
  "isApkMomoyuGame",
  "isApkHaoyoukuaibaoGame",
  "isApkXiaomiGame",
  "isApkVIVOGame",
  "isApkOppoGame",
  "isApkTaptapGame",
  "isApkTaptapGame2",
  "isApkShanwanGame",
  "is4399ApkGame",
  "isApkGame",
  "isOwnAndroid",
  "isYueNanAndroid",
  "isStoreAndroid",
  "isYueNanIos",
  "isStoreIos",
] as const;
type Predicate = (typeof PREDICATES)[number];

interface Row {
  name: string;
  engine: PlatformId;
  globals?: Record<string, unknown>;
  tag?: string;
  query?: Record<string, string>;
  platform: EnumPlatform;
  api: string;
  folder: "alipay" | "wx" | "tt";
  truePredicates: Predicate[];
  remote: boolean;
}

const B = PlatformId.BROWSER;
const ROWS: Row[] = [
  {
    name: "plain browser",
    engine: B,
    platform: EnumPlatform.WebGame,
    api: "H5APIs",
    folder: "alipay",
    truePredicates: ["isWebGame"],
    remote: false,
  },
  {
    name: "browser with a dev query still runs as web",
    engine: B,
    query: { host: "wx" },
    platform: EnumPlatform.WebGame,
    api: "H5APIs",
    folder: "alipay",
    truePredicates: ["isWebGame"],
    remote: false,
  },
  {
    name: "own Android edition",
    engine: PlatformId.ANDROID,
    tag: EditionSettings.ownAndroidTag,
    platform: EnumPlatform.APKGoogle,
    api: "GoogleAPI",
    folder: "alipay",
    truePredicates: ["isGoogleApkGame", "isApkGame", "isOwnAndroid"],
    remote: false,
  },
  {
    name: "Android with the regional tag falls back to web",
    engine: PlatformId.ANDROID,
    tag: "yuenan",
    platform: EnumPlatform.WebGame,
    api: "H5APIs",
    folder: "alipay",
    truePredicates: ["isWebGame", "isApkGame", "isYueNanAndroid"],
    remote: false,
  },
  {
    name: "Android with no tag falls back to web",
    engine: PlatformId.ANDROID,
    platform: EnumPlatform.WebGame,
    api: "H5APIs",
    folder: "alipay",
    truePredicates: ["isWebGame", "isApkGame"],
    remote: false,
  },
  {
    name: "Android ignores host globals",
    engine: PlatformId.ANDROID,
    tag: EditionSettings.ownAndroidTag,
    globals: { ks: {} },
    platform: EnumPlatform.APKGoogle,
    api: "GoogleAPI",
    folder: "alipay",
    truePredicates: ["isGoogleApkGame", "isApkGame", "isOwnAndroid"],
    remote: false,
  },
  {
    name: "Taobao wins over every global",
    engine: PlatformId.TAOBAO,
    globals: { ks: {}, qq: {}, h5api: {} },
    platform: EnumPlatform.TaobaoMini,
    api: "TaobaoAPI",
    folder: "alipay",
    truePredicates: ["isTaobaoMini"],
    remote: true,
  },
  {
    name: "ks before qq",
    engine: B,
    globals: { ks: {}, qq: {} },
    platform: EnumPlatform.KSGame,
    api: "KSAPI",
    folder: "wx",
    truePredicates: ["isKSGame"],
    remote: true,
  },
  {
    name: "qq on the WeChat engine platform",
    engine: PlatformId.WECHAT_GAME,
    globals: { qq: {} },
    platform: EnumPlatform.QQPlay,
    api: "QQAPI",
    folder: "alipay",
    truePredicates: ["isQQGame"],
    remote: true,
  },
  {
    name: "h5api",
    engine: B,
    globals: { h5api: {} },
    platform: EnumPlatform.H4399WebGame,
    api: "H4399WebAPI",
    folder: "alipay",
    truePredicates: ["is4399WebGame"],
    remote: true,
  },
  {
    name: "gamebox",
    engine: B,
    globals: { gamebox: {} },
    platform: EnumPlatform.H4399Game,
    api: "H4399API",
    folder: "alipay",
    truePredicates: ["is4399Game"],
    remote: true,
  },
  {
    name: "__XCgs",
    engine: B,
    globals: { __XCgs: {} },
    platform: EnumPlatform.ZuiYou,
    api: "ZuiYouAPI",
    folder: "alipay",
    truePredicates: ["isZuiYou"],
    remote: true,
  },
  {
    name: "mgtvGameSdk",
    engine: B,
    globals: { mgtvGameSdk: {} },
    platform: EnumPlatform.MGTVGame,
    api: "MgtvAPI",
    folder: "alipay",
    truePredicates: ["isMGTVGame"],
    remote: true,
  },
  {
    name: "CGGameChannelSDK",
    engine: B,
    globals: { CGGameChannelSDK: {} },
    platform: EnumPlatform.DTalkWebGame,
    api: "DTalkWebAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "uc",
    engine: B,
    globals: { uc: {} },
    platform: EnumPlatform.UCGame,
    api: "UCAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "HupuGameSdk",
    engine: B,
    globals: { HupuGameSdk: {} },
    platform: EnumPlatform.HupuGame,
    api: "HupuAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "IAA_USER before REWARD_VIDEO_AD",
    engine: B,
    globals: { IAA_USER: {}, REWARD_VIDEO_AD: {} },
    platform: EnumPlatform.H360,
    api: "H360API",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "REWARD_VIDEO_AD",
    engine: B,
    globals: { REWARD_VIDEO_AD: {} },
    platform: EnumPlatform.HLianxiangGame,
    api: "HLianxiangAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "hGame",
    engine: B,
    globals: { hGame: {} },
    platform: EnumPlatform.HBaiduGame,
    api: "HBaiduAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "XL_GAME",
    engine: B,
    globals: { XL_GAME: {} },
    platform: EnumPlatform.HXunLei,
    api: "XunleiApi",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "K7adsNewSDK",
    engine: B,
    globals: { K7adsNewSDK: {} },
    platform: EnumPlatform.H7K7K,
    api: "H7KApi",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "xy",
    engine: B,
    globals: { xy: {} },
    platform: EnumPlatform.XYGame,
    api: "XianyuAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "a null global does not count",
    engine: B,
    globals: { ks: null, qq: undefined },
    platform: EnumPlatform.WebGame,
    api: "H5APIs",
    folder: "alipay",
    truePredicates: ["isWebGame"],
    remote: false,
  },
  {
    name: "a global beats the engine platform",
    engine: PlatformId.DOUYIN_GAME,
    globals: { uc: {} },
    platform: EnumPlatform.UCGame,
    api: "UCAPI",
    folder: "alipay",
    truePredicates: [],
    remote: true,
  },
  {
    name: "Xiaomi quick game",
    engine: PlatformId.XIAOMI_QG,
    platform: EnumPlatform.XiaomiQG,
    api: "XiaomiQGAPI",
    folder: "alipay",
    truePredicates: ["isXiaomiQGGame"],
    remote: true,
  },
  {
    name: "Douyin",
    engine: PlatformId.DOUYIN_GAME,
    platform: EnumPlatform.TTGame,
    api: "TTAPI",
    folder: "tt",
    truePredicates: ["isTTGame"],
    remote: true,
  },
  {
    name: "WeChat",
    engine: PlatformId.WECHAT_GAME,
    platform: EnumPlatform.WXGame,
    api: "WXAPI",
    folder: "wx",
    truePredicates: ["isWXGame"],
    remote: true,
  },
  {
    name: "OPPO",
    engine: PlatformId.OPPO_GAME,
    platform: EnumPlatform.OPPOGame,
    api: "OPPOAPI",
    folder: "alipay",
    truePredicates: ["isOPPOGame"],
    remote: true,
  },
  {
    name: "VIVO",
    engine: PlatformId.VIVO_GAME,
    platform: EnumPlatform.VIVOGame,
    api: "VIVOAPI",
    folder: "alipay",
    truePredicates: ["isVIVOGame"],
    remote: true,
  },
  {
    name: "Alipay",
    engine: PlatformId.ALIPAY_GAME,
    platform: EnumPlatform.Alipay,
    api: "AlipayAPI",
    folder: "alipay",
    truePredicates: ["isAlipayGame"],
    remote: true,
  },
  {
    name: "Huawei",
    engine: PlatformId.HUAWEI_QG,
    platform: EnumPlatform.HWMiniGame,
    api: "HW_MiniApi",
    folder: "alipay",
    truePredicates: ["isHWMiniGame"],
    remote: true,
  },
  {
    name: "iPhone app",
    engine: PlatformId.IPHONE,
    tag: "google",
    platform: EnumPlatform.IOS,
    api: "IOSAPI",
    folder: "alipay",
    truePredicates: ["isIosGame"],
    // unlike Android, the iOS app takes its switch table from the content server
    remote: true,
  },
  {
    name: "iPad app",
    engine: PlatformId.IPAD,
    platform: EnumPlatform.IOS,
    api: "IOSAPI",
    folder: "alipay",
    truePredicates: ["isIosGame"],
    remote: true,
  },
];

/** Every host-app edition's native tag, its platform value, adapter and own predicate. */
const APP_TAGS: [tag: string, platform: EnumPlatform, api: string, predicates: Predicate[]][] = [
  ["233", EnumPlatform.APK233, "T233API", ["isApk233Game"]],
  ["momoyu", EnumPlatform.APKMomoyu, "MomoyuAPI", ["isApkMomoyuGame"]],
  ["hykb", EnumPlatform.APKHykb, "HykbAPI", ["isApkHaoyoukuaibaoGame"]],
  ["xiaomi", EnumPlatform.APKXiaomi, "XiaomiAPI", ["isApkXiaomiGame"]],
  ["vivo", EnumPlatform.APKVIVO, "APKVIVOAPI", ["isApkVIVOGame"]],
  ["oppo", EnumPlatform.APKOppo, "APKOPPOAPI", ["isApkOppoGame"]],
  ["taptap", EnumPlatform.APKTaptap, "TapTapAPI", ["isApkTaptapGame"]],
  ["taptap2", EnumPlatform.APKTaptap2, "TapTapAPI2", ["isApkTaptapGame2"]],
  ["google", EnumPlatform.APKGoogle, "GoogleAPI", ["isGoogleApkGame", "isStoreAndroid"]],
  ["shanwan", EnumPlatform.APKShanWan, "ShanwanAPI", ["isApkShanwanGame"]],
  // the Letu edition has no predicate of its own
  ["letuApk", EnumPlatform.APKLetu, "LetuAPKAPI", []],
  ["apk4399", EnumPlatform.APK4399, "H4399APKAPI", ["is4399ApkGame"]],
];
for (const [tag, platformValue, api, predicates] of APP_TAGS) {
  ROWS.push({
    name: `Android edition with the tag ${tag}`,
    engine: PlatformId.ANDROID,
    tag,
    platform: platformValue,
    api,
    folder: "alipay",
    truePredicates: [...predicates, "isApkGame"],
    remote: false,
  });
}

describe("App host detection", () => {
  let bridgeCalls: { cls: string; method: string; sig: string }[];

  beforeEach(() => {
    AppGameConfig.console = quiet;
    AppGameConfig.LogList = [];
    AppGameConfig.GameOssName = "";
    AppFrameConfig.IS_WEBGAME = false;
    director.reset();
    platform.useFakeClock();
    platform.global = {};
    platform.query = {};
    platform.id = PlatformId.BROWSER;
    platform.nativeBridge = null;
    storage.clear();
    bridgeCalls = [];
    App.resetForTest();
  });
  afterEach(() => {
    AppGameConfig.console = savedConsole;
    platform.nativeBridge = null;
    platform.id = PlatformId.BROWSER;
  });

  it.each(ROWS)("$name", (row) => {
    platform.id = row.engine;
    platform.global = { ...(row.globals ?? {}) };
    platform.query = { ...(row.query ?? {}) };
    platform.nativeBridge = (cls, method, sig) => {
      bridgeCalls.push({ cls, method, sig });
      return method === "getApkPlatform" ? row.tag : undefined;
    };

    App.initApp();

    expect(App._platform).toBe(row.platform);
    expect(App.api.constructor.name).toBe(row.api);
    expect(AppGameConfig.GameOssName).toBe(`qv_133/1.6.2.1/${row.folder}`);
    for (const p of PREDICATES) expect([p, App[p]()]).toEqual([p, row.truePredicates.includes(p)]);
    expect(App.remoteConfig.userRemoteUrl).toBe(row.remote);
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    expect(storage.getItem("LanguageSetting")).toBe("Chinese");

    const android = row.engine === PlatformId.ANDROID;
    // the tag is asked for on Android only, as a text result with no argument
    expect(bridgeCalls.filter((c) => c.method === "getApkPlatform")).toEqual(
      android ? [{ cls: "AppActivity", method: "getApkPlatform", sig: "()Ljava/lang/String;" }] : [],
    );
    expect(App.getApkplatform()).toBe(android ? (row.tag ?? "") : "");
    const unknownAndroid = android && !Object.hasOwn(ANDROID_TAGS, row.tag ?? "");
    expect(AppGameConfig.LogList.includes("【ERROR】未知平台")).toBe(unknownAndroid);
    // only the true web branch sets the web-game flag
    expect(AppFrameConfig.IS_WEBGAME).toBe(!android && row.platform === EnumPlatform.WebGame);
  });

  it("a native bridge that throws leaves the start going, as the web build, with an error line", () => {
    platform.id = PlatformId.ANDROID;
    platform.nativeBridge = () => {
      throw new Error("no such method");
    };
    App.initApp();
    expect(App._platform).toBe(EnumPlatform.WebGame);
    expect(App.api.constructor.name).toBe("H5APIs");
    expect(AppGameConfig.LogList.some((l) => l.includes("getApkPlatform 调用失败"))).toBe(true);
  });

  describe("with the shipped adapter list", () => {
    beforeEach(() => registerHostAdapters());
    afterEach(() => registerEagerHosts());

    it("has an adapter for every host detection can pick", () => {
      const picked = new Set([...HOST_RULES.map((r) => r.platform), ...Object.values(ANDROID_TAGS), EnumPlatform.WebGame]);
      expect([...picked].filter((p) => !HOST_ADAPTERS[p])).toEqual([]);
    });

    it.each(ROWS)("$name: the host is known at once, its adapter after its module arrives", async (row) => {
      platform.id = row.engine;
      platform.global = { ...(row.globals ?? {}) };
      platform.nativeBridge = (_cls, method) => (method === "getApkPlatform" ? row.tag : undefined);
      const ready = App.initApp();
      expect(App._platform).toBe(row.platform);
      expect(App.api).toBeUndefined();
      await ready;
      expect(App.api.constructor.name).toBe(row.api);
      expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    });

    it("a host whose adapter cannot be fetched runs on the web build's, with an error line", async () => {
      platform.id = PlatformId.WECHAT_GAME;
      HostAdapters.register(EnumPlatform.WXGame, () => Promise.reject(new Error("offline")));
      await App.initApp();
      expect(App.isWXGame()).toBe(true);
      expect(App.api.constructor.name).toBe("H5APIs");
      expect(AppGameConfig.LogList.some((l) => l.startsWith("【ERROR】适配器加载失败"))).toBe(true);
    });
  });

  it("hands the host global to the adapter it selects", () => {
    const ks = { login: () => {} };
    platform.global = { ks };
    App.initApp();
    expect(App.api.apiObject).toBe(ks);
    expect(AppGameConfig.LogList).toContain("【WARN】快手 平台");
  });

  it("before detection answers web with no adapter; Android shows at once", () => {
    expect(App.isWebGame()).toBe(true);
    expect(App.api).toBeUndefined();
    expect(App.getLanguageType()).toBe(LanguageType.UnsimplifiedChinese);
    platform.id = PlatformId.ANDROID;
    expect(App.isApkGame()).toBe(true);
  });

  it("fixes the host once: a second initApp changes nothing", () => {
    platform.id = PlatformId.WECHAT_GAME;
    App.initApp();
    const first = App.api;
    platform.id = PlatformId.BROWSER;
    platform.global = { ks: {} };
    App.initApp();
    expect(App.api).toBe(first);
    expect(App.isWXGame()).toBe(true);
  });

  it("the start writes simplified Chinese over a language chosen on an earlier run, without telling anyone", () => {
    storage.setItem("LanguageSetting", LanguageType.English);
    const heard: unknown[] = [];
    const target = {};
    AppGameEvent.onEvent(EventType.ChageLanguage, (t: unknown) => heard.push(t), target);
    App.initApp();
    AppGameEvent.offTargetEvent(target);
    expect([App.getLanguageType(), storage.getItem("LanguageSetting"), heard]).toEqual([LanguageType.Chinese, "Chinese", []]);
  });

  it("setLanguageType emits, asks for a save and stores, even for the current language", () => {
    App.initApp();
    const seen: string[] = [];
    const target = {};
    AppGameEvent.onEvent(EventType.ChageLanguage, (t: string) => seen.push(`lang:${t}:${storage.getItem("LanguageSetting")}`), target);
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => seen.push("save"), target);
    App.setLanguageType(LanguageType.Chinese);
    App.setLanguageType(LanguageType.English);
    AppGameEvent.offTargetEvent(target);
    AppSystemEvent.offTargetEvent(target);
    // event first, save second, storage last
    expect(seen).toEqual(["lang:Chinese:Chinese", "save", "lang:English:Chinese", "save"]);
    expect(storage.getItem("LanguageSetting")).toBe("English");
    App.initLanguage();
    expect(App.getLanguageType()).toBe(LanguageType.English);
  });

  it("reads page query parameters, absent when missing", () => {
    platform.query = { openId: "a b", x: "" };
    expect(App.getQueryParam("openId")).toBe("a b");
    expect(App.getQueryParam("x")).toBe("");
    expect(App.getQueryParam("nope")).toBeUndefined();
    expect(App.getQueryParam("toString")).toBeUndefined();
  });

  it("has 42 platform values, Alipay at 30 and the own Android edition at 37", () => {
    const names = Object.keys(EnumPlatform).filter((k) => Number.isNaN(Number(k)));
    expect(names).toHaveLength(42);
    expect(names.map((n) => (EnumPlatform as unknown as Record<string, number>)[n])).toEqual([...Array(42).keys()]);
    expect([EnumPlatform.AlipayGame, EnumPlatform.Alipay, EnumPlatform.APKGoogle, EnumPlatform.APK4399]).toEqual([9, 30, 37, 41]);
  });
});
