import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, AppSystemEvent, callApp, EnumAppSystemEvent } from "../../framework/events";
import { AppAudio, AppText } from "../../framework/services";
import { App } from "../../startup/App";
import { TAEvent } from "../../startup/TAEvent";
import { ApiBase, VideoResult } from "../ApiBase";
import { APKAPI } from "./APKAPI";

/** The Android app editions of the store family; ads through the native layer only. */
export class GoogleAPI extends ApiBase {
  // True once the native side granted the pending video's reward.
  rewarded = false;
  /** Ad position and start time of the pending video, for the ad-end report. */
  videoTitle: unknown = "";
  // Device time the pending video started.
  videoStart = 0;

  /** Initialises the native ad layer and listens for its answers. */
  initApp(): void {
    AppGameConfig.warn("apk google 平台");
    APKAPI.callStaticMethod("initAppConfig");
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, this.onNative, this);
  }

  /** One rewarded video through the native layer; 1 at once when none is loaded. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    AppGameConfig.log("播放视频广告");
    if (!this.acceptVideoRequest(handle)) return;
    if (App.isOwnAndroid()) {
      AppAudio.autoStopMusic();
      this.rewarded = false;
      this._listenerVideoAd = handle ?? null;
      APKAPI.callStaticMethod("showAdVideo");
      return;
    }
    this.videoTitle = title ?? "";
    this.videoStart = platform.now();
    TAEvent.zr_ad_show_begin(title);
    AppAudio.autoStopMusic();
    this.rewarded = false;
    this._listenerVideoAd = handle ?? null;
    if (APKAPI.callStaticMethodGoogle("GoogleAD", "isRewardLoad", null, true) === "true") {
      APKAPI.callStaticMethodGoogle("GoogleAD", "showVideoAd");
      return;
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, AppText.getLabel("ad_noload"));
    AppAudio.autoPlayMusic();
    this.report(VideoResult.Failed);
  }

  /** One interstitial through the native layer; not answered. */
  playInterstitialAd(): void {
    AppGameConfig.log("调用 google 打开插屏");
    APKAPI.callStaticMethodGoogle("GoogleAD", "playInterstitialAd");
  }

  private report(code: VideoResult): void {
    const l = this._listenerVideoAd;
    if (l) callApp(l, code);
  }

  private onNative(tag: string, kind?: string, info?: string): void {
    if (tag === "google" && kind === "Video") {
      if (info === "close") {
        AppAudio.autoPlayMusic();
        platform.setTimeout(() => this.report(this.rewarded ? VideoResult.Watched : VideoResult.ClosedEarly), 500);
      } else if (info === "reward") {
        this.rewarded = true;
        TAEvent.zr_ad_show_end(this.videoTitle, (platform.now() - this.videoStart) / 1000, "否");
      } else if (info === "error" || info === "loadFail") {
        AppAudio.autoPlayMusic();
        this.report(VideoResult.Failed);
      }
      return;
    }
    if (tag === "listenerYNEvent" && kind === "onAdCallback") {
      AppAudio.autoPlayMusic();
      if (info === "yes") {
        AppGameConfig.log("广告看完了发放奖励。。。。");
        this.rewarded = true;
        platform.setTimeout(() => this.report(VideoResult.Watched), 500);
      } else {
        this.report(VideoResult.Failed);
      }
    }
  }
}
