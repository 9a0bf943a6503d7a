import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, InterstitialResult, LoginResult, VideoResult } from "../ApiBase";
import { AdapterLogin } from "./AdapterLogin";
import { AppThinkingData } from "./AppThinkingData";
import { ChannelSettings } from "../ChannelSettings";
import type { HostObject } from "../ApiBase";

/** `platform` of the analytics properties, one per host. */
export enum AnalyticsPlatform {
  Douyin = 1,
  WeChat = 2,
  Kuaishou = 3,
  Alipay = 4,
}

/** Runs `ok` or `fail` on a host answer that may be a promise (newer hosts) or nothing (older ones). */
export function thenOr(result: unknown, ok: (v?: unknown) => void, fail: (e: unknown) => void): void {
  if (result && typeof (result as { then?: unknown }).then === "function") {
    (result as Promise<unknown>).then(ok, fail);
  } else ok(result);
}

/** A host ad object: listeners come in on/off pairs. */
export interface HostAd {
  load?: () => unknown;
  show?: () => unknown;
  hide?: () => unknown;
  destroy?: () => unknown;
  // biome-ignore lint/suspicious/noExplicitAny: each host's ad object has calls of its own
  [k: string]: any;
}

/** Calls `ad[name](fn)` when the host ad has it. */
export function adOn(ad: HostAd | null | undefined, name: string, fn: (...a: never[]) => void): void {
  if (ad && typeof ad[name] === "function") {
    try {
      ad[name](fn);
    } catch (e) {
      AppGameConfig.error("ad listener", name, ApiBase.errText(e));
    }
  }
}

/** Docks a banner at the bottom centre once its first real size is known. */
export function dockBannerOnResize(banner: HostAd, screen: () => { W: number; H: number }): void {
  let placed = false;
  adOn(banner, "onResize", (size: { width: number; height: number }) => {
    if (placed) return;
    placed = true;
    const { W, H } = screen();
    if (banner.style) {
      banner.style.top = H - (Number(size?.height) || 0);
      banner.style.left = (W - (Number(size?.width) || 0)) / 2;
    }
  });
}

/** A new host ad from its create call; a throwing host gives null, its message to `onThrow`. */
export function createHostAd(
  create: (opts: Record<string, unknown>) => unknown,
  opts: Record<string, unknown>,
  onThrow: (text: string) => void,
): HostAd | null {
  try {
    return (create(opts) as HostAd | null | undefined) ?? null;
  } catch (e) {
    onThrow(ApiBase.errText(e));
    return null;
  }
}

/** Removes one listener of a host ad (`offX(fn)`), when the host has the call. */
export function adOff(ad: HostAd | null | undefined, name: string, fn: (...a: never[]) => void): void {
  if (ad && typeof ad[name] === "function") {
    try {
      ad[name](fn);
    } catch {
      /* an old host without off-calls */
    }
  }
}

/** One unit id at random from the configured list. */
export function pickUnitId(ids: string[]): string {
  return ids[Math.floor(Math.random() * ids.length)];
}

/** Calls a method of a host ad, catching a throwing host. */
export function adCall(ad: HostAd | null | undefined, name: string): unknown {
  if (!ad || typeof ad[name] !== "function") return undefined;
  try {
    return ad[name]();
  } catch (e) {
    return Promise.reject(e);
  }
}

const LOW_VERSION = "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。";

/**
 * What WeChat, Douyin and Kuaishou share: a code login at our login server, the rewarded-video
 * sequence, the host modal, storage clearing and the analytics SDK. Each host sets its tags.
 */
export abstract class WxStyleAPI extends ApiBase {
  /** Login platform tag our server knows ("wx", "tt", "ks"). */
  protected abstract readonly loginTag: string;
  protected abstract readonly loginCodeLog: string;
  protected abstract readonly analyticsPlatform: AnalyticsPlatform;
  /** WeChat and Douyin try one reload when the first show fails; Kuaishou answers 1 at once. */
  protected readonly reloadOnShowFail: boolean = true;
  /** WeChat and Douyin count a close without a result as watched; Kuaishou as closed early. */
  protected readonly closeWithoutResultWatched: boolean = true;

  /** Session token from our login server; given to the cloud-save client, never logged. */
  sessionToken = "";
  // Rewarded-video object, made once and reused.
  rewardedVideoAd: HostAd | null = null;

  /** Player's open id from the login server. */
  override getOpenId(): string | null {
    return this.openId;
  }
  /** Sets the open id; anything but text clears it. */
  setOpenId(id: string): void {
    this.openId = typeof id === "string" ? id : null;
  }
  /** Token of the last successful login at our server; "" before. */
  getSessionToken(): string {
    return this.sessionToken;
  }

