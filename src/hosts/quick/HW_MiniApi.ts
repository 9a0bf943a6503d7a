// biome-ignore-all lint/suspicious/noExplicitAny: the host SDK and its ad objects come untyped
import { game, platform, storage } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, InterstitialResult, LoginResult, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";

const LOGIN_FAIL_TEXT = "登陆失败，请重新进入";

function quiet(p: unknown): Promise<unknown> | null {
  if (p && typeof (p as Promise<unknown>).then === "function") return p as Promise<unknown>;
  return null;
}

/** Huawei quick game: a real-name login in place of the contract's login, and the ad consent. */
export class HW_MiniApi extends ApiBase {
  /** The game's app id at the host; configuration, supplied by the build. */
  appid = ChannelSettings.hostAppId;
  // Rewarded-video unit id.
  adUnitId = ChannelSettings.getVideoUnitIds()[0] ?? "";
  // Interstitial unit id.
  interstitialAdId = ChannelSettings.getInterstitialUnitId();
  // Player id from the host's real-name login.
  override openId: string | null = "";
  /** The one rewarded-video object, made on the first request and kept for the run. */
  rewardedVideoAd: any = null;
  /** The answer of the video request being served; each request hears once. */
  private videoAnswer: AppHandler | null = null;

  /** Takes the host object, logs the host and checks the ad consent. */
  initApp(): void {
    this.takeHostObject("qg", "华为快游戏 平台 ");
    this.checkAdConsent();
  }

  /** Player id from the login. */
  override getOpenId(): string | null {
    return this.openId;
  }

  /** The host toast takes `message`, not `title`. */
  override showToast(text: string): void {
    this.callHost("showToast", { message: text });
  }

  /** 0 with "" once a player id came back; 1 with a reason otherwise. One answer per call. */
  loginHW(handle?: AppHandler | null): void {
    this.realLogin(ApiBase.once(handle), !!handle);
  }

  private realLogin(answer: AppHandler, listened: boolean): void {
    const reply = (code: LoginResult, text: string) => {
      if (listened) callApp(answer, code, text);
    };
    const hostLogin = this.hostFn("gameLoginWithReal");
    if (!hostLogin) {
      reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
      return;
    }
    let settled = false;
    try {
      hostLogin({
        forceLogin: 1,
        appid: this.appid,
        success: (res: any) => {
          if (settled) return;
          settled = true;
          const id = res && res.playerId !== undefined && res.playerId !== null ? String(res.playerId) : "";
          this.openId = id;
          if (id !== "") reply(LoginResult.Success, "");
          else reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
        },
        fail: (msg: unknown, code: unknown) => {
          if (settled) return;
          settled = true;
          AppGameConfig.log("华为登录失败", ApiBase.errText(msg), code);
          const c = Number(code);
          // the caller hears the failure first; a retry from the prompt only stores the id
          reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
          if (c === 7004 || c === 2012) {
            this.showToast("用户取消登录,请重新登录");
            this.otherLogin();
            return;
          }
          if (c === 7021) {
            this.showToast("用户取消实名认证，游戏退出");
            platform.setTimeout(() => game.end(), 2000);
          }
        },
      });
    } catch (e) {
      AppGameConfig.error("华为登录失败", ApiBase.errText(e));
      reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
    }
  }

  /** After a cancelled login: ask again, or end the game. */
  otherLogin(): void {
    this.askAgain(ApiBase.once(null), false);
  }

  private askAgain(answer: AppHandler, listened: boolean): void {
    const fail = () => {
      if (listened) callApp(answer, LoginResult.Failed, LOGIN_FAIL_TEXT);
    };
    const modal = this.hostFn("showModal");
    if (!modal) {
      fail();
      return;
    }
    try {
      modal({
        title: "提示",
        content: "需要登录才能进入游戏，是否继续登录",
        confirmText: "确定",
        cancelText: "取消",
        success: (res: any) => {
          if (res?.confirm) this.realLogin(answer, listened);
          else {
            fail();
            game.end();
          }
        },
      });
    } catch (e) {
      AppGameConfig.error("showModal", ApiBase.errText(e));
      fail();
    }
  }

