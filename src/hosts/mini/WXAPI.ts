/*
 * Connects the game to the WeChat host: cloud functions, open id and invites, shares, game-club
 * data, banners and custom ads. `initApp` takes the host object first, since the cloud start reads
 * it, and registers the show event that later settles shares and reads invite links. Cloud
 * requests go through `callCloud`, which creates the cloud on first need and reports whether a
 * request was attempted. Loaded banners wait in a pool until one is shown, while custom ads move
 * from a loading list to a shown list. Share callbacks and ad flags live on the adapter or on the
 * ad itself, so late host events are judged by the state at that time.
 */
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { ApiBase } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import {
  adCall,
  adOn,
  AnalyticsPlatform,
  createHostAd,
  dockBannerOnResize,
  type HostAd,
  pickUnitId,
  thenOr,
  WxStyleAPI,
} from "./WxStyleAPI";
import type { HostObject } from "../ApiBase";

/** A share-table row as the adapters read it. */
export interface ShareRow {
  Id: number;
  PropagateText: string;
  PropagatePic: string;
  PropagatePicPath: string;
  PropagateTTId: string;
}

/** One random share row from the share table, when the table is loaded and has one. */
export function randomShareRow(): ShareRow | null {
  // With no table loaded, or one that throws, the result is null and a share goes out with empty
  // text and picture fields.
  const mgr = AppGlobal.get("WeixinPropagateConfigMgr");
  if (!mgr || typeof mgr.radomConfig !== "function") return null;
  try {
    return mgr.radomConfig() ?? null;
  } catch (e) {
    AppGameConfig.error("radomConfig", ApiBase.errText(e));
    return null;
  }
}

type Done<T> = (v: T) => void;

/**
 * Each member is optional because the host supplies the object; the callers test for a function
 * before using one.
 */
interface CloudLike {
  init?: () => unknown;
  callFunction?: (opts: {
    name: string;
    data?: Record<string, unknown>;
    success?: (r?: HostObject) => void;
    fail?: (e: unknown) => void;
  }) => unknown;
  CloudID?: (id: unknown) => unknown;
}

