/*
 * Checks the bridge in both directions: outgoing calls are captured from a fake Android bridge,
 * and a native callback is followed onto the game bus. A last case covers the browser, where no
 * call goes out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { platform, PlatformId } from "../../engine";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { TapApkApi } from "./TapApkApi";

describe("TapApkApi", () => {
  // The platform object is shared, so a bridge or id left behind would reach the next test.
  afterEach(() => {
    platform.nativeBridge = null;
    platform.id = PlatformId.BROWSER;
  });

  it("sends amounts as text to the host class and answers on the game bus", () => {
    const calls: unknown[][] = [];
    platform.id = PlatformId.ANDROID;
    platform.nativeBridge = (...a) => void calls.push(a);
    new TapApkApi().checkPayLimit(600);
    new TapApkApi().submitPayResult(6);
    TapApkApi.loginTapTap();
    // The signature follows the arguments: one text argument gives the String form, none gives
    // "()V" and no fourth element.
    expect(calls).toEqual([
      ["AppActivity", "checkPayLimit", "(Ljava/lang/String;)V", "600"],
      ["AppActivity", "submitPayResult", "(Ljava/lang/String;)V", "6"],
      ["AppActivity", "loginTapTap", "()V"],
    ]);
    const heard: unknown[][] = [];
    const target = {};
    AppGameEvent.onEvent("TapApkApiEvent", (...a: unknown[]) => void heard.push(a), target);
    TapApkApi.listenerTaptap("login", "ok");
    AppGameEvent.offTargetEvent(target);
    expect(heard).toEqual([["login", "ok"]]);
    expect(AppGlobal.get("TapApkApi")).toBe(TapApkApi);
  });

  it("on the web every call only logs", () => {
    AppGameConfig.LogList = [];
    TapApkApi.expLoginTapTap();
    expect(AppGameConfig.LogList).toEqual(["【LOG】no find this platform any data"]);
  });
});
