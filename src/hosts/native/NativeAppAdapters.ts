import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, AppSystemEvent, callApp, EnumAppSystemEvent } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { ApiBase, InterstitialResult, type VideoAdOpts, VideoResult } from "../ApiBase";
import { APKAPI } from "./APKAPI";
import "./TapApkApi";

/** What a full-screen or interstitial request does on one edition. */
interface HostRequest {
  /** Host method; none: nothing is called. */
  method?: string;
  /** Its one text argument. */
  arg?: string;
  stopMusic?: boolean;
  /** Keeps the request's listener as the pending video listener. */
  keepListener?: boolean;
  clearFlag?: boolean;
}

/** The full-screen request: its own call, the rewarded video's, or the interstitial's. */
type FullPlan = HostRequest | "asVideo" | "asInterstitial";

/** One app edition's ad SDK as the native layer exposes it. */
export interface NativeAdRow {
  tag: string;
  startLog: string;
  /** Host method called at start (none when absent). */
  startCall?: string;
  /** The start call waits for the loading view's privacy step. */
  startOnPrivacy?: boolean;
  /** Kind of the rewarded-video callbacks. */
  videoKind: string;
  rewardInfo: string;
  /** Reward info that also ends the video with 0 (no close follows). */
  rewardEnds?: boolean;
  closeInfo: string;
  failInfos: string[];
  closeDelayMs: number;
  failToast: boolean;
  keepFlagAfterClose: boolean;
  /** Logs "info " with every video callback. */
  logInfos?: boolean;
  /** Rewarded video: host method and argument; none reports 0 after 500 ms without an ad. */
  video: { method?: string; arg?: string };
  full: FullPlan;
  interstitial: HostRequest;
  logs: { video?: string; full?: string; interstitial?: string };
  /** Kinds whose callbacks only restart the music. */
  musicKinds?: string[];
  /** Kind of interstitial callbacks that report to the interstitial listener. */
  interstitialKind?: string;
  /** Least gap between two accepted full-screen videos, in ms. */
  fullGapMs?: number;
}

const FAIL_TOAST = "播放失败";
const momoyu = (adStyle: number): string => JSON.stringify({ adStyle, type: 4, name: "奖励名称", amount: 1, rewardTip: "" });
const CSJ = { video: "调用 穿山甲 播放激励视频", full: "调用 穿山甲 播放全屏视频", interstitial: "调用 穿山甲 打开插屏" };

