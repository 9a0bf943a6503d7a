/*
 * Adapts the Kuaishou host to the shared WxStyleAPI flow. The fields and `getVideoAd` are settings
 * and hooks for the base class, which runs the login and the rewarded video with them. The
 * interstitial is handled here in full: each request makes its own ad object, shows it, reports to
 * the handle and destroys the object on close.
 */
import { AppGameConfig } from "../../framework/AppGameConfig";
import { type AppHandler, callApp } from "../../framework/AppHandler";
import { ApiBase, InterstitialResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { adCall, adOn, AnalyticsPlatform, createHostAd, type HostAd, pickUnitId, thenOr, WxStyleAPI } from "./WxStyleAPI";

/** Kuaishou mini-game: login at our server, a rewarded video kept for the run, interstitials. */
export class KSAPI extends WxStyleAPI {
  protected readonly loginTag = "ks";
  protected readonly loginCodeLog = "获取到的快手code";
  protected readonly analyticsPlatform = AnalyticsPlatform.Kuaishou;
  /**
   * With this off, a failed show answers 1 at once instead of loading and showing again.
   */
  protected override readonly reloadOnShowFail = false;
  protected override readonly closeWithoutResultWatched = false;

  initApp(): void {
    this.takeHostObject("ks", "快手 平台");
  }

  /** One video object for the run, on a unit picked at random. */
  protected override getVideoAd(ids: string[]): HostAd | null {
    // Once an object is kept, `ids` no longer matters: later requests stay on the unit picked
    // first.
    if (this.rewardedVideoAd) return this.rewardedVideoAd;
    const create = this.hostFn("createRewardedVideoAd");
    if (!create) return null;
    try {
      // An empty result or a throw leaves the field null, so the next request tries to create the
      // object again.
      this.rewardedVideoAd = create({ adUnitId: pickUnitId(ids) }) ?? null;
    } catch (e) {
      AppGameConfig.error("createRewardedVideoAd", ApiBase.errText(e));
      this.rewardedVideoAd = null;
    }
    return this.rewardedVideoAd;
  }

  /** Shown without a separate load: 0 once shown and 2 when it closes, or 1 when the show fails. */
  override playInterstitialAd(handle?: AppHandler | null): void {
    // Deliberately not limited to one answer: a shown ad calls the handle twice, first with 0 and
    // later with 2.
    const reply = (code: InterstitialResult) => {
      if (handle) callApp(handle, code);
    };
    const id = ChannelSettings.getInterstitialUnitId();
    const create = this.hostFn("createInterstitialAd");
    if (!create || !id) {
      reply(InterstitialResult.Failed);
      return;
    }
    const ad = createHostAd(create, { adUnitId: id }, (t) => AppGameConfig.log("插屏广告显示失败： ", t));
    if (!ad) {
      reply(InterstitialResult.Failed);
      return;
    }
    adOn(ad, "onClose", () => {
      AppGameConfig.log("插屏广告 关闭");
      reply(InterstitialResult.Closed);
      adCall(ad, "destroy");
    });
    // Only logs. The answer 1 comes from the failed show below, so an error event alongside it
    // does not add a second one.
    adOn(ad, "onError", (err: unknown) => AppGameConfig.log("插屏广告显示失败： ", ApiBase.errText(err)));
    thenOr(
      adCall(ad, "show"),
      (res) => {
        AppGameConfig.log("插屏广告展示成功！ ", res === undefined ? "" : ApiBase.errText(res));
        reply(InterstitialResult.Shown);
      },
      (err) => {
        AppGameConfig.log("插屏广告显示失败： ", ApiBase.errText(err));
        reply(InterstitialResult.Failed);
      },
    );
  }
}