  // ---------------------------------------------------------------- login

  /** Host code, then our login server: 0 with "", or 1 with a message. */
  override login(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    AppGameConfig.log("平台登录");
    const hostLogin = this.hostFn("login");
    const failAuth = () => {
      AppGameConfig.log("code 调用失败");
      callApp(answer, LoginResult.Failed, "授权失败，请重新进入");
    };
    if (!hostLogin) {
      failAuth();
      return;
    }
    try {
      hostLogin({
        force: false,
        success: (res?: HostObject) => {
          const code = res && typeof res.code === "string" ? res.code : "";
          if (!code) return failAuth();
          AppGameConfig.log(this.loginCodeLog);
          AdapterLogin.post("auth.php", code, this.loginTag, (session) => {
            if (!session) {
              AppGameConfig.log("my.request 调用失败");
              callApp(answer, LoginResult.Failed, "登陆失败，请重新进入");
              return;
            }
            this.openId = session.openId;
            this.sessionToken = session.token;
            callApp(answer, LoginResult.Success, "");
          });
        },
        fail: () => failAuth(),
      });
    } catch (e) {
      AppGameConfig.error("login", ApiBase.errText(e));
      failAuth();
    }
  }

  // ---------------------------------------------------------------- host dialogs and storage

  /** The host's modal. */
  override showModal(title: string, content: string, handle?: AppHandler | null, onCancel?: AppHandler | null): void {
    const modal = this.hostFn("showModal");
    if (!modal) return;
    this.runHostModal(modal, title, content, handle, onCancel, {}, true);
  }

  /** Wipes the host's storage. */
  override clearStorage(): void {
    this.clearHostStorage();
  }

  /** Restarts the game through the host. */
  override restartMiniProgram(): void {
    this.callHost("restartMiniProgram", {});
  }

  /** Sends the event to the analytics service. */
  override reportAnalytics(eventName: string, properties?: Record<string, unknown>): void {
    AppThinkingData.track(eventName, properties);
  }

  /** Player's figures as analytics user properties. */
  override setWorldSuperProperties(level: number, gold: number, diamond: number, energy: number, bento: number): void {
    AppThinkingData.setWorld(level, gold, diamond, energy, bento, this.analyticsPlatform);
  }

  /** Asks the host to collect garbage. */
  override GC(): void {
    this.callHost("triggerGC");
  }

  // ---------------------------------------------------------------- rewarded video

  protected showLoading(): void {
    this.callHost("showLoading", { title: "请求中" });
  }
  protected hideLoading(): void {
    this.callHost("hideLoading", {});
  }

  /** Answers the request being served; the handle is wrapped so that it hears one answer only. */
  protected answerVideo(code: VideoResult): void {
    if (this._listenerVideoAd) callApp(this._listenerVideoAd, code);
  }

  /** The host's rewarded-video object for this request; WeChat and Douyin hand out one per unit. */
  protected getVideoAd(ids: string[]): HostAd | null {
    if (this.rewardedVideoAd) return this.rewardedVideoAd;
    const create = this.hostFn("createRewardedVideoAd");
    if (!create) return null;
    try {
      this.rewardedVideoAd = create({ adUnitId: ids[0] }) ?? null;
    } catch (e) {
      AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
      this.rewardedVideoAd = null;
    }
    return this.rewardedVideoAd;
  }

  /** One rewarded video, with one reload on a failed show where the host allows it. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    AppAudio.autoStopMusic();
    this._listenerVideoAd = ApiBase.once(handle);
    const ids = ChannelSettings.getVideoUnitIds();
    if (ids.length === 0) {
      this.showToast("没有配置合适广告");
      AppGameConfig.error("没有配置合适广告");
      // the caller may have paused the game for this video: let it go on
      AppAudio.autoPlayMusic();
      this.answerVideo(VideoResult.Failed);
      return;
    }
    this.curVideoTitle = title === undefined || title === null ? this.untitledVideo() : title;
    this.showLoading();
    if (!this.hostFn("createRewardedVideoAd")) {
      this.hideLoading();
      this.callHost("showModal", { title: "提示", content: LOW_VERSION });
      AppAudio.autoPlayMusic();
      this.answerVideo(VideoResult.Failed);
      return;
    }
    this.reportAnalytics("ad_start", { ad_id: this.curVideoTitle });
    const ad = this.getVideoAd(ids);
    if (!ad) {
      this.hideLoading();
      this.videoFailed("<1>", null);
      return;
    }
    this.regRewardedVideoAd(ad);
    this.showVideo(ad);
  }

  /** `curVideoTitle` when the caller gave none: "" on WeChat and Kuaishou. */
  protected untitledVideo(): unknown {
    return "";
  }