/** The eleven host-app editions, one row each. */
export const NATIVE_AD_ROWS = {
  APKOPPOAPI: {
    tag: "apkoppo",
    startLog: "apk oppo 平台",
    videoKind: "Video",
    rewardInfo: "AdReward",
    closeInfo: "onAdClose",
    failInfos: ["AdFailed"],
    closeDelayMs: 0,
    failToast: false,
    keepFlagAfterClose: false,
    logInfos: true,
    video: { method: "showVideoAd" },
    full: "asInterstitial",
    interstitial: { method: "playInterstitial" },
    logs: { video: "调用 oppo apk 播放激励视频", interstitial: "调用 oppo apk 打开插屏" },
  },
  APKVIVOAPI: {
    tag: "apkvivo",
    startLog: "apk vivo平台",
    videoKind: "Video",
    rewardInfo: "AdReward",
    closeInfo: "onAdClose",
    failInfos: ["AdFailed"],
    closeDelayMs: 0,
    failToast: false,
    keepFlagAfterClose: false,
    logInfos: true,
    video: { method: "showVideoAd" },
    full: { method: "showFullVideoAd", stopMusic: true },
    interstitial: { method: "playInterstitial" },
    logs: { video: "调用 vivo apk 播放激励视频1", full: "调用 vivo apk 播放全屏视频", interstitial: "调用 vivo apk 打开插屏" },
  },
  H4399APKAPI: {
    tag: "apk4399",
    startLog: "apk 4399 平台",
    videoKind: "Video",
    rewardInfo: "onAdReward",
    closeInfo: "close",
    failInfos: ["showFailed"],
    closeDelayMs: 0,
    failToast: true,
    keepFlagAfterClose: false,
    video: { method: "playVideo" },
    full: "asVideo",
    interstitial: {},
    logs: { video: "调用 4399apk 播放激励视频", interstitial: "调用 4399apk 打开插屏" },
  },
  HykbAPI: {
    tag: "hykb",
    startLog: "apk 好游快爆 平台",
    startCall: "initAppConfig",
    videoKind: "Video",
    rewardInfo: "reward",
    closeInfo: "close",
    failInfos: ["error", "loadFail"],
    closeDelayMs: 500,
    failToast: true,
    keepFlagAfterClose: true,
    video: { method: "showVideoAd" },
    full: { method: "showFullVideoAd" },
    interstitial: { method: "playInterstitialAd" },
    logs: CSJ,
  },
  LetuAPKAPI: {
    tag: "letuApk",
    startLog: "apk letu平台",
    videoKind: "Video",
    rewardInfo: "onAdReward",
    closeInfo: "close",
    failInfos: ["showFailed"],
    closeDelayMs: 0,
    failToast: true,
    keepFlagAfterClose: false,
    video: { method: "playAdVideoLetu" },
    full: "asVideo",
    interstitial: {},
    logs: { video: "调用 letu 播放激励视频", interstitial: "调用 letu 打开插屏" },
  },
  MomoyuAPI: {
    tag: "momoyu",
    startLog: "apk momoyu 平台",
    startCall: "initAdMomoyu",
    videoKind: "0",
    rewardInfo: "finish",
    rewardEnds: true,
    // agreed with the native layer: a video closed before "finish" answers 2
    closeInfo: "close",
    failInfos: ["error"],
    closeDelayMs: 0,
    failToast: true,
    keepFlagAfterClose: true,
    video: { method: "playAdMomoyu", arg: momoyu(0) },
    full: { method: "playAdMomoyu", arg: momoyu(4), stopMusic: true, keepListener: true },
    interstitial: { method: "playAdMomoyu", arg: momoyu(4) },
    logs: { video: "调用 momoyu 播放激励视频", full: "调用 momoyu 播放激励视频", interstitial: "调用 momoyu 打开插屏" },
    musicKinds: ["4"],
  },
  ShanwanAPI: {
    tag: "apkshanwan",
    startLog: "apk 闪玩 平台",
    videoKind: "Video",
    rewardInfo: "AdReward",
    closeInfo: "AdClosed",
    failInfos: ["AdFailed"],
    closeDelayMs: 500,
    failToast: true,
    keepFlagAfterClose: true,
    video: { method: "playVideo" },
    full: { method: "playFullVideoAd", keepListener: true, clearFlag: true },
    interstitial: { method: "playFullVideoAd" },
    logs: { video: "调用 闪玩 播放激励视频", full: "调用 闪玩 全屏视频" },
  },
  T233API: {
    tag: "233",
    startLog: "apk 233平台",
    videoKind: "Video",
    rewardInfo: "onAdReward",
    closeInfo: "close",
    failInfos: ["showFailed"],
    closeDelayMs: 0,
    failToast: true,
    keepFlagAfterClose: false,
    video: { method: "playAdVideoTwo", arg: "video" },
    full: { method: "playAdVideoTwo", arg: "full", stopMusic: true, keepListener: true },
    interstitial: { method: "playAdInterstitialAdTwo" },
    logs: { video: "调用 233 播放激励视频", full: "调用 233 播放激励视频", interstitial: "调用 233 打开插屏" },
    interstitialKind: "Interstitial",
    fullGapMs: 60000,
  },
  TapTapAPI: {
    tag: "taptap",
    startLog: "apk taptap 平台",
    startCall: "initAppConfig",
    videoKind: "Video",
    rewardInfo: "reward",
    closeInfo: "close",
    failInfos: ["error", "loadFail"],
    closeDelayMs: 500,
    failToast: true,
    keepFlagAfterClose: true,
    video: { method: "showVideoAd" },
    full: { method: "showFullVideoAd" },
    interstitial: { method: "playInterstitialAd" },
    logs: CSJ,
  },
  TapTapAPI2: {
    tag: "taptap",
    startLog: "apk taptap 平台2",
    startCall: "initAppConfig",
    videoKind: "Video",
    rewardInfo: "reward",
    closeInfo: "close",
    failInfos: ["error", "loadFail"],
    closeDelayMs: 500,
    failToast: true,
    keepFlagAfterClose: true,
    video: {},
    full: "asVideo",
    interstitial: {},
    logs: { interstitial: CSJ.interstitial },
  },
  XiaomiAPI: {
    tag: "xiaomi",
    startLog: "apk 小米 平台",
    startCall: "initAppConfig",
    startOnPrivacy: true,
    videoKind: "Video",
    rewardInfo: "AdReward",
    closeInfo: "AdClosed",
    failInfos: ["AdFailed"],
    closeDelayMs: 500,
    failToast: true,
    keepFlagAfterClose: true,
    video: { method: "playMIVideo" },
    full: { method: "playMIInterstitialFull", stopMusic: true },
    interstitial: { method: "playMIInterstitial" },
    logs: { video: "调用 小米 播放激励视频", full: "调用 小米 播放全屏视频", interstitial: "调用 小米打开插屏" },
    musicKinds: ["FullVideo"],
  },
} satisfies Record<string, NativeAdRow>;