/** Where a custom ad sits on the screen, by anchor. */
export function anchorPlace(anchor: number, x: number, y: number, W: number, H: number): { top: number; left: number } {
  // The offsets are taken from the edge or centre that the anchor names. On a 375 by 667 screen,
  // anchor 7 with x 85 and y 80 gives top 587 and left 290; anchor 5 with x 100 and y 50 gives top
  // 308.5 and left 137.5.
  switch (anchor) {
    case 1:
      return { top: y, left: W / 2 - x };
    case 2:
      return { top: H - y, left: (W - x) / 2 };
    case 3:
      return { top: H / 2 - y, left: x };
    case 4:
      return { top: H / 2 - y, left: W - x };
    case 5:
      return { top: (H - y) / 2, left: (W - x) / 2 };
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

/** WeChat mini-game: login at our server, cloud functions, video, interstitials, banners, custom ads, shares, invites. */
export class WXAPI extends WxStyleAPI {
  protected readonly loginTag = "wx";
  protected readonly loginCodeLog = "获取到的微信code";
  protected readonly analyticsPlatform = AnalyticsPlatform.WeChat;

  /**
   * Stays null until `initCloud` has fully succeeded, so null also means that the next cloud call
   * tries again.
   */
  cloud: CloudLike | null = null;
  /**
   * The inviter reported last; `checkQuery` compares the launch query with this one id.
   */
  sendFriendOpenId: string | null = null;
  override friendCount = 0;
  /**
   * Time in ms at which the latest share was started; `onShow` measures the absence from it.
   */
  lastTime = 0;
  shareSucc: (() => void) | null = null;
  shareFail: (() => void) | null = null;
  readonly errToast = "微信版本太低,请升级版本!";
  customAds: HostAd[] = [];
  /**
   * Custom ads that were requested but have neither loaded nor failed yet.
   */
  inCreateCustomAds: HostAd[] = [];
  /**
   * Loaded banners not yet shown, oldest first: loading adds at the end and showing takes from the
   * front.
   */
  canUseBanners: HostAd[] = [];
  curBannerAd: HostAd | null = null;
  /**
   * True while a requested banner has not been put on screen. A load that finds it false leaves
   * its banner in the pool.
   */
  isShowBanner = false;
  maxSaveAdCount = 5;
  /**
   * `initCloud` runs again before each cloud call, so without this flag the warning would fill the
   * log.
   */
  private _warnedNoEnv = false;

  initApp(): void {
    this.takeHostObject("wx", "微信 平台");
    this.initCloud();
    this.callHost("onShow", () => this.onShow());
    this.callHost("setKeepScreenOn", {
      keepScreenOn: true,
      success: () => AppGameConfig.log(" 屏幕常亮已开启"),
      fail: (err: unknown) => AppGameConfig.log(" 设置失败", ApiBase.errText(err)),
    });
    this.callHost("showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  }

  initCloud(): void {
    // Repeated calls are cheap and expected: once a cloud object exists, nothing is created again.
    if (this.cloud) return;
    const host = this.apiObject;
    const Cloud = (host?.cloud as HostObject | null | undefined)?.Cloud;
    if (typeof Cloud !== "function") return;
    // without an environment the functions would run in whatever the host picks
    if (!ChannelSettings.cloudEnv) {
      if (!this._warnedNoEnv) AppGameConfig.warn("未配置云环境");
      this._warnedNoEnv = true;
      return;
    }
    try {
      const c = new (Cloud as new (opts: unknown) => unknown)({ resourceEnv: ChannelSettings.cloudEnv, traceUser: true }) as CloudLike;
      if (typeof c.init === "function") c.init();
      // Stored only after `init` has returned, so a start that throws leaves null and can be tried
      // again.
      this.cloud = c;
    } catch (e) {
      AppGameConfig.error("cloud init", ApiBase.errText(e));
      this.cloud = null;
    }
  }

  /** One cloud function; `done` gets `result` of the answer, or null when the call failed. */
  // biome-ignore lint/suspicious/noExplicitAny: cloud function results are free-form nested records
  private callCloud(name: string, data: Record<string, unknown> | undefined, done: Done<Record<string, any> | null>): boolean {
    // the environment may come with the switch table, after the start
    this.initCloud();
    const c = this.cloud;
    // On false, `done` has not been called and the caller must answer for itself. On true, `done`
    // receives the outcome, even when the call below throws.
    if (!c || typeof c.callFunction !== "function") return false;
    let answered = false;
    // biome-ignore lint/suspicious/noExplicitAny: cloud function results are free-form nested records
    const finish = (v: Record<string, any> | null, err?: unknown) => {
      // The host may report through the callbacks, through the returned promise, or through both;
      // the first report wins.
      if (answered) return;
      answered = true;
      if (v === null && err !== undefined) AppGameConfig.error("云函数调用失败", name, ApiBase.errText(err));
      done(v);
    };
    try {
      const r = c.callFunction({
        name,
        data,
        // A reply without a result object becomes an empty record. It is not null, yet its missing
        // `code` fails the callers' test for 0, so they treat it as a failure.
        success: (res?: HostObject) => finish(res?.result && typeof res.result === "object" ? res.result : {}),
        // The replacement text keeps the error defined, which `finish` requires before it logs the
        // failure.
        fail: (err: unknown) => finish(null, err ?? "fail"),
      });
      thenOr(
        r,
        (answer?: unknown) => {
          const res = answer as HostObject | null | undefined;
          // A promise that resolves to nothing is not taken as an answer; the callbacks may still
          // bring the real one.
          if (res && typeof res === "object") finish(res.result && typeof res.result === "object" ? res.result : {});
        },
        (err) => finish(null, err ?? "fail"),
      );
    } catch (e) {
      finish(null, e);
    }
    return true;
  }

  // ---------------------------------------------------------------- open id, launch query, invites

  loadOpenId(done: Done<boolean>): void {
    // A known id is answered before this method returns, without another cloud call.
    if (this.openId) {
      done(true);
      return;
    }
    const called = this.callCloud("getOpenId", undefined, (result) => {
      if (result === null) {
        SubmitMgr.ins.sumbitGameErr("Login", "openId获取失败_云函数调用失败");
        return done(false);
      }
      const id = result.data && typeof result.data.openId === "string" ? result.data.openId : "";
      // Both are needed: code 0 with an empty or non-text id still counts as a failure.
      if (result.code === 0 && id) {
        this.openId = id;
        AppGameConfig.log("openId获取成功:", ApiBase.maskId(id));
        done(true);
      } else done(false);
    });
    if (!called) done(false);
  }

  checkOpenId(): void {
    this.checkQuery();
  }

  /** The invite link's "openId=" of the inviter; raised once per inviter, never for the player's own id. */
  checkQuery(): void {
    const get = this.hostFn("getEnterOptionsSync");
    if (!get) {
      AppGameConfig.error(this.errToast);
      return;
    }
    let query: Record<string, unknown> = {};
    try {
      const opts = get() as HostObject | null | undefined;
      query = opts?.query && typeof opts.query === "object" ? (opts.query as Record<string, unknown>) : {};
    } catch (e) {
      AppGameConfig.error("getEnterOptionsSync", ApiBase.errText(e));
      return;
    }
    // Logs the names of the query fields and not their values, since a value may be a player's id.
    AppGameConfig.log("启动参数:", Object.keys(query));
    const inviter = query.openId;
    // The player's own link can be recognised only when `openId` is already known.
    if (typeof inviter !== "string" || inviter === "" || inviter === this.openId) return;
    // every show event reads the same launch query again: report an inviter once
    if (inviter === this.sendFriendOpenId) return;
    // Set before the event goes out, so a listener that leads back here does not raise it a second
    // time.
    this.sendFriendOpenId = inviter;
    AppGameEvent.emitEvent(EventType.SendNewPlayer, inviter);
    AppGameConfig.log("添加分享好友id:", ApiBase.maskId(inviter));
  }

  onShow(): void {
    this.checkQuery();
    // Most returns to the game follow no share; with no callback waiting there is nothing to
    // settle.
    if (!this.shareSucc && !this.shareFail) return;
    const succ = this.shareSucc;
    const fail = this.shareFail;
    // Cleared before either callback runs. A callback that starts a new share keeps its new
    // callbacks, and a second show event settles nothing.
    this.shareSucc = null;
    this.shareFail = null;
    // the host tells nothing of the share: a long enough absence counts as shared
    if (this.getTime() - this.lastTime > 3000) {
      if (succ) succ();
    } else if (fail) {
      fail();
      this.showToast("分享失败!");
    }
  }

  override shareAppMessage(
    onSuccess?: (() => void) | null,
    onFail?: (() => void) | null,
    _title?: string,
    _description?: string,
    query?: string,
  ): void {
    this.lastTime = this.getTime();
    this.shareSucc = onSuccess ?? null;
    this.shareFail = onFail ?? null;
    // The text and pictures come from the share table; the title and description passed in are not
    // used.
    const row = randomShareRow();
    this.shareMsgByCustom(row?.PropagateText ?? "", row?.PropagatePic ?? "", row?.PropagatePicPath ?? "", query ?? null, onSuccess, onFail);
  }

  shareMsgByCustom(
    title: string,
    imageUrlId: string,
    imageUrl: string,
    query: string | null,
    onSuccess?: (() => void) | null,
    onFail?: (() => void) | null,
  ): void {
    this.lastTime = this.getTime();
    // The callbacks are in place before the host is called, ready for the show event on return. A
    // share still waiting is replaced, and its callbacks are then not called.
    this.shareSucc = onSuccess ?? null;
    this.shareFail = onFail ?? null;
    this.callHost("shareAppMessage", { title, query, imageUrlId, imageUrl });
  }

  requirePrivacyAuthorize(done: Done<boolean>): void {
    const ask = this.hostFn("requirePrivacyAuthorize");
    if (!ask) {
      this.showToast(this.errToast);
      done(false);
      return;
    }
    let answered = false;
    const finish = (ok: boolean) => {
      // Only the first verdict counts, even if the host calls back and then throws.
      if (answered) return;
      answered = true;
      AppGameConfig.log(ok ? "用户同意授权" : "用户拒绝授权");
      done(ok);
    };
    try {
      ask({ success: () => finish(true), fail: () => finish(false) });
    } catch {
      finish(false);
    }
  }

  override getGameClubData(onData: ((list: unknown[]) => void) | null | undefined, onFail: (() => void) | null | undefined): void {
    let answered = false;
    const fail = () => {
      // `fail` and `ok` share one flag, so the caller hears exactly one of them however many steps
      // below report.
      if (answered) return;
      answered = true;
      if (typeof onFail === "function") onFail();
    };
    const ok = (list: unknown[]) => {
      if (answered) return;
      answered = true;
      if (typeof onData === "function") onData(list);
    };
    this.initCloud();
    const cloud = this.cloud;
    // Tested before the privacy prompt: without a cloud the figures could not be decrypted, so the
    // player is not asked.
    if (!cloud) {
      fail();
      return;
    }
    this.requirePrivacyAuthorize((agreed) => {
      if (!agreed) return fail();
      const get = this.hostFn("getGameClubData");
      if (!get) {
        this.showToast(this.errToast);
        return fail();
      }
      try {
        get({
          dataTypeList: [{ type: 1 }, { type: 4 }, { type: 6 }],
          success: (res?: HostObject) => {
            // A wrapped id lets the cloud function receive the open data in its place. A cloud
            // without `CloudID` gets the plain id.
            const wrapped = typeof cloud.CloudID === "function" ? cloud.CloudID(res?.cloudID) : res?.cloudID;
            const called = this.callCloud("wxDecryptData", { encryptedData: wrapped }, (result) => {
              const list = result?.data?.encryptedData?.data?.dataList;
              // Code 0 alone is not enough: an answer whose nested list is missing ends in `fail`.
              if (result && result.code === 0 && Array.isArray(list)) ok(list);
              else fail();
            });
            if (!called) fail();
          },
          fail: (err: unknown) => {
            AppGameConfig.error("getGameClubData", ApiBase.errText(err));
            fail();
          },
        });
      } catch (e) {
        AppGameConfig.error("getGameClubData", ApiBase.errText(e));
        fail();
      }
    });
  }

  /** The invited friends; `done` gets the list (maybe empty), or null on failure. */
  getShareFriend(done: Done<unknown[] | null>): void {
    const called = this.callCloud("wxShareFriend", { type: "getShareFriend" }, (result) => {
      // A failed call gives null here, whose missing code is not 0 either, so both kinds of
      // failure answer null.
      if (result?.code !== 0) return done(null);
      const list: unknown[] = Array.isArray(result.data?.list) ? result.data.list : [];
      const first = list[0] as { friendList?: unknown } | undefined;
      // The friends are nested in the first row: one row holding two friends gives a count of 2.
      // An empty answer leaves the earlier count as it was.
      if (first && Array.isArray(first.friendList)) this.friendCount = first.friendList.length;
      done(list);
    });
    if (!called) done(null);
  }

  setShareFriend(name: string, url: string, friendOpenId: string): void {
    // Nothing is reported back to the caller; a failed call is logged by `callCloud`, and without
    // a cloud the request is dropped.
    this.callCloud("wxShareFriend", { type: "setShareFriend", friendOpenId, friendName: name, friendUrl: url }, (result) => {
      if (result && result.code === 0) AppGameConfig.log("完成状态=== ", result.data?.state);
    });
  }

  // ---------------------------------------------------------------- banners

  getStyle(): { left: number; top: number; width: number } {
    // Left and top are starting values; docking moves the banner once its real size is known.
    return { left: 0, top: 0, width: 300 };
  }

  createBanner(onLoad?: ((ad: HostAd) => void) | null, onError?: ((err?: unknown) => void) | null, style?: Record<string, number>): void {
    const ids = ChannelSettings.bannerUnitIds;
    const create = this.hostFn("createBannerAd");
    if (ids.length === 0 || !create) {
      if (onError) onError();
      return;
    }
    const adUnitId = pickUnitId(ids);
    const ad = createHostAd(create, { adUnitId, style: style ?? this.getStyle(), adIntervals: 30 }, (t) =>
      AppGameConfig.error("create banner fail", t),
    );
    if (!ad) {
      if (onError) onError();
      return;
    }
    const banner = ad;
    // Docking is attached before the load handler, so the banner gets its place from its own
    // resize event and not from the style.
    dockBannerOnResize(banner, () => this.screenSize());
    adOn(banner, "onError", (err: unknown) => {
      AppGameConfig.error("create banner fail", ApiBase.errText(err));
      adCall(banner, "destroy");
      if (onError) onError(err);
    });
    adOn(banner, "onLoad", () => {
      // The banner enters the pool before `onLoad` runs, because the callback of `showBanner`
      // takes its banner from there. The test keeps a repeated load event from adding it twice.
      if (!this.canUseBanners.includes(banner)) this.canUseBanners.push(banner);
      if (onLoad) onLoad(banner);
    });
  }

  override showBanner(): void {
    this.isShowBanner = true;
    // The old banner goes first, so two are not on screen together, even if the next one still has
    // to load.
    this.dropCurrentBanner();
    if (this.canUseBanners.length === 0) {
      this.createBanner(() => {
        // `desBanner`, or another banner that loaded sooner, may have ended the request meanwhile;
        // this banner then stays in the pool as a spare.
        if (!this.isShowBanner) return;
        const next = this.canUseBanners.shift();
        if (next) this.toShowBanner(next);
      });
    } else {
      const next = this.canUseBanners.shift();
      if (next) this.toShowBanner(next);
    }
  }

  toShowBanner(ad: HostAd): void {
    // Recorded before the show call is answered, so `desBanner` can already reach this banner.
    this.curBannerAd = ad;
    thenOr(
      adCall(ad, "show"),
      () => {},
      (e) => AppGameConfig.error("banner show", ApiBase.errText(e)),
    );
    // Ends the request before the spare below is created; that spare loads into the pool and is
    // not shown by itself.
    this.isShowBanner = false;
    // With 4 spares or fewer one more is requested; with 5 none is.
    if (this.canUseBanners.length < this.maxSaveAdCount) this.createBanner();
  }

  private dropCurrentBanner(): void {
    const cur = this.curBannerAd;
    if (!cur) return;
    this.curBannerAd = null;
    adCall(cur, "hide");
    adCall(cur, "destroy");
  }

  override desBanner(): void {
    // A banner still loading then goes to the pool instead of the screen. Spares already there are
    // kept for the next showing.
    this.isShowBanner = false;
    this.dropCurrentBanner();
  }

  doCreateNextBanner(): void {
    this.createBanner(() => {
      // Does not raise the flag itself: the loaded banner is shown only if a request is already
      // waiting, and otherwise it becomes a spare.
      if (!this.isShowBanner) return;
      const next = this.canUseBanners.shift();
      if (next) this.toShowBanner(next);
    });
  }

  // ---------------------------------------------------------------- custom ads

  createCustomAd(
    anchor = 2,
    x = 20,
    y = 0,
    width?: number,
    unitId = "",
    onClose?: (() => void) | null,
    keep = true,
    onLoad?: ((ad: HostAd) => void) | null,
    show = true,
  ): void {
    const create = this.hostFn("createCustomAd");
    // Without a unit id or host support the call ends with neither callback run.
    if (!create || !unitId) return;
    const { W, H } = this.screenSize();
    const place = anchorPlace(anchor, x, y, W, H);
    const ad = createHostAd(create, { adUnitId: unitId, style: { left: place.left, top: place.top, width }, adIntervals: 60 }, (t) =>
      AppGameConfig.error("积木广告创建失败:", t),
    );
    if (!ad) return;
    const custom = ad;
    // The flag sits on the ad because `destoryCustomAd` can clear it during loading, and the load
    // handler reads it later.
    custom.isShowAd = true;
    this.inCreateCustomAds.push(custom);
    const onErr = (err: unknown) => {
      AppGameConfig.error("积木广告创建失败:", ApiBase.errText(err));
      // Load and error are alternatives: whichever comes first drops both listeners and takes the
      // ad off the loading list.
      adOffAll(custom, ["offLoad", "offError"]);
      this.inCreateCustomAds = this.inCreateCustomAds.filter((a) => a !== custom);
    };
    const onCls = () => {
      adOffAll(custom, ["offClose", "offLoad"]);
      if (onClose) onClose();
    };
    const onLd = () => {
      adOffAll(custom, ["offLoad", "offError"]);
      this.inCreateCustomAds = this.inCreateCustomAds.filter((a) => a !== custom);
      // The ads were dismissed while this one was loading, so it is destroyed unseen and `onLoad`
      // is not called.
      if (!custom.isShowAd) {
        adCall(custom, "destroy");
        return;
      }
      // With `show` false the ad is only loaded, and the `onLoad` callback receives it to show
      // later.
      if (show)
        thenOr(
          adCall(custom, "show"),
          () => {},
          () => {},
        );
      // Only kept ads are hidden by `destoryCustomAd`; with `keep` false, hiding a loaded ad is
      // left to the caller.
      if (keep && !this.customAds.includes(custom)) this.customAds.push(custom);
      if (onLoad) onLoad(custom);
    };
    adOn(custom, "onError", onErr);
    adOn(custom, "onClose", onCls);
    adOn(custom, "onLoad", onLd);
  }

  createTwoCustomAd(): void {
    // On a 375-wide screen the pair sits at left 20 and left 290, both 80 from the top; a side
    // with an empty unit id is skipped.
    this.createCustomAd(8, 20, 80, undefined, ChannelSettings.customAdTopLeftId);
    this.createCustomAd(9, 85, 80, undefined, ChannelSettings.customAdTopRightId);
  }

  createBottomAd(): void {
    // On a 375 by 667 screen this gives top 577 and left 7.5.
    this.createCustomAd(2, 360, 90, undefined, ChannelSettings.customAdBottomId);
  }

  override destoryCustomAd(): void {
    for (const ad of this.customAds) {
      ad.isShowAd = false;
      // Loaded ads are hidden but not destroyed, and the list is emptied so that a second call
      // does not touch them again.
      adCall(ad, "hide");
    }
    this.customAds = [];
    // Loading ads are only marked. Their own load or error handler takes them off the list, so it
    // is not emptied here.
    for (const ad of this.inCreateCustomAds) ad.isShowAd = false;
  }
}

/** Drops every listener of the named kinds (the host's off-calls without a function drop all). */
function adOffAll(ad: HostAd, names: string[]): void {
  for (const n of names) {
    if (typeof ad[n] === "function") {
      // Each name has its own try, so one off-call that throws does not keep the next listener in
      // place.
      try {
        ad[n]();
      } catch {
        /* an old host without off-calls */
      }
    }
  }
}
