// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, InterstitialResult, VideoResult } from "../ApiBase";
import { PortalBase } from "./PortalBase";

function asPromise(p: unknown): Promise<unknown> | null {
  return p && typeof (p as Promise<unknown>).then === "function" ? (p as Promise<unknown>) : null;
}

/** Shows `ad`; a refused show gets one load and one more show. Resolves true when shown. */
function showWithRetry(ad: any): Promise<boolean> {
  const first = asPromise(PortalBase.invoke(ad, "show").value);
  if (!first) return Promise.resolve(false);
  return first.then(
    () => true,
    () => {
      const load = asPromise(PortalBase.invoke(ad, "load").value) ?? Promise.reject();
      return load
        .then(() => asPromise(PortalBase.invoke(ad, "show").value) ?? Promise.reject())
        .then(
          () => true,
          () => false,
        );
    },
  );
}

/** 4399 game box over `gamebox`: box login, videos behind its loading indicator, interstitials. */
export class H4399API extends PortalBase {
  // True once the pending video played to its end.
  _isFinish4399 = false;

  /** Takes the host object, logs the host and logs in. */
  initApp(): void {
    this.takeHostObject("gamebox", "4399盒子 平台");
    PortalBase.invoke(this.apiObject, "login", {
      success: (res: any) => {
        if (res?.code !== undefined && res?.code !== null) AppGameConfig.log("登陆成功4399");
        else AppGameConfig.log("登录失败4399！", res?.errMsg);
      },
    });
  }

  /** One rewarded video, with the host's loading hint and one retry of the show. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.startVideo(handle)) return;
    if (title) this.reportAnalytics("videoPlay", { title });
    AppAudio.autoStopMusic();
    this.callHost("showLoading", { title: "请求中" });
    this._isFinish4399 = false;
    const ad = PortalBase.invoke(this.apiObject, "createRewardedVideoAd").value;
    if (!ad) {
      this.failVideo();
      return;
    }
    if (!this._isVideoAdEvent) this.regRewardedVideoAd(ad);
    showWithRetry(ad).then((shown) => {
      if (!shown) this.failVideo();
    });
  }

  private failVideo(): void {
    this.callHost("hideLoading");
    AppGameConfig.log("激励视频 广告显示失败");
    if (this.answerVideo(VideoResult.Failed)) {
      AppAudio.autoPlayMusic();
      this.showToast("观看视频失败");
    }
  }

  /** Registers the video listeners, once per run. */
  regRewardedVideoAd(ad: any): void {
    ad.onError?.((e: unknown) => this.onVideoAdError(e));
    ad.onClose?.((r: unknown) => this.onVideoAdClose(r));
    ad.onCompleted?.(() => this.onVideoAdCompleted());
    this._isVideoAdEvent = true;
  }

  /** An error alone ends the request: no close or refused show may follow it. */
  onVideoAdError(error: unknown): void {
    this.callHost("hideLoading");
    AppGameConfig.log("4399 激励视频 广告加载失败", ApiBase.errText(error));
    if (this.answerVideo(VideoResult.Failed)) AppAudio.autoPlayMusic();
  }

  /** The video played to its end. */
  onVideoAdCompleted(): void {
    this._isFinish4399 = true;
    AppGameConfig.log("4399 激励视频 视频播放完成");
  }

  /** Video closed: 0 when it played to its end, else 2. */
  onVideoAdClose(result: unknown): void {
    AppGameConfig.log("4399 激励视频 广告关闭", ApiBase.errText(result));
    this.callHost("hideLoading");
    if (this.hasOpenVideo()) {
      if (this._isFinish4399) {
        AppGameConfig.log("激励视频 已完整观看");
        this.reportAnalytics("videoFinished", {});
        this.answerVideo(VideoResult.Watched);
      } else {
        AppGameConfig.log("激励视频 未完整观看");
        this.reportAnalytics("videoUnFinished", {});
        this.answerVideo(VideoResult.ClosedEarly);
      }
    }
    AppAudio.autoPlayMusic();
  }

  /** One interstitial: 2 on close, 1 when it cannot be shown. */
  override playInterstitialAd(handle?: AppHandler | null): void {
    const ad = PortalBase.invoke(this.apiObject, "createInterstitialAd").value;
    if (!ad) {
      this.answerNoInterstitial(handle);
      return;
    }
    const answer = ApiBase.once(handle);
    ad.onClose?.(() => {
      AppGameConfig.log("插屏广告 关闭");
      if (handle) callApp(answer, InterstitialResult.Closed);
      PortalBase.invoke(ad, "destroy");
    });
    ad.onError?.((e: unknown) => AppGameConfig.log("插屏广告显示失败： ", ApiBase.errText(e)));
    showWithRetry(ad).then((shown) => {
      if (shown) return;
      AppGameConfig.log("InterstitialAd 广告显示失败");
      if (handle) callApp(answer, InterstitialResult.Failed);
    });
  }
}