/**
 * A host-app edition whose ad SDK sits behind the native bridge: requests go out as host
 * methods, answers come back as `ApkListenerEnum` under the edition's tag.
 */
export abstract class NativeAdApi extends ApiBase {
  protected abstract readonly row: NativeAdRow;
  /** The ad network granted the reward for the pending video. */
  rewarded = false;
  /** Listener of the pending interstitial. */
  interstitialListener: AppHandler | null = null;
  /** Device time of the last accepted full-screen video; none before the first. */
  lastFullTime: number | null = null;

  /** Logs the edition, starts its ad SDK (after the privacy consent where it must wait) and listens for answers. */
  initApp(): void {
    const row = this.row;
    AppGameConfig.warn(row.startLog);
    if (row.startCall && !row.startOnPrivacy) APKAPI.callStaticMethod(row.startCall);
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, this.onNative, this);
    if (row.startOnPrivacy) AppSystemEvent.onEvent(EnumAppSystemEvent.FinishPrivacyinish, this.onPrivacyDone, this);
  }

  private onPrivacyDone(): void {
    AppGameConfig.log("初始小米平台");
    if (this.row.startCall) APKAPI.callStaticMethod(this.row.startCall);
  }

  /** One rewarded or full-screen video, as the edition's row says. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown, opts?: VideoAdOpts): void {
    if (!this.acceptVideoRequest(handle)) return;
    const row = this.row;
    if (opts?.isFull) {
      if (row.full === "asInterstitial") {
        this.runRequest(row.interstitial, row.logs.interstitial, null);
        return;
      }
      if (row.full !== "asVideo") {
        if (row.fullGapMs !== undefined) {
          const now = platform.now();
          if (this.lastFullTime !== null && now - this.lastFullTime < row.fullGapMs) {
            AppGameConfig.log("全屏间隔低于60s");
            return;
          }
          this.lastFullTime = now;
        }
        this.runRequest(row.full, row.logs.full, handle ?? null);
        return;
      }
    }
    this.startVideo(handle ?? null);
  }

  private startVideo(handle: AppHandler | null): void {
    const row = this.row;
    this.rewarded = false;
    this._listenerVideoAd = handle;
    if (!row.video.method) {
      // this edition shows no ad: the request counts as watched
      platform.setTimeout(() => this.report(VideoResult.Watched), 500);
      return;
    }
    AppAudio.autoStopMusic();
    if (row.logs.video) AppGameConfig.log(row.logs.video);
    APKAPI.callStaticMethod(row.video.method, row.video.arg);
  }

  private runRequest(req: HostRequest, log: string | undefined, handle: AppHandler | null): void {
    if (req.stopMusic) AppAudio.autoStopMusic();
    if (req.keepListener) this._listenerVideoAd = handle;
    if (req.clearFlag) this.rewarded = false;
    if (log) AppGameConfig.log(log);
    if (req.method) APKAPI.callStaticMethod(req.method, req.arg);
  }

  /** One interstitial, as the edition's row says. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const row = this.row;
    this.interstitialListener = handle ?? null;
    if (row.logs.interstitial) AppGameConfig.log(row.logs.interstitial);
    if (row.interstitial.method) APKAPI.callStaticMethod(row.interstitial.method, row.interstitial.arg);
  }

  private report(code: VideoResult): void {
    const l = this._listenerVideoAd;
    if (l) callApp(l, code);
  }

  private fail(): void {
    AppAudio.autoPlayMusic();
    if (this.row.failToast) AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, FAIL_TOAST);
    this.report(VideoResult.Failed);
  }

  private onNative(tag: string, kind?: string, info?: string): void {
    const row = this.row;
    if (tag !== row.tag) return;
    if (kind === row.videoKind) {
      if (row.logInfos) AppGameConfig.log("info ", info);
      if (info === row.rewardInfo) {
        this.rewarded = true;
        if (row.rewardEnds) {
          AppAudio.autoPlayMusic();
          this.report(VideoResult.Watched);
        }
      } else if (info === row.closeInfo) this.onClose();
      else if (info !== undefined && row.failInfos.includes(info)) this.fail();
      return;
    }
    if (row.musicKinds?.includes(kind ?? "")) {
      AppAudio.autoPlayMusic();
      return;
    }
    if (kind === row.interstitialKind) {
      if (info === "close") {
        this.rewarded = false;
        if (this.interstitialListener) callApp(this.interstitialListener, InterstitialResult.Closed);
      } else if (info === "showFailed") {
        AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, FAIL_TOAST);
        if (this.interstitialListener) callApp(this.interstitialListener, InterstitialResult.Failed);
      }
    }
  }

  private onClose(): void {
    const row = this.row;
    AppAudio.autoPlayMusic();
    if (row.rewardEnds) {
      // the reward already answered; a close without it is an early close
      if (!this.rewarded) this.report(VideoResult.ClosedEarly);
      return;
    }
    const settle = () => {
      this.report(this.rewarded ? VideoResult.Watched : VideoResult.ClosedEarly);
      if (!row.keepFlagAfterClose) this.rewarded = false;
    };
    if (row.closeDelayMs > 0) platform.setTimeout(settle, row.closeDelayMs);
    else settle();
  }
}

export class APKOPPOAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.APKOPPOAPI;
  /** Opens the host's leisure corner. */
  jumpLeisureSubject(): void {
    APKAPI.callStaticMethod("jumpLeisureSubject");
  }
}
export class APKVIVOAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.APKVIVOAPI;
}
export class H4399APKAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.H4399APKAPI;
}
export class HykbAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.HykbAPI;
}
export class LetuAPKAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.LetuAPKAPI;
}
export class MomoyuAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.MomoyuAPI;
}
export class ShanwanAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.ShanwanAPI;
}
export class T233API extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.T233API;
}
export class TapTapAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.TapTapAPI;
}
export class TapTapAPI2 extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.TapTapAPI2;
}
export class XiaomiAPI extends NativeAdApi {
  protected readonly row: NativeAdRow = NATIVE_AD_ROWS.XiaomiAPI;
}
