// biome-ignore-all lint/suspicious/noExplicitAny: the host SDK and its ad objects come untyped
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, InterstitialResult, LoginResult, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";

function asPromise(p: unknown): Promise<unknown> | null {
  return p && typeof (p as Promise<unknown>).then === "function" ? (p as Promise<unknown>) : null;
}

/** Xiaomi quick game over `qg`: account login, silent updates, a video object kept for the run. */
export class XiaomiQGAPI extends ApiBase {
  // Rewarded-video unit id.
  AdVideoIdList = ChannelSettings.getVideoUnitIds()[0] ?? "";
  // Interstitial unit id.
  AdInsterId = ChannelSettings.getInterstitialUnitId();
  // Listener of the pending interstitial.
  _listenerInterstitialAd: AppHandler | null = null;
  // True once the interstitial listeners are registered.
  _isInterstitialAdEvent = false;
  /** The answer of the video request being served; the host's load failure and error listener both report. */
  private videoAnswer: AppHandler | null = null;

  /** Takes the host object, logs the host and watches for updates. */
  initApp(): void {
    this.takeHostObject("qg", "小米快游戏 平台3");
    this.checkUpdate();
  }

  /** Player's account id from the login. */
  override getOpenId(): string | null {
    return this.openId;
  }

  /** Host login: 0 with the account id, else 1. */
  override login(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    const hostLogin = this.hostFn("login");
    if (!hostLogin) {
      callApp(answer, LoginResult.Failed, "授权失败，请重新进入");
      return;
    }
    try {
      asPromise(
        hostLogin({
          success: (res: any) => {
            const id = res?.data?.appAccountId;
            this.openId = id === undefined || id === null ? "" : String(id);
            if (this.openId) callApp(answer, LoginResult.Success, "");
            else callApp(answer, LoginResult.Failed, "登陆失败，请重新进入");
          },
          fail: (err: unknown) => {
            AppGameConfig.log("小米登录失败", ApiBase.errText(err));
            callApp(answer, LoginResult.Failed, "授权失败，请重新进入");
          },
        }),
      )?.then(undefined, () => {});
    } catch (e) {
      AppGameConfig.error("小米登录失败", ApiBase.errText(e));
      callApp(answer, LoginResult.Failed, "授权失败，请重新进入");
    }
  }

  /** Applies a downloaded update at once, without asking. */
  override checkUpdate(): void {
    const getManager = this.hostFn("getUpdateManager");
    if (!getManager) return;
    let mgr: any;
    try {
      mgr = getManager();
    } catch (e) {
      AppGameConfig.error("getUpdateManager", ApiBase.errText(e));
      return;
    }
    if (!mgr) return;
    mgr.onCheckForUpdate?.((res: any) => AppGameConfig.log("是否需要更新 : ", !!res?.hasUpdate));
    mgr.onUpdateReady?.(() => {
      try {
        mgr.applyUpdate?.();
      } catch (e) {
        AppGameConfig.error("applyUpdate", ApiBase.errText(e));
      }
    });
    mgr.onUpdateFailed?.(() => AppGameConfig.log("新版本下载失败!!!"));
  }

  /** One rewarded video; an earlier unanswered request hears 1 first. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    if (!this.AdVideoIdList) {
      this.showToast("没有配置合适广告");
      AppGameConfig.error("没有配置合适广告");
      callApp(handle, VideoResult.Failed);
      return;
    }
    // a request still unanswered when the next comes will hear nothing more from the host
    if (this.videoAnswer) callApp(this.videoAnswer, VideoResult.Failed);
    this._listenerVideoAd = handle ?? null;
    this.videoAnswer = ApiBase.once(handle);
    const create = this.hostFn("createRewardedVideoAd");
    let ad: any;
    try {
      ad = create ? create({ adUnitId: this.AdVideoIdList }) : null;
    } catch (e) {
      AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
    }
    if (!ad) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    if (!this._isVideoAdEvent) this.regRewardedVideoAd(ad);
    const loaded = asPromise(ad.load?.());
    if (!loaded) return;
    loaded.then(
      () => asPromise(ad.show?.())?.then(undefined, () => this.answerVideo(VideoResult.Failed)),
      (err: unknown) => {
        AppGameConfig.log("激励广告load失败", ApiBase.errText(err));
        this.answerVideo(VideoResult.Failed);
      },
    );
  }

  private answerVideo(code: VideoResult): void {
    const a = this.videoAnswer;
    this.videoAnswer = null;
    if (a) callApp(a, code);
  }

  /** The video listeners, once for the run: the host hands out the same object every time. */
  regRewardedVideoAd(ad: any): void {
    ad.onLoad?.(() => AppGameConfig.log("激励视频加载成功"));
    ad.onError?.((err: any) => {
      AppGameConfig.error(err?.errCode, err?.errMsg, "激励视频 失败");
      this.answerVideo(VideoResult.Failed);
    });
    ad.onClose?.((res: any) => this.answerVideo(!res || res.isEnded ? VideoResult.Watched : VideoResult.ClosedEarly));
    this._isVideoAdEvent = true;
  }

  /** A listener hears 2 on close or 1 when the show fails; once per call. */
  playInterstitialAd(handle?: AppHandler | null): void {
    this._listenerInterstitialAd = handle ?? null;
    const create = this.hostFn("createInterstitialAd");
    if (!create) {
      this.answerNoInterstitial(handle);
      return;
    }
    const answer = ApiBase.once(handle);
    const reply = (code: InterstitialResult) => {
      if (handle) callApp(answer, code);
    };
    let ad: any;
    try {
      ad = create({ adUnitId: this.AdInsterId });
    } catch (e) {
      AppGameConfig.error("createInterstitialAd", ApiBase.errText(e));
    }
    if (!ad) {
      reply(InterstitialResult.Failed);
      return;
    }
    ad.onLoad?.(() => AppGameConfig.log("插屏加载成功"));
    ad.onError?.((err: unknown) => AppGameConfig.log("插屏错误", ApiBase.errText(err)));
    ad.onClose?.(() => reply(InterstitialResult.Closed));
    const shown = asPromise(ad.show?.());
    if (shown)
      shown.then(
        () => AppGameConfig.log("插屏展示成功"),
        (err: unknown) => {
          AppGameConfig.log("插屏展示失败", ApiBase.errText(err));
          reply(InterstitialResult.Failed);
        },
      );
  }
}
