// biome-ignore-all lint/suspicious/noExplicitAny: the host SDK and its ad objects come untyped
import { director } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { AppMath } from "../../framework/utils/AppMath";
import { ApiBase, InterstitialResult, LoginResult, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { QuickAdApi } from "./QuickAdApi";
import { QuickBanner } from "./QuickBanner";
import { QuickCustomAd } from "./QuickCustomAd";

const OLD_CLIENT = "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。";
/** A close this long after the load counts as watched, whatever the host says. */
const WATCHED_AFTER_MS = 30_000;
const BANNER_SPACING_MS = 3_000;
const CUSTOM_SPACING_MS = 5_000;
const BANNER_W = 1080;
const BANNER_H = 175;

/** The ad unit ids; filled from the build's settings, never built in. */
export class OPPOConfig {
  bannerIds: string[] = ChannelSettings.bannerUnitIds.slice();
  nativeId: string[] = ChannelSettings.nativeUnitIds.slice();
  videoId: string[] = ChannelSettings.getVideoUnitIds();
  boxId: string[] = ChannelSettings.appBoxUnitIds.slice();
  appId: string = ChannelSettings.hostAppId;
  createCustomMBAds: string[] = ChannelSettings.customTemplateUnitIds.slice();
  customBannerId: string[] = ChannelSettings.bannerSwitchIds.slice();
  interstitialAd: string = ChannelSettings.getInterstitialUnitId();
}

/** Image addresses of native ads. */
export class OppoNativeAdConfig {
  imgUrlList: string[] = [];
}

/** One entry of a native ad's `adList`, tagged with the object that delivered it. */
export interface OppoNativeEntry {
  adId: string;
  adObj?: any;
  [k: string]: unknown;
}

function pick<T>(list: T[]): T | undefined {
  return list.length ? list[AppMath.random(list.length)] : undefined;
}

function quiet(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).then === "function") (p as Promise<unknown>).then(undefined, () => {});
}

/** OPPO quick game, over the host object `qg`. */
export class OPPOAPI extends QuickAdApi {
  // Ad unit ids, made on first use.
  config: OPPOConfig | null = null;
  // Player's id from the host login; the open id.
  uid = "";
  // Not read; template ads go through the custom-ad helper.
  createCustomAds: unknown[] = [];
  // Game-portal box on screen, if any.
  gamePortalAd: any = null;
  // True while a native ad loads; further requests wait in line.
  isInCreateNative = false;
  // Callers waiting for the native load to succeed.
  inloadFun: ((entry: OppoNativeEntry) => void)[] = [];
  // Callers waiting for it to fail, in the same order.
  inFailFun: ((err?: unknown) => void)[] = [];
  // Native entries loaded and not yet clicked; one is drawn per request.
  nativeAdlist: OppoNativeEntry[] = [];
  // Native ad object loading or last loaded.
  curNativeAd: any = null;
  private readonly customAd = new QuickCustomAd({ spacingMs: CUSTOM_SPACING_MS, endsOnClose: false, showFailedText: "oppo 自定义广告" });
  /** Time of the last template ad request taken. */
  get lastCreateNativeAdTime(): number {
    return this.customAd.lastRequestAt;
  }
  set lastCreateNativeAdTime(v: number) {
    this.customAd.lastRequestAt = v;
  }
  protected readonly banner = new QuickBanner({
    loadFailedText: "banner 加载失败",
    showFailedText: "banner 展示失败",
    removeFailedText: "desBanner",
    creatingEndsOn: "load",
    holdsUnpromisedShow: true,
  });
  /** A banner is being created. */
  get inCreateBanner(): boolean {
    return this.banner.creating;
  }
  set inCreateBanner(v: boolean) {
    this.banner.creating = v;
  }
  // Time of the last banner request.
  get lastCreateBannerTime(): number {
    return this.banner.lastRequestAt;
  }
  set lastCreateBannerTime(v: number) {
    this.banner.lastRequestAt = v;
  }

  /** Takes the host object, logs the host and reads the unit ids. */
  initApp(): void {
    this.takeHostObject("qg", "oppo 平台");
    this.config = new OPPOConfig();
  }

  private cfg(): OPPOConfig {
    if (!this.config) this.config = new OPPOConfig();
    return this.config;
  }

  /** Player's id from the login. */
  override getOpenId(): string | null {
    return this.uid;
  }

  /** Host login; a missing uid counts as a failure. */
  override login(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    const hostLogin = this.hostFn("login");
    if (!hostLogin) {
      callApp(answer, LoginResult.Failed);
      return;
    }
    try {
      quiet(
        hostLogin({
          success: (res: any) => {
            const id = res?.data?.uid;
            this.uid = id === undefined || id === null ? "" : String(id);
            callApp(answer, this.uid !== "" ? LoginResult.Success : LoginResult.Failed);
          },
          fail: (err: unknown) => {
            AppGameConfig.log("登陆失败", ApiBase.errText(err));
            callApp(answer, LoginResult.Failed);
          },
        }),
      );
    } catch (e) {
      AppGameConfig.log("登陆失败", ApiBase.errText(e));
      callApp(answer, LoginResult.Failed);
    }
  }