  protected showVideo(ad: HostAd): void {
    thenOr(
      adCall(ad, "show"),
      () => this.hideLoading(),
      (err) => {
        if (!this.reloadOnShowFail) {
          AppGameConfig.log("show rewarded video ad failed, error is ", ApiBase.errText(err));
          this.hideLoading();
          this.videoFailed(null, err);
          return;
        }
        AppGameConfig.log("拉取一次视频失败:", ApiBase.errText(err));
        thenOr(
          adCall(ad, "load"),
          () =>
            thenOr(
              adCall(ad, "show"),
              () => this.hideLoading(),
              (err2) => {
                this.hideLoading();
                this.videoFailed("<2>", err2);
              },
            ),
          (err1) => {
            this.hideLoading();
            this.videoFailed("<1>", err1);
          },
        );
      },
    );
  }

  private videoFailed(step: string | null, err: unknown): void {
    if (step) {
      const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
      AppGameConfig.log(`激励视频 广告加载失败${step}:code:${String(e.errCode ?? "")}`, ` ,msg:${String(e.errMsg ?? "")}`);
    }
    this.answerVideo(VideoResult.Failed);
    AppAudio.autoPlayMusic();
    this.showToast("观看视频失败");
  }

  /** The listeners of the one video object, registered once per run. */
  regRewardedVideoAd(ad: HostAd): void {
    if (this._isVideoAdEvent) return;
    this._isVideoAdEvent = true;
    adOn(ad, "onLoad", () => AppGameConfig.log("激励视频 广告加载完成"));
    adOn(ad, "onError", () => this.hideLoading());
    adOn(ad, "onClose", (res?: HostObject) => this.onVideoAdClose(res));
  }

  /** Video closed: 0 when watched through, else 2; a close without result as the host counts it. */
  onVideoAdClose(result: { isEnded?: boolean } | null | undefined): void {
    this.hideLoading();
    AppAudio.autoPlayMusic();
    const ended = result === null || result === undefined ? this.closeWithoutResultWatched : !!result.isEnded;
    if (ended) {
      AppGameConfig.log("激励视频 已完整观看");
      this.reportAnalytics("ad_end", { ad_id: this.curVideoTitle, view_complete: true });
      this.answerVideo(VideoResult.Watched);
    } else {
      AppGameConfig.log("激励视频 未完整观看");
      this.reportAnalytics("ad_end", { ad_id: this.curVideoTitle, view_complete: false });
      this.answerVideo(VideoResult.ClosedEarly);
    }
  }

  // ---------------------------------------------------------------- interstitial

  /** A new interstitial per call: 1 when it fails to load or show, 2 when closed; never 0. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const answer = handle ? ApiBase.once(handle) : null;
    const reply = (code: InterstitialResult) => {
      if (answer) callApp(answer, code);
    };
    const id = ChannelSettings.getInterstitialUnitId();
    const create = this.hostFn("createInterstitialAd");
    if (!create || !id) {
      reply(InterstitialResult.Failed);
      return;
    }
    const ad = createHostAd(create, { adUnitId: id }, (t) => AppGameConfig.warn("插屏广告 加载失败", t));
    if (!ad) {
      reply(InterstitialResult.Failed);
      return;
    }
    let destroyed = false;
    const destroy = () => {
      if (destroyed) return;
      destroyed = true;
      adCall(ad, "destroy");
    };
    adOn(ad, "onLoad", () => {
      AppGameConfig.log("插屏广告加载成功！");
      thenOr(
        adCall(ad, "show"),
        () => {},
        (err) => {
          AppGameConfig.warn("插屏广告 显示失败 ：", ApiBase.errText(err));
          destroy();
          reply(InterstitialResult.Failed);
        },
      );
    });
    adOn(ad, "onError", (err: unknown) => {
      AppGameConfig.warn("插屏广告 加载失败", ApiBase.errText(err));
      destroy();
      reply(InterstitialResult.Failed);
    });
    adOn(ad, "onClose", () => {
      AppGameConfig.warn("插屏广告 关闭");
      destroy();
      reply(InterstitialResult.Closed);
    });
    thenOr(
      adCall(ad, "load"),
      () => {},
      (err) => {
        // most hosts also raise onError; the answer goes out once either way
        AppGameConfig.warn("插屏广告 加载失败", ApiBase.errText(err));
        destroy();
        reply(InterstitialResult.Failed);
      },
    );
  }
}
