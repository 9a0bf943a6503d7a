import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, InterstitialResult, VideoResult } from "../ApiBase";
import { AppOssService } from "../../startup/AppOssService";
import { ChannelSettings } from "../ChannelSettings";
import { anchorPlace, randomShareRow } from "./WXAPI";
import { adCall, adOff, adOn, createHostAd, dockBannerOnResize, type HostAd, pickUnitId, thenOr } from "./WxStyleAPI";
import type { HostObject } from "../ApiBase";

/**
 * QQ mini-game: template shares with a picture from the content server, a rewarded video kept
 * for the run, interstitials, one reused banner, an app box and block ads. No login on QQ.
 */
export class QQAPI extends ApiBase {
  // When the last share started; the host gives no share result.
  lastTime = 0;
  // Called when the player comes back late enough to count as having shared.
  shareSucc: (() => void) | null = null;
  // Called when the player comes back too soon.
  shareFail: (() => void) | null = null;
  // Rewarded-video object, made once and reused.
  videoAd: HostAd | null = null;
  // Loaded banners waiting to be shown.
  canUseBanners: HostAd[] = [];
  // Banner serving the run, shown and hidden with the pages.
  curBannerAd: HostAd | null = null;
  // True while the game wants a banner shown.
  isShowBanner = false;
  // Most banners kept loaded in the pool.
  maxSaveAdCount = 3;
  // Block ads loaded and shown.
  blockAds: HostAd[] = [];
  // Block ads still loading; they stay hidden when taken away before loading.
  inCreateBlockAds: HostAd[] = [];

  /** Takes the host object, offers the share menu and watches the return to the game. */
  initApp(): void {
    this.takeHostObject("qq", "qq 平台");
    this.callHost("showShareMenu", { showShareItems: null });
    this.callHost("onShow", () => this.onShow());
  }

  // ---------------------------------------------------------------- share

  /** Shares with a share picture; the result is judged on the player's return. */
  override shareAppMessage(onSuccess?: (() => void) | null, onFail?: (() => void) | null, title?: string): void {
    this.lastTime = this.getTime();
    this.shareSucc = onSuccess ?? null;
    this.shareFail = onFail ?? null;
    const row = randomShareRow();
    const imageUrl = row ? `${AppOssService.UrlOssServer + AppGameConfig.OssName}/shareImage/${row.Id}.jpg` : "";
    this.callHost("shareAppMessage", {
      title: title ?? "",
      imageUrl,
      shareTemplateId: ChannelSettings.shareTemplateId,
      shareTemplateData: { bottomBtnTxt: "成为一只Mirk" },
    });
  }

  /** QQ gives no share result either: more than 5 s away counts as shared. */
  onShow(): void {
    if (!this.shareSucc && !this.shareFail) return;
    const succ = this.shareSucc;
    const fail = this.shareFail;
    this.shareSucc = null;
    this.shareFail = null;
    if (this.getTime() - this.lastTime > 5000) {
      if (succ) succ();
    } else if (fail) fail();
  }

  // ---------------------------------------------------------------- rewarded video