  /** One rewarded video; answers once. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    if (title) this.reportAnalytics("videoPlay", { title });
    const answer = ApiBase.once(handle);
    const create = this.hostFn("createRewardedVideoAd");
    if (!create) {
      this.callHost("showModal", { title: "提示", content: OLD_CLIENT });
      callApp(answer, VideoResult.Failed);
      return;
    }
    AppAudio.autoStopMusic();
    this._listenerVideoAd = handle ?? null;
    let ad: any;
    try {
      ad = create({ adUnitId: this.cfg().videoId[0] ?? "" });
    } catch (e) {
      AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
    }
    if (!ad) {
      AppAudio.autoPlayMusic();
      callApp(answer, VideoResult.Failed);
      return;
    }
    let loadTime = 0;
    let over = false;
    const finish = () => {
      over = true;
      try {
        ad.destroy?.();
      } catch {}
    };
    ad.onLoad?.(() => {
      if (over) return;
      loadTime = this.getTime();
      quiet(ad.show?.());
    });
    ad.onVideoStart?.(() => AppGameConfig.log("oppo 视频开始播放"));
    ad.onClose?.((res: any) => {
      if (over) return;
      AppAudio.autoPlayMusic();
      const elapsed = this.getTime() - loadTime;
      if (elapsed >= WATCHED_AFTER_MS || res?.isEnded) {
        this.reportAnalytics("videoFinished", {});
        callApp(answer, VideoResult.Watched);
      } else {
        this.reportAnalytics("videoUnFinished", {});
        callApp(answer, VideoResult.ClosedEarly);
      }
      finish();
    });
    ad.onError?.((err: unknown) => {
      if (over) return;
      AppGameConfig.error("oppo 激励视频失败", ApiBase.errText(err));
      finish();
      callApp(answer, VideoResult.Failed);
      AppAudio.autoPlayMusic();
      this.showToast("观看视频失败");
    });
    quiet(ad.load?.());
  }

  /** Answers 2 on close only: the host reports nothing else. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const create = this.hostFn("createInterstitialAd");
    // a caller waiting on a host without interstitials still hears one answer
    if (!create) {
      this.answerNoInterstitial(handle);
      return;
    }
    const answer = ApiBase.once(handle);
    let ad: any;
    try {
      ad = create({ adUnitId: this.cfg().interstitialAd });
    } catch (e) {
      AppGameConfig.error("createInterstitialAd", ApiBase.errText(e));
      return;
    }
    if (!ad) return;
    ad.onLoad?.(() => quiet(ad.show?.()));
    ad.onClose?.(() => {
      try {
        ad.destroy?.();
      } catch {}
      if (handle) callApp(answer, InterstitialResult.Closed);
    });
  }

  /** A bottom banner, at most one request per spacing. */
  override showBanner(): void {
    const c = this.cfg();
    if (c.customBannerId.length === 0 || c.bannerIds.length === 0) return;
    this.banner.show(this.getTime(), BANNER_SPACING_MS, this.hostFn("createBannerAd"), () => {
      const { W, H } = this.screenSize();
      return { adUnitId: pick(c.bannerIds), style: { top: H - BANNER_H, left: (W - BANNER_W) / 2, width: BANNER_W, height: BANNER_H } };
    });
  }

  /** Takes the banner away. */
  override desBanner(): void {
    this.banner.close();
  }

  /** The game-portal box; `done` runs when it closes or fails. */
  cretaeBoxAd(done?: () => void): void {
    const info = this.hostFn("getSystemInfoSync");
    let version = 0;
    try {
      version = Number((info?.() as any)?.platformVersionCode) || 0;
    } catch {}
    if (version < 1076) {
      this.showToast("暂不支持互推盒子!");
      return;
    }
    if (this.gamePortalAd) this.showToast("拉取广告太频繁哦!");
    const createStep = () => {
      const create = this.hostFn("createGamePortalAd");
      if (!create) {
        done?.();
        return;
      }
      let box: any;
      try {
        box = create({ adUnitId: pick(this.cfg().boxId) ?? "" });
      } catch (e) {
        AppGameConfig.error("createGamePortalAd", ApiBase.errText(e));
      }
      if (!box) {
        done?.();
        return;
      }
      this.gamePortalAd = box;
      const onClose = () => {
        box.offClose?.(onClose);
        done?.();
      };
      const onError = (err: unknown) => {
        box.offError?.(onError);
        done?.();
        this.showToast("拉取广告失败");
        AppGameConfig.log("互推盒子失败", ApiBase.errText(err));
      };
      const onLoad = () => {
        box.offLoad?.(onLoad);
        quiet(box.show?.());
      };
      box.onClose?.(onClose);
      box.onError?.(onError);
      box.onLoad?.(onLoad);
    };
    const old = this.gamePortalAd;
    if (!old) {
      createStep();
      return;
    }
    const next = () => {
      this.gamePortalAd = null;
      createStep();
    };
    let p: any;
    try {
      p = old.destroy?.();
    } catch {}
    if (p && typeof p.then === "function") p.then(next, next);
    else next();
  }