  /** One rewarded video on the kept object; an earlier unanswered request hears 1 first. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    // a request still unanswered when the next comes will hear nothing more from the host
    if (this.videoAnswer) callApp(this.videoAnswer, VideoResult.Failed);
    this._listenerVideoAd = handle ?? null;
    this.videoAnswer = ApiBase.once(handle);
    if (!this.rewardedVideoAd) this.reLoadVideo();
    const ad = this.rewardedVideoAd;
    if (!ad) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    try {
      quiet(ad.load?.())?.then(undefined, (err: unknown) => {
        AppGameConfig.log("华为激励视频加载失败", ApiBase.errText(err));
        this.answerVideo(VideoResult.Failed);
      });
    } catch (e) {
      AppGameConfig.error("华为激励视频加载失败", ApiBase.errText(e));
      this.answerVideo(VideoResult.Failed);
    }
  }

  private answerVideo(code: VideoResult): void {
    const a = this.videoAnswer;
    this.videoAnswer = null;
    if (a) callApp(a, code);
  }

  /** Makes the one rewarded-video object and its listeners. */
  reLoadVideo(): void {
    const create = this.hostFn("createRewardedVideoAd");
    if (!create) return;
    let ad: any;
    try {
      ad = create({
        adUnitId: this.adUnitId,
        success: () => AppGameConfig.log("华为激励视频创建成功"),
        fail: (e: unknown) => AppGameConfig.log("华为激励视频创建失败", ApiBase.errText(e)),
        complete: () => {},
      });
    } catch (e) {
      AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
    }
    if (!ad) return;
    this.rewardedVideoAd = ad;
    ad.onLoad?.(() => {
      quiet(ad.show?.())?.then(undefined, () => this.answerVideo(VideoResult.Failed));
    });
    ad.onError?.((err: unknown) => {
      AppGameConfig.log("华为激励视频错误", ApiBase.errText(err));
      this.answerVideo(VideoResult.Failed);
    });
    ad.onClose?.((res: any) => {
      this.answerVideo(!res || res.isEnded ? VideoResult.Watched : VideoResult.ClosedEarly);
    });
  }

  /** An interstitial per call; a listener hears 2 on close or 1 on error. */
  playInterstitialAd(handle?: AppHandler | null): void {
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
      ad = create({ adUnitId: this.interstitialAdId });
    } catch (e) {
      AppGameConfig.error("createInterstitialAd", ApiBase.errText(e));
    }
    if (!ad) {
      reply(InterstitialResult.Failed);
      return;
    }
    const drop = () => {
      try {
        ad.destroy?.();
      } catch {}
    };
    ad.onLoad?.(() => quiet(ad.show?.())?.then(undefined, () => {}));
    ad.onError?.((err: unknown) => {
      AppGameConfig.log("华为插屏错误", ApiBase.errText(err));
      drop();
      reply(InterstitialResult.Failed);
    });
    ad.onClose?.(() => {
      drop();
      reply(InterstitialResult.Closed);
    });
    quiet(ad.load?.())?.then(undefined, () => {});
  }

  /** Installs a desktop shortcut: `callback(1)` when it was installed, else 0. */
  addShortcut(callback: (ok: 0 | 1) => void): void {
    const install = this.hostFn("installShortcut");
    const has = this.hostFn("hasShortcutInstalled");
    if (!install || !has) {
      callback(0);
      return;
    }
    has({
      success: () =>
        install({
          success: () => callback(1),
          fail: () => callback(0),
        }),
      fail: () => callback(0),
    });
  }

  private setConsent(value: 0 | 1): void {
    try {
      this.callHostOrThrow("setConsentStatus", value);
      this.callHostOrThrow("setNonPersonalizedAd", value);
    } catch (e) {
      AppGameConfig.log("setConsentStatus setNonPersonalizedAd error", ApiBase.errText(e));
    }
  }

  private callHostOrThrow(name: string, value: unknown): void {
    const f = this.hostFn(name);
    if (f) f(value);
  }

  /** Personalised or non-personalised ads, as the host's consent state says. */
  checkAdConsent(): void {
    this.callHost("setUnderAgeOfPromise", false);
    const request = this.hostFn("requestConsentUpdate");
    if (!request) return;
    try {
      request({
        success: (res: any) => {
          if (res?.isNeedConsent) {
            if (Number(res.consentStatus) === 1) this.setConsent(1);
          } else this.setConsent(0);
        },
        fail: (err: unknown) => {
          AppGameConfig.log("requestConsentUpdate fail", ApiBase.errText(err));
          this.setConsent(1);
        },
        complete: () => {},
      });
    } catch (e) {
      AppGameConfig.error("requestConsentUpdate", ApiBase.errText(e));
    }
  }

  /** The host's modal: `handle` on confirm, nothing on cancel. */
  override showModal(title: string, content: string, handle?: AppHandler | null, onCancel?: AppHandler | null): void {
    const modal = this.hostFn("showModal");
    if (!modal) return;
    this.runHostModal(modal, title, content, handle, onCancel);
  }

  /** Asks for personalised ads and keeps the answer under "isTrue". */
  showConsentDialog(): void {
    const modal = this.hostFn("showModal");
    if (!modal) return;
    try {
      modal({
        title: "Consent Example",
        content: "SKIP or AGREE",
        success: (res: any) => {
          if (res?.confirm) {
            storage.setItem("isTrue", "true");
            this.setConsent(0);
          } else if (res?.cancel) {
            storage.setItem("isTrue", "false");
            this.setConsent(1);
          }
        },
      });
    } catch (e) {
      AppGameConfig.error("showModal", ApiBase.errText(e));
    }
  }
}