  /**
   * 0 watched, 1 otherwise (an early close too). Each request's listeners leave the kept video
   * object as soon as it has its answer, so a later error cannot answer it again.
   */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    this.curVideoTitle = title ?? null;
    const answer = ApiBase.once(handle);
    this._listenerVideoAd = answer;
    const ids = ChannelSettings.getVideoUnitIds();
    if (ids.length === 0) return void callApp(answer, VideoResult.Failed);
    let ad = this.videoAd;
    const isNew = !ad;
    if (!ad) {
      const create = this.hostFn("createRewardedVideoAd");
      try {
        ad = create ? ((create({ adUnitId: pickUnitId(ids) }) as HostAd | null | undefined) ?? null) : null;
      } catch (e) {
        AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
        ad = null;
      }
      if (!ad) return void callApp(answer, VideoResult.Failed);
      this.videoAd = ad;
    }
    const video = ad;
    let done = false;
    const finish = (code: VideoResult) => {
      if (done) return;
      done = true;
      adOff(video, "offError", onError);
      adOff(video, "offClose", onClose);
      adOff(video, "offLoad", onLoad);
      callApp(answer, code);
    };
    const onError = () => finish(VideoResult.Failed);
    const onClose = (res?: HostObject) => finish(res?.isEnded ? VideoResult.Watched : VideoResult.Failed);
    const onLoad = () => {
      adOff(video, "offLoad", onLoad);
      this.toShowVideo(
        () => finish(VideoResult.Watched),
        () => finish(VideoResult.Failed),
        onClose,
      );
    };
    adOn(video, "onError", onError);
    if (isNew) {
      adOn(video, "onLoad", onLoad);
      thenOr(
        adCall(video, "load"),
        () => {},
        () => finish(VideoResult.Failed),
      );
    } else {
      this.toShowVideo(
        () => finish(VideoResult.Watched),
        () => finish(VideoResult.Failed),
        onClose,
      );
    }
  }

  /** Shows the kept video; the close decides between `onEnded` and `onNotEnded`. */
  toShowVideo(onEnded: () => void, onNotEnded: () => void, closeListener?: (res?: HostObject) => void): void {
    const video = this.videoAd;
    if (!video) {
      onNotEnded();
      return;
    }
    const onClose =
      closeListener ??
      ((res?: HostObject) => {
        adOff(video, "offClose", onClose);
        if (res?.isEnded) onEnded();
        else onNotEnded();
      });
    adOn(video, "onClose", onClose);
    // a show refused without an error event would otherwise leave the request unanswered
    thenOr(
      adCall(video, "show"),
      () => {},
      () => onNotEnded(),
    );
  }

  // ---------------------------------------------------------------- interstitial

  /** 0 once shown, else nothing; never 1. The close after a show is only logged. */
  playInterstitialAd(handle?: AppHandler | null): void {
    const answer = handle ? ApiBase.once(handle) : null;
    const id = ChannelSettings.getInterstitialUnitId();
    const create = this.hostFn("createInterstitialAd");
    if (!create || !id) return;
    const ad = createHostAd(create, { adUnitId: id }, (t) => AppGameConfig.log("插屏广告展示失败：", t));
    if (!ad) return;
    const inter = ad;
    const onError = (err: unknown) => {
      AppGameConfig.log("插屏广告展示失败：", ApiBase.errText(err));
      adOff(inter, "offError", onError);
      adOff(inter, "offClose", onClose);
      adOff(inter, "offLoad", onLoad);
    };
    const onClose = () => {
      adOff(inter, "offClose", onClose);
      AppGameConfig.log("插屏广告 关闭");
      adCall(inter, "destroy");
      if (answer) callApp(answer, InterstitialResult.Closed);
    };
    const onLoad = () => {
      adOff(inter, "offLoad", onLoad);
      AppGameConfig.log("插屏广告加载成功！");
      thenOr(
        adCall(inter, "show"),
        () => {
          AppGameConfig.log("插屏广告展示成功！");
          if (answer) callApp(answer, InterstitialResult.Shown);
        },
        (err) => onError(err),
      );
    };
    adOn(inter, "onError", onError);
    adOn(inter, "onClose", onClose);
    adOn(inter, "onLoad", onLoad);
    thenOr(
      adCall(inter, "load"),
      () => {},
      (err) => onError(err),
    );
  }

  // ---------------------------------------------------------------- banner

  /** Size a new banner starts with, before it docks at the foot. */
  getStyle(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: 300, height: 150 };
  }

  /** Loads a banner into the pool; it docks at the screen's foot on its first resize. */
  createBanner(onLoad?: ((ad: HostAd) => void) | null, onError?: ((err?: unknown) => void) | null, style?: Record<string, number>): void {
    const ids = ChannelSettings.bannerUnitIds;
    const create = this.hostFn("createBannerAd");
    if (ids.length === 0 || !create) {
      if (onError) onError();
      return;
    }
    const ad = createHostAd(create, { adUnitId: pickUnitId(ids), style: style ?? this.getStyle(), adIntervals: 60 }, (t) =>
      AppGameConfig.error("create banner fail", t),
    );
    if (!ad) {
      if (onError) onError();
      return;
    }
    const banner = ad;
    banner.hasShow = 0;
    dockBannerOnResize(banner, () => this.screenSize());
    const onErr = (err: unknown) => {
      adOff(banner, "offError", onErr);
      adCall(banner, "destroy");
      if (onError) onError(err);
    };
    const onLd = () => {
      adOff(banner, "offLoad", onLd);
      banner.hasShow = 1;
      if (!this.canUseBanners.includes(banner)) this.canUseBanners.push(banner);
      if (onLoad) onLoad(banner);
    };
    adOn(banner, "onError", onErr);
    adOn(banner, "onLoad", onLd);
  }

  /** One banner serves the whole run: hidden between pages, shown again for the next. */
  override showBanner(): void {
    this.isShowBanner = true;
    if (!this.curBannerAd) this.curBannerAd = this.canUseBanners.shift() ?? null;
    if (this.curBannerAd) {
      thenOr(
        adCall(this.curBannerAd, "show"),
        () => {},
        () => {},
      );
      return;
    }
    this.createBanner(() => {
      if (!this.curBannerAd && this.isShowBanner) this.showBanner();
    });
  }

  /** Hides the banner, keeping it for the next page. */
  override desBanner(): void {
    this.isShowBanner = false;
    if (this.curBannerAd) adCall(this.curBannerAd, "hide");
  }

  /** Hides the banner. */
  hideBanner(): void {
    this.desBanner();
  }

  /** Loads one more banner while the pool has room. */
  doCreateNextBanner(): void {
    if (this.canUseBanners.length >= this.maxSaveAdCount) return;
    this.createBanner(() => {
      if (!this.curBannerAd && this.isShowBanner) this.showBanner();
    });
  }

  // ---------------------------------------------------------------- app box and block ads

  /** An app box; `onClose` runs when it closes, or at once when there is none. */
  createAppBox(onClose?: (() => void) | null): void {
    const ids = ChannelSettings.appBoxUnitIds;
    const create = this.hostFn("createAppBox");
    if (ids.length === 0 || !create) {
      if (onClose) onClose();
      return;
    }
    const box = createHostAd(create, { adUnitId: pickUnitId(ids) }, (t) => AppGameConfig.error("createAppBox", t));
    if (!box) {
      if (onClose) onClose();
      return;
    }
    const appBox = box;
    const cls = () => {
      adOff(appBox, "offClose", cls);
      if (onClose) onClose();
    };
    adOn(appBox, "onClose", cls);
    thenOr(
      adCall(appBox, "load"),
      () =>
        thenOr(
          adCall(appBox, "show"),
          () => {},
          () => {},
        ),
      (e) => AppGameConfig.error("createAppBox", ApiBase.errText(e)),
    );
  }

  /** A block ad at one of nine places on the screen; shown once loaded. */
  createBlockAd(anchor = 2, x = 20, y = 0, size = 5, unitId = "", orientation = "landscape"): void {
    const create = this.hostFn("createBlockAd");
    if (!create) return;
    const { W, H } = this.screenSize();
    const place = anchor === 5 ? { left: 16, top: 16 } : anchorPlace(anchor, x, y, W, H);
    const ad = createHostAd(
      create,
      { adUnitId: unitId, size, orientation, style: { left: place.left, top: place.top, fixed: true } },
      (t) => AppGameConfig.error("createBlockAd", t),
    );
    if (!ad) return;
    const block = ad;
    block.isShowAd = true;
    this.inCreateBlockAds.push(block);
    const onErr = () => {
      adOff(block, "offError", onErr);
      this.inCreateBlockAds = this.inCreateBlockAds.filter((a) => a !== block);
    };
    const onLd = () => {
      if (!this.blockAds.includes(block)) this.blockAds.push(block);
      if (block.isShowAd)
        thenOr(
          adCall(block, "show"),
          () => {},
          () => {},
        );
      this.inCreateBlockAds = this.inCreateBlockAds.filter((a) => a !== block);
    };
    adOn(block, "onError", onErr);
    adOn(block, "onLoad", onLd);
  }

  /** Two block ads, top left and top right. */
  createTwoBlockAd(size = 5, orientation = "vertical"): void {
    const [left, right] = ChannelSettings.blockAdUnitIds;
    this.createBlockAd(8, 20, 80, size, left ?? "", orientation);
    this.createBlockAd(9, 70, 80, size, right ?? "", orientation);
  }

  /** No centre block ad on this host. */
  cretaeCenterBlockAd(): void {}

  /** Destroys the shown block ads; those still loading stay hidden. */
  destoryBlockAd(): void {
    for (const ad of this.blockAds) adCall(ad, "destroy");
    this.blockAds = [];
    for (const ad of this.inCreateBlockAds) ad.isShowAd = false;
  }
}
