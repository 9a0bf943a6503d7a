// biome-ignore-all lint/suspicious/noExplicitAny: the host SDK and its ad objects come untyped
import { director } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { AppMath } from "../../framework/utils/AppMath";
import { AdapterLogin } from "../mini/AdapterLogin";
import { ApiBase, InterstitialResult, LoginResult, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { QuickAdApi } from "./QuickAdApi";
import { QuickBanner } from "./QuickBanner";
import { QuickCustomAd } from "./QuickCustomAd";

const LOGIN_FAIL = "登陆失败，请重新进入";
const OLD_CLIENT = "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。";
const CUSTOM_SPACING_MS = 2_000;

/** What the video error listener logs, by the host's error code. */
const VIDEO_ERROR_TEXT: Record<string, string> = {
  "-3": "激励广告加载失败---调用太频繁",
  "-4": "激励广告加载失败--- 一分钟内不能重复加载",
  "30008": "当前启动来源不支持激励视频广告，请选择其他激励策略",
};

/** The log text of a rewarded-video error. */
export function vivoVideoErrorText(err: any): string {
  const code = err?.errCode ?? err?.code;
  const known = VIDEO_ERROR_TEXT[String(code)];
  if (known) return known;
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return ApiBase.errText(err);
  }
}

/** A position of `n` ids, drawn as the host's own samples do. */
function drawIndex(n: number): number {
  return Math.floor((n - 0.01) * Math.random());
}

function quiet(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).then === "function") (p as Promise<unknown>).then(undefined, () => {});
}

function isPromise(p: unknown): p is Promise<any> {
  return !!p && typeof (p as Promise<unknown>).then === "function";
}

function removeAd(ad: any): void {
  if (!ad) return;
  try {
    if (typeof ad.hide === "function") ad.hide();
    if (typeof ad.destroy === "function") ad.destroy();
  } catch (e) {
    AppGameConfig.error("vivo 广告移除失败", ApiBase.errText(e));
  }
}

/** A native entry's form type: the first wanted type it offers. */
export function chooseFormType(wanted: number[], offered: unknown): number | undefined {
  const list = Array.isArray(offered) ? offered : [];
  return wanted.find((t) => list.includes(t));
}

/** VIVO quick game, over the host object `qg`; a token login is exchanged at our login server. */
export class VIVOAPI extends QuickAdApi {
  // Rewarded-video unit id.
  AdVideoIdList = ChannelSettings.getVideoUnitIds()[0] ?? "";
  // Interstitial unit id.
  AdInsterId = ChannelSettings.getInterstitialUnitId();
  // Box portal unit id.
  boxId = ChannelSettings.appBoxUnitIds[0] ?? "";
  // Template ad unit ids; one is drawn per request.
  createCustomMBAds = ChannelSettings.customTemplateUnitIds.slice();
  // Classic banner unit ids.
  bannerIds = ChannelSettings.bannerUnitIds.slice();
  // Self-rendered (new native) ad unit ids; with them the bottom ad is self-rendered.
  zxrIds = ChannelSettings.nativeUnitIds.slice();
  // Player's open id, from the login or the token exchange.
  override openId = "";
  /** Session token of the token exchange; kept for the cloud save, never logged. */
  private sessionToken = "";
  private readonly customAd = new QuickCustomAd({ spacingMs: CUSTOM_SPACING_MS, errorText: "vivo 自定义广告", endsOnClose: true });
  /** Time of the last template ad request taken. */
  get lastCreateTime(): number {
    return this.customAd.lastRequestAt;
  }
  set lastCreateTime(v: number) {
    this.customAd.lastRequestAt = v;
  }
  protected readonly banner = new QuickBanner({
    loadFailedText: "vivo banner 失败",
    removeFailedText: "vivo 广告移除失败",
    creatingEndsOn: "show",
    holdsUnpromisedShow: false,
  });
  /** A classic banner is being created. */
  get bannerInLoad(): boolean {
    return this.banner.creating;
  }
  set bannerInLoad(v: boolean) {
    this.banner.creating = v;
  }
  /** Least time between two classic banner requests. */
  createBannerSpace = 4_000;
  // Time of the last classic banner request.
  get lastCreateBannerSpace(): number {
    return this.banner.lastRequestAt;
  }
  set lastCreateBannerSpace(v: number) {
    this.banner.lastRequestAt = v;
  }
  // Height kept for the classic banner at the screen's foot.
  realSizeHeight = 120;
  // True while a self-rendered ad loads.
  isZxrInLoad = false;
  // Set when the self-rendered ad was asked to go; one that loads then is dropped.
  isZxrColse = false;
  // Requests a stuck load may swallow before it is given up.
  initErrOffect = 3;
  // Requests left before a stuck load is given up.
  errOffect = 3;
  // Box portal on screen, if any.
  lastBoxPortalAd: any = null;
  /** The custom ad on screen, if any. */
  curCustomAd: any = null;
  // Self-rendered ad on screen, if any.
  zxrAd: any = null;
  /** The new-native ad still loading; one given up on is dropped when it loads after all. */
  private zxrPending: any = null;

