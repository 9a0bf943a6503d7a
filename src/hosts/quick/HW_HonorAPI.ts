// biome-ignore-all lint/suspicious/noExplicitAny: the host SDK and its ad objects come untyped
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { AppMath } from "../../framework/utils/AppMath";
import { ApiBase, InterstitialResult, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";

function asPromise(p: unknown): Promise<unknown> | null {
  return p && typeof (p as Promise<unknown>).then === "function" ? (p as Promise<unknown>) : null;
}

function pick<T>(list: T[]): T | undefined {
  return list.length ? list[AppMath.random(list.length)] : undefined;
}

/** Where a block ad sits for each position (W, H: the screen). */
export function blockAdPlace(position: number, x: number, y: number, W: number, H: number): { top: number; left: number } {
  switch (position) {
    case 1:
      return { top: y, left: W / 2 - x };
    case 2:
      return { top: H - y, left: (W - x) / 2 };
    case 3:
      return { top: H / 2 - y, left: x };
    case 4:
      return { top: H / 2 - y, left: W - x };
    case 5:
      return { top: 16, left: 16 };
    case 6:
      return { top: H - y, left: x };
    case 7:
      return { top: H - y, left: W - x };
    case 8:
      return { top: y, left: x };
    case 9:
      return { top: y, left: W - x };
    default:
      return { top: 0, left: 0 };
  }
}

/** Honor quick game over `qg`: video by the reward event, interstitial, app box, banner pool, block ads. */
export class HW_HonorAPI extends ApiBase {
  // Rewarded-video unit ids.
  videoId = ChannelSettings.getVideoUnitIds();
  // Interstitial unit id.
  insertAd = ChannelSettings.getInterstitialUnitId();
  // Banner unit ids; one is drawn per banner.
  bannerIds = ChannelSettings.bannerUnitIds.slice();
  // App box unit ids.
  boxId = ChannelSettings.appBoxUnitIds.slice();
  /** The two block-ad units (left, right); the first also serves single block ads. */
  blockIds = ChannelSettings.blockAdUnitIds.slice();
  // Rewarded-video object, made once and reused.
  videoAd: any = null;
  // Loaded banners waiting to be shown.
  canUseBanners: any[] = [];
  // Most banners kept loaded in the pool.
  maxSaveAdCount = 3;
  // True while the game wants a banner shown.
  isShowBanner = false;
  // Banner on screen, or kept for the next show.
  curBannerAd: any = null;
  // Cleared when a banner load ends.
  isInLoadBanner = false;
  // Block ads loaded and shown.
  blockAds: any[] = [];
  // Block ads still loading; they stay hidden when taken away before loading.
  inCreateBlockAds: any[] = [];

  /** Takes the host object and logs the host. */
  initApp(): void {
    this.takeHostObject("qg", "hwhonor 平台");
  }

  /** The host's toast, which takes a `message`. */
  override showToast(text: string): void {
    this.callHost("showToast", { message: text });
  }

  /** 0 on the reward event, 2 on a close without it, 1 on an error; once per request. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    const answer = ApiBase.once(handle);
    if (this.videoId.length === 0) {
      callApp(answer, VideoResult.Failed);
      return;
    }
    let created = false;
    if (!this.videoAd) {
      const create = this.hostFn("createRewardedVideoAd");
      try {
        this.videoAd = create ? create({ adUnitId: pick(this.videoId) }) : null;
      } catch (e) {
        AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
      }
      created = true;
    }
    const ad = this.videoAd;
    if (!ad) {
      callApp(answer, VideoResult.Failed);
      return;
    }
    let done = false;
    const finish = (code: VideoResult) => {
      if (done) return;
      done = true;
      ad.offError?.(onError);
      ad.offReward?.(onReward);
      ad.offClose?.(onClose);
      callApp(answer, code);
    };
    const onError = (err: unknown) => {
      AppGameConfig.log("荣耀激励视频错误", ApiBase.errText(err));
      this.showToast("暂无广告");
      finish(VideoResult.Failed);
    };
    const onReward = () => finish(VideoResult.Watched);
    // the host reports a watched video by its reward event alone: a close without it is early
    const onClose = () => finish(VideoResult.ClosedEarly);
    ad.onError?.(onError);
    const toShow = () => {
      if (done) return;
      ad.onReward?.(onReward);
      ad.onClose?.(onClose);
      asPromise(ad.show?.())?.then(undefined, onError);
    };
    if (created) {
      const onLoad = () => {
        ad.offLoad?.(onLoad);
        toShow();
      };
      ad.onLoad?.(onLoad);
      asPromise(ad.load?.())?.then(undefined, onError);
    } else toShow();
  }

  /** 0 when it loads and shows, 2 when it closes; once per request. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const create = this.hostFn("createInterstitialAd");
    if (!create) {
      this.answerNoInterstitial(handle);
      return;
    }
    let ad: any;
    try {
      ad = create({ adUnitId: this.insertAd });
    } catch (e) {
      AppGameConfig.error("createInterstitialAd", ApiBase.errText(e));
    }
    if (!ad) {
      this.answerNoInterstitial(handle);
      return;
    }
    let shown = false;
    const answer = ApiBase.once(handle);
    const onLoad = () => {
      shown = true;
      asPromise(ad.show?.())?.then(undefined, () => {});
      if (handle) callApp(handle, InterstitialResult.Shown);
    };
    const onClose = () => {
      try {
        ad.destroy?.();
      } catch {}
      if (handle && shown) callApp(handle, InterstitialResult.Closed);
    };
    const onError = (err: unknown) => {
      AppGameConfig.log("荣耀插屏错误", ApiBase.errText(err));
      ad.offLoad?.(onLoad);
      ad.offClose?.(onClose);
      ad.offError?.(onError);
      if (handle && !shown) callApp(answer, InterstitialResult.Failed);
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    asPromise(ad.load?.())?.then(undefined, () => {});
  }

  /** An app box; `done` runs when it closes, or at once when there is none. */
  createAppBox(done?: () => void): void {
    const create = this.hostFn("createAppBox");
    if (this.boxId.length === 0 || !create) {
      done?.();
      return;
    }
    let box: any;
    try {
      box = create({ adUnitId: pick(this.boxId) });
    } catch (e) {
      AppGameConfig.error("createAppBox", ApiBase.errText(e));
    }
    if (!box) {
      done?.();
      return;
    }
    const onClose = () => {
      box.offClose?.(onClose);
      done?.();
    };
    box.onClose?.(onClose);
    const loaded = asPromise(box.load?.());
    if (loaded)
      loaded.then(
        () => asPromise(box.show?.())?.then(undefined, () => {}),
        () => onClose(),
      );
  }

  /** Size a new banner starts with, before its first resize. */
  getStyle(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: 300, height: 150 };
  }

  /** A banner for the pool: moved to the bottom centre on its first resize. */
  createBanner(onLoaded: ((b: any) => void) | null, onFailed: (() => void) | null, style?: Record<string, number>): void {
    const create = this.hostFn("createBannerAd");
    if (this.bannerIds.length === 0 || !create) {
      onFailed?.();
      return;
    }
    let banner: any;
    try {
      banner = create({ adUnitId: pick(this.bannerIds), style: style ?? this.getStyle(), adIntervals: 60 });
    } catch (e) {
      AppGameConfig.error("createBannerAd", ApiBase.errText(e));
    }
    if (!banner) {
      onFailed?.();
      return;
    }
    banner.hasShow = 0;
    const { W, H } = this.screenSize();
    const onResize = (size: any) => {
      banner.offResize?.(onResize);
      const w = Number(size?.width) || 0;
      const h = Number(size?.height) || 0;
      banner.style.top = H - h;
      banner.style.left = (W - w) / 2;
    };
    banner.onResize?.(onResize);
    banner.onError?.((err: unknown) => {
      AppGameConfig.log("荣耀 banner 失败", ApiBase.errText(err));
      this.isInLoadBanner = false;
      try {
        banner.destroy?.();
      } catch {}
      onFailed?.();
    });
    banner.onLoad?.(() => {
      this.isInLoadBanner = false;
      banner.hasShow = 1;
      this.canUseBanners.push(banner);
      onLoaded?.(banner);
    });
  }

  /** Shows the current banner, one from the pool, or a newly loaded one. */
  override showBanner(): void {
    this.isShowBanner = true;
    if (this.bannerIds.length === 0) return;
    if (!this.curBannerAd) this.curBannerAd = this.canUseBanners.shift() ?? null;
    if (this.curBannerAd) {
      this.toShowBanner(this.curBannerAd);
      return;
    }
    this.createBanner((b) => {
      if (!this.isShowBanner || this.curBannerAd) return;
      const i = this.canUseBanners.indexOf(b);
      if (i >= 0) this.canUseBanners.splice(i, 1);
      this.curBannerAd = b;
      this.toShowBanner(b);
    }, null);
  }

  /** Shows a banner. */
  toShowBanner(banner: any): void {
    banner.hasShow = 1;
    try {
      banner.show?.();
    } catch (e) {
      AppGameConfig.error("banner show", ApiBase.errText(e));
    }
  }

  /** Hands back the current banner: a loaded one to the pool, a new one is destroyed. */
  desBannerNotSgin(): void {
    const b = this.curBannerAd;
    this.curBannerAd = null;
    if (!b) return;
    try {
      b.hide?.();
      if (b.hasShow === 1) this.canUseBanners.push(b);
      else b.destroy?.();
    } catch {}
  }

  /** Hides the banner, keeping it for the next show. */
  hideBanner(): void {
    this.isShowBanner = false;
    try {
      this.curBannerAd?.hide?.();
    } catch {}
  }

  /** Hides the banner. */
  override desBanner(): void {
    this.hideBanner();
  }

  /** Loads one more banner into the pool while it has room. */
  doCreateNextBanner(): void {
    if (this.canUseBanners.length < this.maxSaveAdCount) this.createBanner(null, null);
  }

  /** A block ad at one of nine places on the screen; shown once loaded. */
  createBlockAd(position = 2, x = 20, y = 0, size = 5, unitId: string | null = null, orientation = "landscape"): any {
    const create = this.hostFn("createBlockAd");
    const id = unitId ?? this.blockIds[0] ?? "";
    if (!create || !id) return null;
    const { W, H } = this.screenSize();
    let ad: any;
    try {
      ad = create({ style: { ...blockAdPlace(position, x, y, W, H), fixed: true }, adUnitId: id, size, orientation });
    } catch (e) {
      AppGameConfig.error("createBlockAd", ApiBase.errText(e));
    }
    if (!ad) return null;
    ad.isShowAd = true;
    this.inCreateBlockAds.push(ad);
    const settle = () => {
      const i = this.inCreateBlockAds.indexOf(ad);
      if (i >= 0) this.inCreateBlockAds.splice(i, 1);
    };
    const onError = (err: unknown) => {
      ad.offError?.(onError);
      AppGameConfig.log("积木广告失败", ApiBase.errText(err));
      settle();
    };
    ad.onResize?.(() => {});
    ad.onError?.(onError);
    ad.onLoad?.(() => {
      settle();
      this.blockAds.push(ad);
      if (ad.isShowAd) asPromise(ad.show?.())?.then(undefined, () => {});
    });
    return ad;
  }

  /** Two block ads, top left and top right. */
  createTwoBlockAd(_first?: unknown, orientation = "vertical"): void {
    this.createBlockAd(8, 20, 80, 4, this.blockIds[0] ?? null, orientation);
    this.createBlockAd(9, 70, 80, 4, this.blockIds[1] ?? null, orientation);
  }

  /** No centre block ad on this host. */
  cretaeCenterBlockAd(): void {}

  /** Destroys the shown block ads; those still loading stay hidden. */
  destoryBlockAd(): void {
    for (const ad of this.blockAds) {
      try {
        ad.destroy?.();
      } catch {}
    }
    this.blockAds = [];
    for (const ad of this.inCreateBlockAds) ad.isShowAd = false;
  }
}
