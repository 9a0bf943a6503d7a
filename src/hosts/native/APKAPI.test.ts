import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform, PlatformId } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { AppSystemEvent } from "../../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../../framework/EnumAppSystemEvent";
import { APKAPI } from "./APKAPI";

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;

describe("APKAPI", () => {
  let calls: unknown[][];
  beforeEach(() => {
    AppGameConfig.console = quiet;
    AppGameConfig.LogList = [];
    calls = [];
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
    expect(calls).toEqual([expected]);
    expect(r).toBe(result);
  });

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
    expect(calls).toEqual([]);
    expect(AppGameConfig.LogList).toEqual(["【LOG】no find this platform any data", "【LOG】no find this platform any data"]);
  });

  it("relays native callbacks as ApkListenerEnum with their tag, without logging the login code", () => {
    const seen: unknown[][] = [];
    const target = {};
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, (...a: unknown[]) => seen.push(a), target);
    APKAPI.listenerYNEvent("onLoginCallback", "CODE-123;app9");
    APKAPI.listenerLoginGoogle("loginFinish", "1");
    AppSystemEvent.offTargetEvent(target);
    expect(seen).toEqual([
      ["listenerYNEvent", "onLoginCallback", "CODE-123;app9"],
      ["googleLogin", "loginFinish", "1"],
    ]);
    expect(AppGameConfig.getLogReport()).not.toContain("CODE-123");
  });
});
