import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, InterstitialResult, LoginResult, VideoResult } from "../ApiBase";
import { AdapterLogin } from "./AdapterLogin";
import { AppThinkingData } from "./AppThinkingData";
import { ChannelSettings } from "../ChannelSettings";
import { adCall, adOff, adOn, AnalyticsPlatform, createHostAd, thenOr } from "./WxStyleAPI";
import type { HostObject } from "../ApiBase";

/** Alipay mini-game: auth-code login at our server, rewarded videos, interstitials. */
export class AlipayAPI extends ApiBase {
  /** Session token of our login server; given to the cloud-save client, never logged. */
  sessionToken = "";

  /** Takes the host object and logs the host. */
  initApp(): void {
    this.takeHostObject("my", "支付宝 平台");
  }

  /** Player's open id from the login server; "" before login. */
  override getOpenId(): string | null {
    return this.openId ?? "";
  }
  /** Login server's session token. */
  getSessionToken(): string {
    return this.sessionToken;
  }

  /** Alipay's toast reads `content`. */
  override showToast(text: string): void {
    this.callHost("showToast", { content: text, title: text });
  }

  /** Auth code, then our login server: 0 with "", or 1 with a message. A reply without an open id is a failure. */
  override login(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    AppGameConfig.log("平台登录");
    const getCode = this.hostFn("getAuthCode");
    const failAuth = () => callApp(answer, LoginResult.Failed, "授权失败，请重新进入");
    if (!getCode) {
      failAuth();
      return;
    }
    try {
      getCode({
        scopes: "auth_base",
        success: (res?: HostObject) => {
          const code = res && typeof res.authCode === "string" ? res.authCode : "";
          if (!code) return failAuth();
          AdapterLogin.post("sdk/alipay/auth_zfb.php", code, "alipay", (session) => {
            if (!session) return void callApp(answer, LoginResult.Failed, "登陆失败，请重新进入");
            AppGameConfig.log("login success=====");
            this.openId = session.openId;
            this.sessionToken = session.token;
            callApp(answer, LoginResult.Success, "");
          });
        },
        fail: () => failAuth(),
      });
    } catch (e) {
      AppGameConfig.error("getAuthCode", ApiBase.errText(e));
      failAuth();
    }
  }

  /** Sends the event to the analytics service. */
  override reportAnalytics(eventName: string, properties?: Record<string, unknown>): void {
    AppThinkingData.track(eventName, properties);
  }

  /** Player's figures as analytics user properties. */
  override setWorldSuperProperties(level: number, gold: number, diamond: number, energy: number, bento: number): void {
    AppThinkingData.setWorld(level, gold, diamond, energy, bento, AnalyticsPlatform.Alipay);
  }

  /** The host's confirm dialog. */
  override showModal(title: string, content: string, handle?: AppHandler | null, onCancel?: AppHandler | null): void {
    const modal = this.hostFn("confirm") ?? this.hostFn("showModal");
    if (!modal) return;
    this.runHostModal(modal, title, content, handle, onCancel, { confirmButtonText: "确定", cancelButtonText: "取消" });
  }

  /** Wipes the host's storage. */
  override clearStorage(): void {
    this.clearHostStorage();
  }

  /** Restarts the game through the host. */
  override restartMiniProgram(): void {
    this.callHost("restartMiniProgram", {});
  }

  /** 0 watched, 1 otherwise; an early close answers 1 on Alipay. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    const answer = ApiBase.once(handle);
    this._listenerVideoAd = answer;
    this.curVideoTitle = title === undefined || title === null ? "" : title;
    const create = this.hostFn("createRewardedAd");
    if (!create) {
      AppGameConfig.error("版本太低!");
      this.showToast("广告功能暂不可用");
      return void callApp(answer, VideoResult.Failed);
    }
    const videoId = ChannelSettings.getVideoUnitIds()[0] ?? "";
    if (!videoId) {
      AppGameConfig.error("没有配置合适广告");
      return void callApp(answer, VideoResult.Failed);
    }
    const ad = createHostAd(create, { adUnitId: videoId }, (t) => AppGameConfig.error("createRewardedAd", t));
    if (!ad) return void callApp(answer, VideoResult.Failed);
    const video = ad;
    this.reportAnalytics("ad_start", { ad_id: this.curVideoTitle });
    let done = false;
    const finish = (code: VideoResult) => {
      if (done) return;
      done = true;
      // the host may hand out one object per unit: this play's handlers leave with its answer
      adOff(video, "offError", onError);
      adOff(video, "offClose", onClose);
      callApp(answer, code);
    };
    const onError = () => finish(VideoResult.Failed);
    const onClose = (res?: HostObject) => {
      if (done) return;
      const ended = !!res?.isEnded;
      this.reportAnalytics("ad_end", { ad_id: this.curVideoTitle, view_complete: ended });
      finish(ended ? VideoResult.Watched : VideoResult.Failed);
    };
    adOn(video, "onError", onError);
    adOn(video, "onClose", onClose);
    thenOr(
      adCall(video, "show"),
      () => {},
      () => {
        AppGameConfig.log("catch,重新拉取");
        thenOr(
          adCall(video, "load"),
          () =>
            thenOr(
              adCall(video, "show"),
              () => {},
              () => finish(VideoResult.Failed),
            ),
          () => finish(VideoResult.Failed),
        );
      },
    );
  }

  /** 1 when it cannot be shown; a shown or closed interstitial is not answered. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const answer = handle ? ApiBase.once(handle) : null;
    const reply = (code: InterstitialResult) => {
      if (answer) callApp(answer, code);
    };
    const insertId = ChannelSettings.getInterstitialUnitId();
    if (!insertId) {
      reply(InterstitialResult.Failed);
      return;
    }
    const create = this.hostFn("createInterstitialAd");
    if (!create) {
      AppGameConfig.error("版本太低!");
      reply(InterstitialResult.Failed);
      return;
    }
    const ad = createHostAd(create, { adUnitId: insertId }, (t) => AppGameConfig.error("createInterstitialAd", t));
    if (!ad) {
      reply(InterstitialResult.Failed);
      return;
    }
    const inter = ad;
    adOn(inter, "onError", () => {
      reply(InterstitialResult.Failed);
      this.showToast("插屏广告功能暂不可用");
    });
    adOn(inter, "onClose", () => AppGameConfig.log("插屏广告 关闭"));
    adOn(inter, "onLoad", () =>
      thenOr(
        adCall(inter, "show"),
        () => {},
        (e) => AppGameConfig.log("插屏广告 显示失败", ApiBase.errText(e)),
      ),
    );
    thenOr(
      adCall(inter, "load"),
      () => {},
      () => {},
    );
  }
}
