/*
 * Exercises the host-app ad adapters from both ends of the native bridge: outgoing host calls land
 * in a recording array, and the native answers are faked by emitting ApkListenerEnum with an
 * edition's tag, kind and info. Recorders stand in for the game's listeners and collect the result
 * codes, 0 for watched, 1 for failed and 2 for closed early. Time passes only when a test ticks
 * the director, so the 500 ms answers and the request gaps can be checked to the frame. The call,
 * toast and music logs are module variables renewed before each test, and every booted adapter is
 * unsubscribed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, platform, PlatformId } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { logHas, recorder, resetAdapterWorld } from "../../../test/hosts/AdapterTestKit";
import type { ApiBase } from "../ApiBase";
import {
  APKOPPOAPI,
  APKVIVOAPI,
  H4399APKAPI,
  HykbAPI,
  LetuAPKAPI,
  MomoyuAPI,
  type NativeAdApi,
  ShanwanAPI,
  T233API,
  TapTapAPI,
  TapTapAPI2,
  XiaomiAPI,
} from "./NativeAppAdapters";

/**
 * One entry per bridge call: index 1 holds the host method, index 2 the Java signature and index 3
 * onwards the text arguments.
 */
let calls: unknown[][];
let toasts: string[];
let music: string[];

const booted: ApiBase[] = [];
/**
 * Subscribes the adapter through initApp and remembers it for the clean-up. The start call, if the
 * edition has one, is already in calls on return, so tests that look at later requests empty calls
 * first.
 */
function boot(A: new () => NativeAdApi): NativeAdApi {
  const api = new A();
  api.initApp();
  booted.push(api);
  return api;
}

afterEach(() => {
  // adapters listen for the whole run; a test's run ends with it
  for (const api of booted.splice(0)) AppSystemEvent.offTargetEvent(api);
  // The toast listener was registered with the toasts array as its target, so this must still be
  // the same array. Tests may reassign calls and music, but never toasts.
  AppSystemEvent.offTargetEvent(toasts);
  vi.restoreAllMocks();
});

/** Frames of 10 ms; the 500 ms answers are platform timers on the fake clock. */
function ms(n: number): void {
  // A length that is no multiple of 10 is rounded up to the next whole frame.
  for (let t = 0; t < n; t += 10) director.tick(0.01);
}

/** The host method names called, in order. */
const methods = () => calls.map((c) => `${c[1]}${c.length > 3 ? `(${c.slice(3).join(",")})` : ""}`);

beforeEach(() => {
  resetAdapterWorld();
  platform.id = PlatformId.ANDROID;
  calls = [];
  // The closure reads the variable calls at each call, so after a test sets calls = [] the
  // recording goes on in the new array. The adapters tested here don't use the bridge's result.
  platform.nativeBridge = (...a) => {
    calls.push(a);
    return undefined;
  };
  toasts = [];
  music = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => void toasts.push(t), toasts);
  // Both spies write to one list, so the order of stopping and restarting can be checked as well
  // as the number of times.
  vi.spyOn(AppAudio, "autoStopMusic").mockImplementation(() => void music.push("stop"));
  vi.spyOn(AppAudio, "autoPlayMusic").mockImplementation(() => void music.push("play"));
});

/** The rewarded video of each edition: tag, host method, the infos and how a close answers. */
const ROWS = [
  {
    A: APKOPPOAPI,
    tag: "apkoppo",
    video: "showVideoAd",
    reward: "AdReward",
    close: "onAdClose",
    fail: "AdFailed",
    delay: 0,
    toast: false,
    kept: false,
  },
  {
    A: APKVIVOAPI,
    tag: "apkvivo",
    video: "showVideoAd",
    reward: "AdReward",
    close: "onAdClose",
    fail: "AdFailed",
    delay: 0,
    toast: false,
    kept: false,
  },
  {
    A: H4399APKAPI,
    tag: "apk4399",
    video: "playVideo",
    reward: "onAdReward",
    close: "close",
    fail: "showFailed",
    delay: 0,
    toast: true,
    kept: false,
  },
  {
    A: HykbAPI,
    tag: "hykb",
    video: "showVideoAd",
    reward: "reward",
    close: "close",
    fail: "loadFail",
    delay: 500,
    toast: true,
    kept: true,
  },
  {
    A: LetuAPKAPI,
    tag: "letuApk",
    video: "playAdVideoLetu",
    reward: "onAdReward",
    close: "close",
    fail: "showFailed",
    delay: 0,
    toast: true,
    kept: false,
  },
  {
    A: ShanwanAPI,
    tag: "apkshanwan",
    video: "playVideo",
    reward: "AdReward",
    close: "AdClosed",
    fail: "AdFailed",
    delay: 500,
    toast: true,
    kept: true,
  },
  {
    A: T233API,
    tag: "233",
    video: "playAdVideoTwo(video)",
    reward: "onAdReward",
    close: "close",
    fail: "showFailed",
    delay: 0,
    toast: true,
    kept: false,
  },
  {
    A: TapTapAPI,
    tag: "taptap",
    video: "showVideoAd",
    reward: "reward",
    close: "close",
    fail: "error",
    delay: 500,
    toast: true,
    kept: true,
  },
  {
    A: XiaomiAPI,
    tag: "xiaomi",
    video: "playMIVideo",
    reward: "AdReward",
    close: "AdClosed",
    fail: "AdFailed",
    delay: 500,
    toast: true,
    kept: true,
  },
];

