/*
 * Runs the Android and iOS store adapters against a fake native bridge. Outgoing calls land in
 * `calls`, canned replies come from `answers`, and the native side's callbacks are played by
 * calling the APKAPI listeners directly. Delays pass by ticking the director, so nothing waits in
 * real time. The platform id, and for Android the `App.apkplatform` tag where it matters, must be
 * set before an adapter is booted or asked for an ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, platform, PlatformId } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppAudio, AppText } from "../../framework/services";
import { App } from "../../startup/App";
import { TAEvent } from "../../startup/TAEvent";
import { logHas, recorder, resetAdapterWorld } from "../../../test/hosts/AdapterTestKit";
import type { ApiBase } from "../ApiBase";
import { EditionSettings } from "../EditionSettings";
import { APKAPI } from "./APKAPI";
import { GoogleAPI } from "./GoogleAPI";
import { IOSAPI } from "./IOSAPI";

let calls: unknown[][];
let answers: Record<string, string | undefined>;
let toasts: string[];
/**
 * Kept so that afterEach can detach the adapters from the system event bus; otherwise one test's
 * adapter could still hear the next test's events.
 */
const booted: ApiBase[] = [];

function boot<T extends ApiBase>(A: new () => T): T {
  const api = new A();
  api.initApp();
  booted.push(api);
  return api;
}

/**
 * Advances in ticks of 0.01 s, so 490 makes 49 ticks, and a value that is not a multiple of 10 is
 * rounded up.
 */
function ms(n: number): void {
  for (let t = 0; t < n; t += 10) director.tick(0.01);
}

/**
 * Reads `calls` afresh each time, so it still works after a test replaces the array; signatures
 * and arguments are left out.
 */
const methods = () => calls.map((c) => `${c[0]}.${c[1]}`);

beforeEach(() => {
  resetAdapterWorld();
  calls = [];
  answers = {};
  // The closure looks up `calls` and `answers` on every call, so tests may reassign both. The
  // second argument is the method name; a method with no entry in `answers` returns undefined.
  platform.nativeBridge = (...a) => {
    calls.push(a);
    return answers[String(a[1])];
  };
  toasts = [];
  // The array is both the sink and the listener's target, which is how afterEach removes the
  // listener.
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => void toasts.push(t), toasts);
  vi.spyOn(AppAudio, "autoStopMusic").mockImplementation(() => {});
  vi.spyOn(AppAudio, "autoPlayMusic").mockImplementation(() => {});
});

afterEach(() => {
  for (const api of booted.splice(0)) AppSystemEvent.offTargetEvent(api);
  AppSystemEvent.offTargetEvent(toasts);
  vi.restoreAllMocks();
});