  /** One native entry: from the pool, or loaded (requests during a load wait for it). */
  createNativeAd(onLoaded: (entry: OppoNativeEntry) => void, onFailed: (err?: unknown) => void): void {
    const pooled = this.getNativeData();
    if (pooled) {
      onLoaded(pooled);
      return;
    }
    const ids = this.cfg().nativeId;
    if (ids.length === 0) {
      onFailed();
      return;
    }
    if (this.isInCreateNative) {
      this.inloadFun.push(onLoaded);
      this.inFailFun.push(onFailed);
      return;
    }
    if (this.curNativeAd) {
      try {
        this.curNativeAd.destroy?.();
      } catch {}
      this.curNativeAd = null;
    }
    const create = this.hostFn("createNativeAd");
    if (!create) {
      onFailed();
      return;
    }
    let ad: any;
    try {
      ad = create({ adUnitId: pick(ids) });
    } catch (e) {
      AppGameConfig.error("原生广告创建失败:", ApiBase.errText(e));
    }
    if (!ad) {
      onFailed();
      return;
    }
    this.isInCreateNative = true;
    this.curNativeAd = ad;
    const onError = (err: unknown) => {
      ad.offError?.(onError);
      try {
        ad.destroy?.();
      } catch {}
      AppGameConfig.log("原生广告创建失败:", ApiBase.errText(err));
      this.isInCreateNative = false;
      const waiting = this.inFailFun;
      // the queued callers have had their answer: none may hear a later load too
      this.inFailFun = [];
      this.inloadFun = [];
      for (const f of waiting) f(err);
      onFailed(err);
    };
    const onLoad = (res: any) => {
      ad.offLoad?.(onLoad);
      const list = Array.isArray(res?.adList) ? res.adList : [];
      ad.adList = list;
      this.isInCreateNative = false;
      this.addToNativeList(list, ad);
      const waiting = this.inloadFun;
      const failing = this.inFailFun;
      this.inloadFun = [];
      this.inFailFun = [];
      const entry = () => this.getNativeData();
      // an empty list still answers every caller queued behind this load
      waiting.forEach((f, i) => {
        const e = entry();
        if (e) f(e);
        else failing[i]?.();
      });
      const e = entry();
      if (e) onLoaded(e);
      else onFailed();
    };
    ad.onError?.(onError);
    ad.onLoad?.(onLoad);
    quiet(ad.load?.());
  }

  /** A random pooled native entry. */
  getNativeData(): OppoNativeEntry | undefined {
    return pick(this.nativeAdlist);
  }

  /** Pools a load's entries, each once, with the object that delivered it. */
  addToNativeList(list: unknown, adObj: any): void {
    if (!Array.isArray(list)) return;
    for (const e of list) {
      if (!e || typeof e !== "object") continue;
      const entry = e as OppoNativeEntry;
      if (this.hasAdObjById(entry.adId)) continue;
      entry.adObj = adObj;
      this.nativeAdlist.push(entry);
    }
  }

  /** True when an entry of that id is pooled. */
  hasAdObjById(adId: unknown): boolean {
    return this.nativeAdlist.some((e) => e.adId === adId);
  }

  /** Drops a pooled entry. */
  removeNativeDataAd(adId: unknown): void {
    const i = this.nativeAdlist.findIndex((e) => e.adId === adId);
    if (i >= 0) this.nativeAdlist.splice(i, 1);
  }

  /** Tells the host a native entry was shown. */
  reportNativeAdShow(adObj: any, adId: string): void {
    if (!adObj) return;
    try {
      adObj.reportAdShow?.({ adId });
    } catch {}
  }

  /** Tells the host a native entry was clicked, and drops it. */
  reportNativeAdClick(adObj: any, adId: string): void {
    if (!adObj) return;
    try {
      adObj.reportAdClick?.({ adId });
    } catch {}
    this.removeNativeDataAd(adId);
  }

  /** A template ad, at most one per 5 s; `left` 0 centres a 520-wide ad. */
  createOppoCustomAd(onShown: (() => void) | null, onClosed: (() => void) | null, top = 0, left = 0, unitId: string | null = null): any {
    const x = () => (left === 0 ? (director.getVisibleSize().width - 520) / 2 : left);
    return this.customAd.show(
      this.getTime(),
      this.hostFn("createCustomAd"),
      () => ({ adUnitId: unitId ?? pick(this.cfg().createCustomMBAds) ?? "", style: { top, left: x() } }),
      onShown,
      onClosed,
    );
  }

  /** Offers the home-screen shortcut when it is not there yet. */
  override addDesk(): void {
    const install = this.hostFn("installShortcut");
    const has = this.hostFn("hasShortcutInstalled");
    if (!install || !has) return;
    has({
      success: (res: unknown) => {
        if (res === false || res === 0) {
          install({
            success: () => this.showToast("添加成功"),
            fail: () => this.showToast("添加失败"),
          });
        } else this.showToast("已经添加");
      },
      fail: () => this.showToast("添加失败"),
    });
  }
}