describe("host-app editions: the rewarded video", () => {
  // Runs three videos in a row on one adapter, so state left over from one would show in the next.
  it.each(ROWS.map((r) => [r.A.name, r] as const))("%s: reward then close answers 0, a close alone 2, a failure 1", (_n, r) => {
    const api = boot(r.A);
    calls = [];
    const watched = recorder();
    api.playVideoAd(watched.handle, "t");
    expect(methods()).toEqual([r.video]);
    expect(music).toEqual(["stop"]);
    calls = [];
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, r.tag, "Video", r.reward);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, r.tag, "Video", r.close);
    // With a delay of 500 this stops at 490 ms, where nothing may be answered yet; the 10 ms below
    // then reach 500. Editions with delay 0 have answered already inside the close callback.
    if (r.delay > 0) {
      ms(r.delay - 10);
      expect(watched.calls).toEqual([]);
    }
    ms(10);
    expect(watched.calls).toEqual([[0]]);
    expect(music).toEqual(["stop", "play"]);

    // the flag is cleared at each new request, so a bare close is an early close
    ms(2500);
    // This matters most for the rows marked kept: their rewarded flag is still true from the first
    // video, and only startVideo resets it. Without that reset the bare close would answer 0.
    const early = recorder();
    api.playVideoAd(early.handle);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, r.tag, "Video", r.close);
    ms(r.delay + 10);
    expect(early.calls).toEqual([[2]]);

    ms(2500);
    const failed = recorder();
    api.playVideoAd(failed.handle);
    // another edition's tag is not ours
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "nobody", "Video", r.fail);
    expect(failed.calls).toEqual([]);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, r.tag, "Video", r.fail);
    // A failure is answered inside the callback, even on editions whose close waits 500 ms.
    expect(failed.calls).toEqual([[1]]);
    // Counts the toasts of all three videos, so the one expected also proves that the closes and
    // the foreign tag raised none.
    expect(toasts).toEqual(r.toast ? ["播放失败"] : []);
  });

  it.each(ROWS.map((r) => [r.A.name, r] as const))("%s: a second request within 2.5 s is answered 1 at once", (_n, r) => {
    const api = boot(r.A);
    const first = recorder();
    const second = recorder();
    api.playVideoAd(first.handle);
    ms(1000);
    api.playVideoAd(second.handle);
    // The refusal comes before startVideo, so the first listener stays pending and still gets its
    // 0 below.
    expect(second.calls).toEqual([[1]]);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, r.tag, "Video", r.reward);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, r.tag, "Video", r.close);
    ms(r.delay + 10);
    expect(first.calls).toEqual([[0]]);
  });

  it("a reward arriving 200 ms after the close counts where the close answers after 500 ms", () => {
    const hykb = boot(HykbAPI);
    const a = recorder();
    hykb.playVideoAd(a.handle);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "hykb", "Video", "close");
    ms(200);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "hykb", "Video", "reward");
    // 200 + 300 reaches the 500 ms timer set at the close. The flag is read when that timer fires,
    // not when the close arrives, so the late reward counts.
    ms(300);
    expect(a.calls).toEqual([[0]]);

    const letu = boot(LetuAPKAPI);
    const b = recorder();
    ms(2500);
    letu.playVideoAd(b.handle);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "letuApk", "Video", "close");
    expect(b.calls).toEqual([[2]]);
  });
});

