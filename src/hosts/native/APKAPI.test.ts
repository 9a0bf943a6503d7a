/*
 * Checks how APKAPI turns calls from the game into native bridge calls, and how it turns callbacks
 * from native code into game events. Outgoing tests set `platform.id`, call a static method and
 * compare what a recording bridge received. Incoming tests subscribe to AppSystemEvent, call a
 * listener entry point and compare the emitted values. The bridge, console, log list and platform
 * id are shared globals, so the hooks set up the first three before a test and put the bridge,
 * console and id back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform, PlatformId } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { APKAPI } from "./APKAPI";

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
/**
 * Read at module load, before a hook swaps the console, so that the real one can be restored.
 */
const savedConsole = AppGameConfig.console;

describe("APKAPI", () => {
  let calls: unknown[][];
  beforeEach(() => {
    AppGameConfig.console = quiet;
    // Emptied for each test because the off-native case compares the whole list, and an entry left
    // by an earlier test would fail it.
    AppGameConfig.LogList = [];
    calls = [];
    // Records the full argument list and answers with text on every call, so an `undefined` result
    // in the tables shows that callStaticMethod dropped the answer itself.
    platform.nativeBridge = (...a) => {
      calls.push(a);
      return "native-text";
    };
  });
  afterEach(() => {
    AppGameConfig.console = savedConsole;
    platform.nativeBridge = null;
    platform.id = PlatformId.BROWSER;
  });

  // Columns are platform, arguments, expected bridge call and result. On Android the signature
  // gets one `Ljava/lang/String;` per passed argument, and its return type is String when the
  // third argument is true, otherwise `V`. On iOS the selector grows instead: `m` with "a", "b"
  // and the label "with" becomes `m:with:`.
  it.each([
    [PlatformId.ANDROID, ["getApkPlatform", null, true], ["AppActivity", "getApkPlatform", "()Ljava/lang/String;"], "native-text"],
    [PlatformId.ANDROID, ["onLoadVideo", "id", false], ["AppActivity", "onLoadVideo", "(Ljava/lang/String;)V", "id"], undefined],
    [
      PlatformId.ANDROID,
      ["m", "", true, "b"],
      ["AppActivity", "m", "(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;", "", "b"],
      "native-text",
    ],
    // a second argument alone is not passed
    [PlatformId.ANDROID, ["m", undefined, false, "b"], ["AppActivity", "m", "()V"], undefined],
    [PlatformId.IPHONE, ["eventReport", "e", false], ["JSObjectCBridge", "eventReport:", "", "e"], undefined],
    [PlatformId.IPAD, ["m", "a", true, "b", "with"], ["JSObjectCBridge", "m:with:", "", "a", "b"], "native-text"],
  ] as const)("callStaticMethod on %s", (id, args, expected, result) => {
    platform.id = id;
    const r = (APKAPI.callStaticMethod as (...a: unknown[]) => string | undefined)(...args);
    // Wrapping the row in an array also proves that the bridge was called exactly once.
    expect(calls).toEqual([expected]);
    expect(r).toBe(result);
  });

  // The class name depends on the platform: Android puts `google/` in front, while iOS sends
  // GoogleLogin to `FacebookLogin` and leaves GoogleDB as it is.
  it.each([
    [PlatformId.ANDROID, "GoogleLogin", ["google/GoogleLogin", "getLoginState", "()Ljava/lang/String;"]],
    [PlatformId.IPHONE, "GoogleLogin", ["FacebookLogin", "getLoginState", ""]],
    [PlatformId.IPAD, "GoogleDB", ["GoogleDB", "getLoginState", ""]],
  ])("callStaticMethodGoogle on %s to %s", (id, cls, expected) => {
    platform.id = id;
    expect(APKAPI.callStaticMethodGoogle(cls, "getLoginState", null, true)).toBe("native-text");
    expect(calls).toEqual([expected]);
  });

  it.each([PlatformId.BROWSER, PlatformId.WECHAT_GAME, PlatformId.TAOBAO])("off the native builds (%s) logs and gives nothing", (id) => {
    platform.id = id;
    expect(APKAPI.callStaticMethod("getApkPlatform", null, true)).toBeUndefined();
    expect(APKAPI.callStaticMethodGoogle("GoogleLogin", "getLoginState", null, true)).toBeUndefined();
    // The recording bridge is installed here too, so it is the platform id, not a missing bridge,
    // that stops the call.
    expect(calls).toEqual([]);
    expect(AppGameConfig.LogList).toEqual(["【LOG】no find this platform any data", "【LOG】no find this platform any data"]);
  });

  it("relays native callbacks as ApkListenerEnum with their tag, without logging the login code", () => {
    const seen: unknown[][] = [];
    const target = {};
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, (...a: unknown[]) => seen.push(a), target);
    APKAPI.listenerYNEvent("onLoginCallback", "CODE-123;app9");
    APKAPI.listenerLoginGoogle("loginFinish", "1");
    // Unsubscribes by target before the assertions, so a failing one can't leave this listener
    // active for later tests.
    AppSystemEvent.offTargetEvent(target);
    expect(seen).toEqual([
      ["listenerYNEvent", "onLoginCallback", "CODE-123;app9"],
      ["googleLogin", "loginFinish", "1"],
    ]);
    expect(AppGameConfig.getLogReport()).not.toContain("CODE-123");
  });

  // No label is passed here, unlike the "with" row above, so the second argument gets
  // `methodName2`. Without arguments the selector stays `login1`, with no colon.
  it("the service classes label a second argument methodName2 on iOS", () => {
    platform.id = PlatformId.IPHONE;
    APKAPI.callStaticMethodGoogle("GoogleEvent", "setEventObj", "SuperProperties", false, "{}");
    APKAPI.callStaticMethodGoogle("GoogleLogin", "login1");
    expect(calls).toEqual([
      ["GoogleEvent", "setEventObj:methodName2:", "", "SuperProperties", "{}"],
      ["FacebookLogin", "login1", ""],
    ]);
  });

  // The first emitted value is a tag that can't be derived from the method name: listenerAdVivo
  // sends `apkvivo`, but listenerAdTaptap sends `taptap`. Receivers that compare tags depend on
  // these exact strings. In this table only listenerIos uses IosListenerEnum.
  it.each([
    ["listenerAdOhayoo", ["Video", "x"], EnumAppSystemEvent.ApkListenerEnum, ["ohayoo", "Video", "x"]],
    ["listenerAdVivo", ["Video", "AdReward"], EnumAppSystemEvent.ApkListenerEnum, ["apkvivo", "Video", "AdReward"]],
    ["listenerAdOppo", ["Video", "onAdClose"], EnumAppSystemEvent.ApkListenerEnum, ["apkoppo", "Video", "onAdClose"]],
    ["listenerAdTaptap", ["Video", "reward"], EnumAppSystemEvent.ApkListenerEnum, ["taptap", "Video", "reward"]],
    ["listenerAdShanwan", ["Video", "AdClosed"], EnumAppSystemEvent.ApkListenerEnum, ["apkshanwan", "Video", "AdClosed"]],
    ["listenerAdLetuApk", ["Video", "close"], EnumAppSystemEvent.ApkListenerEnum, ["letuApk", "Video", "close"]],
    ["listenerAd4399Apk", ["Video", "close"], EnumAppSystemEvent.ApkListenerEnum, ["apk4399", "Video", "close"]],
    ["listenerAdGoogle", ["loginReadDataFinish", "yes"], EnumAppSystemEvent.ApkListenerEnum, ["google", "loginReadDataFinish", "yes"]],
    ["listenerShopGoogle", ["a", "b", "c", "d"], EnumAppSystemEvent.ApkListenerEnum, ["googleShop", "a", "b", "c", "d"]],
    ["listenerCDKEYGoogle", ["a", "b", "c"], EnumAppSystemEvent.ApkListenerEnum, ["googleCDKEY", "a", "b", "c"]],
    ["listenerAdHykb", ["Video", "reward"], EnumAppSystemEvent.ApkListenerEnum, ["hykb", "Video", "reward"]],
    ["listenerAdMomoyu", ["0", "finish"], EnumAppSystemEvent.ApkListenerEnum, ["momoyu", "0", "finish"]],
    ["listenerAd233", ["Interstitial", "close"], EnumAppSystemEvent.ApkListenerEnum, ["233", "Interstitial", "close"]],
    ["listenerAdXiaomi", ["FullVideo", "AdClosed"], EnumAppSystemEvent.ApkListenerEnum, ["xiaomi", "FullVideo", "AdClosed"]],
    ["listenerArchiveGoogle", ["{}"], EnumAppSystemEvent.ApkListenerEnum, ["googleArchive", "{}"]],
    ["listenerIos", ["video", "reward"], EnumAppSystemEvent.IosListenerEnum, ["ios", "video", "reward"]],
  ] as const)("%s re-emits its values", (entry, values, event, expected) => {
    const seen: unknown[][] = [];
    const target = {};
    AppSystemEvent.onEvent(event, (...a: unknown[]) => seen.push(a), target);
    // The entry points take different numbers of strings, so the cast gives them one signature
    // that accepts a spread row.
    (APKAPI[entry] as (...v: string[]) => void)(...values);
    AppSystemEvent.offTargetEvent(target);
    expect(seen).toEqual([expected]);
  });

  it("shop, login and archive answers reach the log by length only", () => {
    APKAPI.listenerShopGoogle("paySuccess", "id_1", "TOKEN-SECRET", "sku");
    APKAPI.listenerLoginGoogle("loginFinish", "ACCOUNT-SECRET");
    APKAPI.listenerArchiveGoogle('{"info":"ARCHIVE-SECRET"}');
    const log = AppGameConfig.getLogReport();
    for (const secret of ["TOKEN-SECRET", "ACCOUNT-SECRET", "ARCHIVE-SECRET"]) expect(log).not.toContain(secret);
    // Shows that the shop callback was logged at all; otherwise the checks for absent values would
    // also pass on an empty log.
    expect(log).toContain("listenerShopGoogle");
  });
});