  /** Takes the host object and logs the host. */
  initApp(): void {
    this.takeHostObject("qg", "vivo 平台");
  }

  /** Player's open id. */
  override getOpenId(): string | null {
    return this.openId;
  }

  /** The login server's session token of the last token login ("" after an open-id login). */
  getSessionToken(): string {
    return this.sessionToken;
  }

  /** The host's toast, which takes a `message`. */
  override showToast(text: string): void {
    this.callHost("showToast", { message: text });
  }

  /** Host login: an open id answers at once, a token is exchanged at the login server first. */
  override login(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    const failed = (err: unknown) => {
      AppGameConfig.log("登陆失败", ApiBase.errText(err));
      callApp(answer, LoginResult.Failed);
    };
    const hostLogin = this.hostFn("login");
    let p: unknown;
    try {
      p = hostLogin ? hostLogin() : null;
    } catch (e) {
      failed(e);
      return;
    }
    if (!isPromise(p)) {
      failed("no login");
      return;
    }
    p.then((res: any) => {
      const d = res?.data && typeof res.data === "object" ? res.data : res;
      const openId = typeof d?.openId === "string" ? d.openId : "";
      const token = typeof d?.token === "string" ? d.token : "";
      if (openId) {
        this.openId = openId;
        callApp(answer, LoginResult.Success);
      } else if (token) this.exchangeToken(token, answer);
      else callApp(answer, LoginResult.Failed, LOGIN_FAIL);
    }, failed);
  }

  private exchangeToken(token: string, answer: AppHandler): void {
    const request = this.hostFn("request");
    if (!request) {
      callApp(answer, LoginResult.Failed, LOGIN_FAIL);
      return;
    }
    try {
      request({
        url: `${AdapterLogin.baseUrl().replace(/\/+$/, "")}/pldwn_qv/auth_test.php`,
        method: "post",
        data: { code: token, platform: "vivorpk", ossname: AppGameConfig.OssName },
        success: (res: any) => {
          const reply = res?.data;
          const id = typeof reply?.openid === "string" ? reply.openid : "";
          // an empty open id would key the cloud save of nobody
          if (!id) {
            callApp(answer, LoginResult.Failed, LOGIN_FAIL);
            return;
          }
          this.openId = id;
          this.sessionToken = typeof reply?.token === "string" ? reply.token : "";
          callApp(answer, LoginResult.Success);
        },
        fail: (err: unknown) => {
          AppGameConfig.log("vivo token 换取失败", ApiBase.errText(err));
          callApp(answer, LoginResult.Failed, LOGIN_FAIL);
        },
      });
    } catch (e) {
      AppGameConfig.error("vivo token 换取失败", ApiBase.errText(e));
      callApp(answer, LoginResult.Failed, LOGIN_FAIL);
    }
  }

