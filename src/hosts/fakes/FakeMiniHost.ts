import { platform } from "../../engine";
import { FakeHostAd, type InterstitialPlan, type VideoPlan } from "./FakeHostAd";

// biome-ignore lint/suspicious/noExplicitAny: a host call's options carry the callbacks the fake answers
type Opts = Record<string, any>;
export type LoginPlan = "ok" | "fail" | "noCode";
export type ModalPlan = "confirm" | "cancel" | "fail";

/**
 * A mini-game host object with the calls the WeChat-style adapters make. Everything is scriptable
 * and recorded; callbacks come later, on the engine clock.
 */
export class FakeMiniHost {
  /** Delay of host callbacks, ms. */
  delayMs = 10;
  loginPlan: LoginPlan = "ok";
  loginCode = "fake-login-code";
  modalPlan: ModalPlan = "confirm";
  /** The launch query `getEnterOptionsSync` and `getLaunchOptionsSync` report. */
  launchQuery: Record<string, string> = {};
  screen = { windowWidth: 375, windowHeight: 667 };
  /** Plans for the rewarded videos and interstitials still to come. */
  videoPlans: VideoPlan[] = [];
  interstitialPlans: InterstitialPlan[] = [];
  /** Banners and custom ads fail to load. */
  adsFailLoad = false;
  clipboard = "";
  readonly toasts: string[] = [];
  readonly modals: { title: string; content: string }[] = [];
  readonly shares: Opts[] = [];
  readonly calls: string[] = [];
  readonly videoAds: FakeHostAd[] = [];
  readonly interstitials: FakeHostAd[] = [];
  readonly banners: FakeHostAd[] = [];
  readonly customAds: FakeHostAd[] = [];
  loading = false;
  vibrations = 0;
  protected showListeners: (() => void)[] = [];
  protected hideListeners: (() => void)[] = [];
  protected closeKey = "isEnded";

  protected later(fn: () => void): void {
    platform.setTimeout(fn, this.delayMs);
  }

  /** The game comes back to the foreground. */
  emitShow(): void {
    for (const fn of [...this.showListeners]) fn();
  }

  /** The game goes to the background. */
  emitHide(): void {
    for (const fn of [...this.hideListeners]) fn();
  }

  onHide(fn: () => void): void {
    this.calls.push("onHide");
    this.hideListeners.push(fn);
  }

  onShow(fn: () => void): void {
    this.calls.push("onShow");
    this.showListeners.push(fn);
  }

  login(o: Opts): void {
    this.calls.push("login");
    this.later(() => {
      if (this.loginPlan === "fail") o.fail?.({ errMsg: "login:fail" });
      else o.success?.({ code: this.loginPlan === "noCode" ? "" : this.loginCode, anonymousCode: "anon" });
    });
  }

  showToast(o: Opts): void {
    this.toasts.push(String(o?.title ?? o?.content ?? ""));
  }

  showModal(o: Opts): void {
    this.modals.push({ title: String(o?.title ?? ""), content: String(o?.content ?? "") });
    this.later(() => {
      if (this.modalPlan === "fail") o.fail?.({ errMsg: "showModal:fail" });
      else o.success?.({ confirm: this.modalPlan === "confirm", cancel: this.modalPlan === "cancel" });
    });
  }

  showLoading(): void {
    this.loading = true;
  }
  hideLoading(): void {
    this.loading = false;
  }

  setClipboardData(o: Opts): void {
    this.clipboard = String(o?.data ?? "");
    this.later(() => o.success?.({}));
  }

  vibrateShort(): void {
    this.vibrations++;
  }
  vibrateLong(): void {
    this.vibrations++;
  }

  clearStorage(o?: Opts): void {
    this.calls.push("clearStorage");
    this.later(() => o?.success?.({}));
  }

  restartMiniProgram(): void {
    this.calls.push("restartMiniProgram");
  }

  triggerGC(): void {
    this.calls.push("triggerGC");
  }

  getSystemInfoSync(): Opts {
    return { ...this.screen };
  }

  getEnterOptionsSync(): Opts {
    return { query: { ...this.launchQuery } };
  }

  getLaunchOptionsSync(): Opts {
    return { query: { ...this.launchQuery } };
  }

  setKeepScreenOn(o: Opts): void {
    this.calls.push("setKeepScreenOn");
    this.later(() => o?.success?.({}));
  }

  showShareMenu(_o?: Opts): void {
    this.calls.push("showShareMenu");
  }

  shareAppMessage(o: Opts): void {
    this.shares.push(o);
  }

  protected newAd(kind: "video" | "interstitial" | "banner" | "custom", o: Opts): FakeHostAd {
    const ad = new FakeHostAd(kind, o, this.closeKey);
    if (kind === "video") {
      ad.plans = this.videoPlans;
      this.videoAds.push(ad);
    } else if (kind === "interstitial") {
      ad.plans = this.interstitialPlans;
      this.interstitials.push(ad);
    } else {
      ad.failLoad = this.adsFailLoad;
      (kind === "banner" ? this.banners : this.customAds).push(ad);
    }
    return ad;
  }

  /** One video object per unit, as the hosts hand out. */
  createRewardedVideoAd(o: Opts): FakeHostAd {
    const same = this.videoAds.find((a) => a.opts.adUnitId === o?.adUnitId);
    return same ?? this.newAd("video", o);
  }

  createInterstitialAd(o: Opts): FakeHostAd {
    return this.newAd("interstitial", o);
  }

  createBannerAd(o: Opts): FakeHostAd {
    return this.newAd("banner", o);
  }

  createCustomAd(o: Opts): FakeHostAd {
    return this.newAd("custom", o);
  }
}