describe("GoogleAPI", () => {
  it("own edition: the native answer yes pays 0 after 500 ms, any other 1 at once", () => {
    platform.id = PlatformId.ANDROID;
    App.apkplatform = EditionSettings.ownAndroidTag;
    const api = boot(GoogleAPI);
    expect(methods()).toEqual(["AppActivity.initAppConfig"]);
    calls = [];
    const a = recorder();
    api.playVideoAd(a.handle, "体力");
    expect(methods()).toEqual(["AppActivity.showAdVideo"]);
    APKAPI.listenerYNEvent("onAdCallback", "yes");
    // Checks both sides of the delay: after 49 ticks nothing has been answered, and the 50th
    // brings the 0.
    ms(490);
    expect(a.calls).toEqual([]);
    ms(10);
    expect(a.calls).toEqual([[0]]);

    // Puts the second request well clear of the first; the next test shows that one only 1 s later
    // is refused.
    ms(2500);
    const b = recorder();
    api.playVideoAd(b.handle, "体力");
    APKAPI.listenerYNEvent("onAdCallback", "no");
    expect(b.calls).toEqual([[1]]);
  });

  it("a second request 1 s later answers 1 at once and the first stays pending", () => {
    platform.id = PlatformId.ANDROID;
    App.apkplatform = EditionSettings.ownAndroidTag;
    const api = boot(GoogleAPI);
    const a = recorder();
    const b = recorder();
    api.playVideoAd(a.handle);
    ms(1000);
    api.playVideoAd(b.handle);
    expect(b.calls).toEqual([[1]]);
    // The refused request must not replace the stored handle, or the first ad's outcome would go
    // to the wrong caller.
    expect(api._listenerVideoAd).toBe(a.handle);
  });

  it("store edition: asks whether a video is loaded, reports the ad time and the close answer", () => {
    platform.id = PlatformId.ANDROID;
    App.apkplatform = "google";
    const ends = vi.spyOn(TAEvent, "zr_ad_show_end").mockImplementation(() => {});
    vi.spyOn(TAEvent, "zr_ad_show_begin").mockImplementation(() => {});
    const api = boot(GoogleAPI);
    calls = [];
    // The reply is the text "true", not a boolean, and is keyed by the bare method name.
    answers.isRewardLoad = "true";
    const a = recorder();
    api.playVideoAd(a.handle, "位置");
    expect(methods()).toEqual(["google/GoogleAD.isRewardLoad", "google/GoogleAD.showVideoAd"]);
    ms(12500);
    APKAPI.listenerAdGoogle("Video", "reward");
    // 12500 ms is 1250 ticks, which gives the 12.5 seconds expected once the reward callback
    // arrives.
    expect(ends).toHaveBeenCalledWith("位置", 12.5, "否");
    APKAPI.listenerAdGoogle("Video", "close");
    ms(500);
    expect(a.calls).toEqual([[0]]);

    answers.isRewardLoad = "false";
    const before = AppText.install({ getLabel: (key) => `text of ${key}` });
    const b = recorder();
    ms(2500);
    api.playVideoAd(b.handle, "位置");
    // Puts the previous text service back before the expectations, so a failing one cannot leave
    // the stub in place for later tests.
    AppText.install(before);
    expect(b.calls).toEqual([[1]]);
    expect(toasts).toEqual(["text of ad_noload"]);
  });

  it("the interstitial goes to the ad class and reports nothing", () => {
    platform.id = PlatformId.ANDROID;
    const api = boot(GoogleAPI);
    calls = [];
    const i = recorder();
    (api as ApiBase).playInterstitialAd(i.handle);
    expect(methods()).toEqual(["google/GoogleAD.playInterstitialAd"]);
    expect(i.calls).toEqual([]);
    expect(logHas("调用 google 打开插屏")).toBe(true);
  });
});

describe("IOSAPI", () => {
  // Runs after the outer beforeEach, so the world reset cannot undo this platform id.
  beforeEach(() => {
    platform.id = PlatformId.IPHONE;
  });

  it("sends its ad ids at start, in their order", () => {
    boot(IOSAPI);
    // Compares the serialized text rather than an object, because object equality would ignore the
    // key order.
    expect(calls).toEqual([["JSObjectCBridge", "initAppConfig:", "", JSON.stringify({ AppId: "", FullVideo: "", Video: "", Inters: "" })]]);
  });

  // Each row is the ad kind, the callbacks sent in turn, and the expected answers. A video closed
  // without a reward gives 2 and one closed after it gives 0, while a full ad gives 0 on close
  // alone.
  it.each([
    ["video", ["close"], [[2]]],
    ["video", ["reward", "close"], [[0]]],
    ["video", ["error"], [[1]]],
    ["full", ["close"], [[0]]],
    ["full", ["loadFail"], [[1]]],
  ])("%s callbacks %j answer %j", (kind, infos, expected) => {
    const api = boot(IOSAPI);
    const a = recorder();
    api.playVideoAd(a.handle, "t", { isFull: kind === "full" });
    expect(calls.at(-1)?.[1]).toBe(kind === "full" ? "createFullAd:" : "showVideoAd:");
    for (const info of infos) APKAPI.listenerIos(kind, info);
    expect(a.calls).toEqual(expected);
    // Only the failure code 1 shows a toast; an ad closed early with 2 stays silent.
    expect(toasts).toEqual(expected[0][0] === 1 ? ["播放失败"] : []);
  });

  it("a full close answers 0 whatever came before, and the interstitial calls nothing", () => {
    const api = boot(IOSAPI);
    calls = [];
    api.playInterstitialAd();
    expect(calls).toEqual([]);
    const a = recorder();
    api.playVideoAd(a.handle, "t", { isFull: true });
    APKAPI.listenerIos("video", "error");
    APKAPI.listenerIos("full", "close");
    // The same handle is answered twice here: the error's 1 does not use it up, so the later close
    // still delivers 0.
    expect(a.calls).toEqual([[1], [0]]);
  });
});