  /** One rewarded video, with the host's loading hint; answers once. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    if (title) this.reportAnalytics("videoPlay", { title });
    const answer = ApiBase.once(handle);
    this.callHost("showLoading", { message: "请求中" });
    const hide = () => this.callHost("hideLoading");
    const create = this.hostFn("createRewardedVideoAd");
    if (!create) {
      hide();
      this.callHost("showModal", { title: "提示", content: OLD_CLIENT });
      callApp(answer, VideoResult.Failed);
      return;
    }
    AppAudio.autoStopMusic();
    this._listenerVideoAd = handle ?? null;
    let ad: any;
    try {
      ad = create({ posId: this.AdVideoIdList });
    } catch (e) {
      AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
    }
    if (!ad) {
      hide();
      AppAudio.autoPlayMusic();
      callApp(answer, VideoResult.Failed);
      return;
    }
    let shown = false;
    let over = false;
    const end = () => {
      over = true;
      ad.offClose?.(onClose);
      ad.offError?.(onError);
    };
    const onClose = (res: any) => {
      if (over) return;
      hide();
      AppAudio.autoPlayMusic();
      if (res?.isEnded) {
        this.reportAnalytics("videoFinished", {});
        callApp(answer, VideoResult.Watched);
      } else {
        this.reportAnalytics("videoUnFinished", {});
        callApp(answer, VideoResult.ClosedEarly);
      }
      end();
    };
    const onError = (err: any) => {
      if (over) return;
      hide();
      AppGameConfig.log(vivoVideoErrorText(err));
      // after a good show no load or show result is left to answer
      if (shown) {
        AppAudio.autoPlayMusic();
        callApp(answer, VideoResult.Failed);
        end();
      }
    };
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    const loaded = ad.load?.();
    if (!isPromise(loaded)) return;
    loaded.then(
      () => {
        if (over) return;
        const s = ad.show?.();
        if (!isPromise(s)) return;
        s.then(
          () => {
            shown = true;
            hide();
          },
          (err: any) => {
            if (over) return;
            hide();
            const code = err?.errCode ?? "-1";
            callApp(answer, VideoResult.Failed);
            AppAudio.autoPlayMusic();
            this.showToast(`观看视频失败:${code}`);
            end();
          },
        );
      },
      () => {
        if (over) return;
        hide();
        callApp(answer, VideoResult.Failed);
        AppAudio.autoPlayMusic();
        end();
      },
    );
  }

  /** 0 when shown and 2 when closed later, or 1 when the show fails. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const create = this.hostFn("createInterstitialAd");
    // a caller waiting on a host without interstitials still hears one answer
    if (!create) {
      this.answerNoInterstitial(handle);
      return;
    }
    let ad: any;
    try {
      ad = create({ posId: this.AdInsterId });
    } catch (e) {
      AppGameConfig.error("createInterstitialAd", ApiBase.errText(e));
    }
    if (!ad) {
      if (handle) callApp(handle, InterstitialResult.Failed);
      return;
    }
    let failed = false;
    ad.onClose?.(() => {
      if (handle && !failed) callApp(handle, InterstitialResult.Closed);
    });
    ad.onError?.((err: unknown) => AppGameConfig.log("vivo 插屏错误", ApiBase.errText(err)));
    const s = ad.show?.();
    if (!isPromise(s)) return;
    s.then(
      () => {
        if (handle) callApp(handle, InterstitialResult.Shown);
      },
      () => {
        failed = true;
        if (handle) callApp(handle, InterstitialResult.Failed);
      },
    );
  }

  /** True when self-rendered ads are configured and the host can make them. */
  hasZxrAd(): boolean {
    return this.zxrIds.length > 0 && this.hostFn("createNewNativeAd") !== null;
  }

  /** Bottom ad: self-rendered when possible, else a classic banner. */
  override showBanner(): void {
    if (this.hasZxrAd()) {
      this.createNewNativeAd([7, 8, 9, 1, 0]);
      return;
    }
    if (this.bannerIds.length === 0) return;
    this.banner.show(this.getTime(), this.createBannerSpace, this.hostFn("createBannerAd"), () => ({
      posId: this.bannerIds[drawIndex(this.bannerIds.length)],
      style: { top: this.screenSize().H - this.realSizeHeight },
    }));
  }

  /** Takes the bottom ad away. */
  override desBanner(): void {
    if (this.hasZxrAd()) {
      this.desZxrAd();
      return;
    }
    this.banner.close();
  }