describe("host-app editions: start, full-screen and interstitial", () => {
  it.each([
    [APKOPPOAPI, [], "apk oppo 平台"],
    [HykbAPI, ["initAppConfig"], "apk 好游快爆 平台"],
    [MomoyuAPI, ["initAdMomoyu"], "apk momoyu 平台"],
    [TapTapAPI2, ["initAppConfig"], "apk taptap 平台2"],
    [XiaomiAPI, [], "apk 小米 平台"],
  ] as const)("%o starts with its host call and log", (A, startCalls, log) => {
    boot(A);
    // Xiaomi's list is empty although its row has a start call, because that call waits for the
    // privacy event.
    expect(methods()).toEqual(startCalls);
    expect(logHas(log)).toBe(true);
  });

  it("Xiaomi initialises its SDK only once the loading view's privacy step is done", () => {
    boot(XiaomiAPI);
    expect(methods()).toEqual([]);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.FinishPrivacyinish);
    expect(methods()).toEqual(["initAppConfig"]);
    expect(logHas("初始小米平台")).toBe(true);
  });

  it.each([
    // edition, full-screen host call, interstitial host call, listener kept by the full-screen, music stopped
    [APKOPPOAPI, "playInterstitial", "playInterstitial", false, false],
    [APKVIVOAPI, "showFullVideoAd", "playInterstitial", false, true],
    [HykbAPI, "showFullVideoAd", "playInterstitialAd", false, false],
    [TapTapAPI, "showFullVideoAd", "playInterstitialAd", false, false],
    [ShanwanAPI, "playFullVideoAd", "playFullVideoAd", true, false],
    [XiaomiAPI, "playMIInterstitialFull", "playMIInterstitial", false, true],
    [T233API, "playAdVideoTwo(full)", "playAdInterstitialAdTwo", true, true],
    [H4399APKAPI, "playVideo", undefined, true, true],
    [LetuAPKAPI, "playAdVideoLetu", undefined, true, true],
  ] as const)("%o: full-screen and interstitial requests", (A, full, inter, keeps, stops) => {
    const api = boot(A);
    const pending = recorder();
    const fullL = recorder();
    // Puts a known listener in place first, so the check on _listenerVideoAd can tell a
    // full-screen request that replaces it from one that leaves it alone. The wait then lets the
    // next request through.
    api.playVideoAd(pending.handle);
    ms(2500);
    calls = [];
    music = [];
    api.playVideoAd(fullL.handle, "t", { isFull: true });
    expect(methods()).toEqual([full]);
    expect(music).toEqual(stops ? ["stop"] : []);
    expect(api._listenerVideoAd).toBe(keeps ? fullL.handle : pending.handle);
    calls = [];
    api.playInterstitialAd();
    expect(methods()).toEqual(inter ? [inter] : []);
  });

  it("Momoyu sends its JSON, answers 0 on finish and 2 on the agreed close, and kind 4 only restarts the music", () => {
    const api = boot(MomoyuAPI);
    calls = [];
    const a = recorder();
    api.playVideoAd(a.handle);
    // The first bridge argument is left out of the comparison; the rest are method, signature and
    // JSON text.
    expect(calls[0].slice(1)).toEqual([
      "playAdMomoyu",
      "(Ljava/lang/String;)V",
      JSON.stringify({ adStyle: 0, type: 4, name: "奖励名称", amount: 1, rewardTip: "" }),
    ]);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "momoyu", "0", "finish");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "momoyu", "0", "close");
    // Here "finish" itself answers, and the close after it must stay silent because the flag is
    // set; a second entry would mean the reward was reported twice.
    expect(a.calls).toEqual([[0]]);

    ms(2500);
    const b = recorder();
    api.playVideoAd(b.handle);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "momoyu", "0", "close");
    expect(b.calls).toEqual([[2]]);

    calls = [];
    music = [];
    api.playInterstitialAd();
    expect(JSON.parse(String(calls[0][3])).adStyle).toBe(4);
    // Kind "4" is in the row's musicKinds, which returns before any report, so the still pending
    // video listener b gets no second answer.
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "momoyu", "4", "finish");
    expect(music).toEqual(["play"]);
    expect(b.calls).toEqual([[2]]);
  });

  it("233 plays a full-screen video at most once a minute and reports its interstitial", () => {
    const api = boot(T233API);
    calls = [];
    api.playVideoAd(null, "t", { isFull: true });
    ms(30000);
    api.playVideoAd(null, "t", { isFull: true });
    expect(logHas("全屏间隔低于60s")).toBe(true);
    expect(methods()).toEqual(["playAdVideoTwo(full)"]);
    // Now 61 s after the first video but only 31 s after the refused one. It is accepted because a
    // refusal leaves lastFullTime unchanged; were the gap counted from the refused try, this would
    // fail.
    ms(31000);
    api.playVideoAd(null, "t", { isFull: true });
    expect(methods()).toEqual(["playAdVideoTwo(full)", "playAdVideoTwo(full)"]);

    const inter = recorder();
    api.playInterstitialAd(inter.handle);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "233", "Interstitial", "close");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "233", "Interstitial", "showFailed");
    // The adapter keeps the interstitial listener after an answer, so both callbacks reach the
    // same recorder: 2 for the close, 1 for the failure.
    expect(inter.calls).toEqual([[2], [1]]);
  });

  it("TapTap's second edition shows no ad and answers 0 after 500 ms", () => {
    const api = boot(TapTapAPI2);
    calls = [];
    const a = recorder();
    const b = recorder();
    api.playVideoAd(a.handle);
    api.playVideoAd(b.handle);
    // Even without an ad the request gap applies, and the refused request doesn't take over the
    // listener that the 500 ms timer will answer.
    expect(b.calls).toEqual([[1]]);
    ms(490);
    expect(a.calls).toEqual([]);
    ms(10);
    expect(a.calls).toEqual([[0]]);
    expect(methods()).toEqual([]);
  });
});