  /** A self-rendered bottom ad, shown in the first of `formTypes` that an entry offers. */
  createNewNativeAd(formTypes: number[]): void {
    if (!this.hasZxrAd()) return;
    if (this.isZxrInLoad) {
      this.errOffect--;
      // a load that never ends must not block the bottom ad for good
      if (this.errOffect <= 0) this.isZxrInLoad = false;
      return;
    }
    this.isZxrInLoad = true;
    this.errOffect = this.initErrOffect;
    this.isZxrColse = false;
    // one bottom ad at a time: the previous one (or one given up on) goes before the next comes
    removeAd(this.zxrAd);
    removeAd(this.zxrPending);
    this.zxrPending = null;
    const create = this.hostFn("createNewNativeAd");
    let ad: any;
    try {
      ad = create?.({ posId: this.zxrIds[drawIndex(this.zxrIds.length)] });
    } catch (e) {
      AppGameConfig.error("createNewNativeAd", ApiBase.errText(e));
    }
    if (!ad) {
      this.isZxrInLoad = false;
      return;
    }
    this.zxrPending = ad;
    const onLoad = (res: any) => {
      ad.offLoad?.(onLoad);
      if (ad !== this.zxrPending) return;
      this.zxrPending = null;
      this.isZxrInLoad = false;
      this.zxrAd = ad;
      if (this.isZxrColse) {
        this.desZxrAd();
        return;
      }
      const list: any[] = Array.isArray(res?.adList) ? res.adList : [];
      if (!res?.adList) return;
      const fits = list.filter((e) => chooseFormType(formTypes, e?.formType) !== undefined);
      if (fits.length === 0) {
        this.desZxrAd();
        return;
      }
      const entry = fits[AppMath.random(fits.length)];
      const s = ad.show?.({ adId: entry.adId, formType: chooseFormType(formTypes, entry.formType), style: { gravity: "bottom|center" } });
      if (isPromise(s)) s.then(undefined, () => this.desZxrAd());
    };
    const onClose = () => ad.offClose?.(onClose);
    const onError = (err: unknown) => {
      ad.offError?.(onError);
      AppGameConfig.log("vivo 原生广告失败", ApiBase.errText(err));
      if (ad !== this.zxrPending) return;
      this.zxrPending = null;
      this.isZxrInLoad = false;
      this.zxrAd = ad;
      this.desZxrAd();
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.(onError);
  }

  /** Takes the self-rendered ad away. */
  desZxrAd(): void {
    this.isZxrColse = true;
    removeAd(this.zxrAd);
  }

  /** The box portal; `done` runs when it fails. */
  createBoxPortalAd(done?: () => void): void {
    const create = this.hostFn("createBoxPortalAd");
    const fail = () => {
      this.showToast("广告拉取失败!");
      done?.();
    };
    if (!create) {
      fail();
      return;
    }
    this.closeBoxProtalAd();
    let box: any;
    try {
      box = create({ posId: this.boxId, image: "", marginTop: 200 });
    } catch (e) {
      AppGameConfig.error("createBoxPortalAd", ApiBase.errText(e));
    }
    if (!box) {
      fail();
      return;
    }
    this.lastBoxPortalAd = box;
    const onError = (err: unknown) => {
      AppGameConfig.log("vivo 盒子失败", ApiBase.errText(err));
      box.offError?.(onError);
      fail();
    };
    const onClose = () => box.offClose?.(onClose);
    box.onError?.(onError);
    box.onClose?.(onClose);
    quiet(box.show?.());
  }

  /** Destroys the box portal, if one is up. */
  closeBoxProtalAd(): void {
    const box = this.lastBoxPortalAd;
    this.lastBoxPortalAd = null;
    if (!box || box.isDestroyed) return;
    try {
      box.destroy?.();
    } catch {}
  }

  /** A template ad, at most one per 2 s of engine time. */
  createCustomAd(
    onShown: (() => void) | null,
    onClosed: (() => void) | null,
    vertical = "center",
    horizontal = "center",
    unitId: string | null = null,
  ): any {
    return this.customAd.show(
      director.getTotalTime() * 1000,
      this.hostFn("createCustomAd"),
      () => ({
        posId: unitId ?? this.createCustomMBAds[AppMath.random(this.createCustomMBAds.length)] ?? "",
        style: { gravity: `${vertical}|${horizontal}` },
      }),
      onShown,
      onClosed,
    );
  }

  /** Hides the current custom ad and forgets it; the ad overlay calls this on a background touch. */
  override destoryCustomAd(): void {
    const ad = this.curCustomAd;
    this.curCustomAd = null;
    if (!ad) return;
    try {
      if (typeof ad.hide === "function") ad.hide();
    } catch (e) {
      AppGameConfig.error("destoryCustomAd", ApiBase.errText(e));
    }
  }
}
