// biome-ignore-all lint/suspicious/noExplicitAny: stands in for host SDK objects, which come untyped
import { platform } from "../../engine";
import { FakeHostAd, type InterstitialPlan, type VideoPlan } from "./FakeHostAd";

type Opts = Record<string, any>;

/** Which quick-game host the fake stands for; the ad calls take `posId` on VIVO, `adUnitId` elsewhere. */
export type QgFlavour = "oppo" | "vivo" | "huawei" | "honor" | "xiaomi";

/** A scripted real-name login outcome: a player id, or a failure code. */
export type RealLoginPlan = { playerId: string } | { failCode: number };

/** The host functions a test can take away, to act as an older client. */
export type QgOffer =
  | "createRewardedVideoAd"
  | "createNewNativeAd"
  | "createGamePortalAd"
  | "createBoxPortalAd"
  | "installShortcut"
  | "getUpdateManager"
  | "createInterstitialAd"
  | "createNativeAd"
  | "showToast";

/**
 * The `qg` object of a quick-game host, for tests and the development hook. Every reply is
 * scripted and recorded; callbacks come later, on the engine clock.
 */
const QG_PROVIDERS: Record<QgFlavour, string> = { oppo: "OPPO", vivo: "vivo", huawei: "HUAWEI", honor: "honor", xiaomi: "Xiaomi" };

export class FakeQgHost {
  readonly flavour: QgFlavour;
  delayMs = 10;
  platformVersionCode = 1076;
  screen = { screenWidth: 1080, screenHeight: 2340 };
  /** What `login` hands back; "fail" fails it. */
  loginReply: Opts | "fail" = {};
  /** What `request` hands back as its `data`; "fail" fails it; null posts for real. */
  requestReply: Opts | "fail" | null = null;
  readonly requests: Opts[] = [];
  /** Real-name logins, one per call; none left: the call never completes. */
  realLogins: RealLoginPlan[] = [];
  consentReply: { isNeedConsent: boolean; consentStatus?: number } | "fail" = { isNeedConsent: false };
  readonly consentCalls: [string, unknown][] = [];
  modalConfirm = true;
  shortcutInstalled = false;
  installFails = false;
  /** Update manager: the update it reports, and whether its download fails. */
  hasUpdate = false;
  updateFails = false;
  readonly updateCalls: string[] = [];
  /** The new-native ad's load: its `adList`, or "error"; "never" keeps it loading. */
  nativeLoad: { adId: string; formType?: number[] }[] | "error" | "never" = [{ adId: "n-1", formType: [0] }];
  readonly videoPlans: VideoPlan[] = [];
  readonly interstitialPlans: InterstitialPlan[] = [];
  /** Video loads fail with this host error, reported by the error listener first. */
  videoLoadError: { errCode: number; errMsg?: string } | null = null;
  /** How long a shown video plays before it closes, ms. */
  videoWatchMs = 100;
  readonly toasts: string[] = [];
  readonly modals: { title: string; content: string }[] = [];
  readonly calls: string[] = [];
  readonly ads: FakeHostAd[] = [];
  loading = false;

  constructor(flavour: QgFlavour) {
    this.flavour = flavour;
  }

  /** Takes host functions away, as an older client lacks them. */
  without(...names: QgOffer[]): this {
    for (const n of names) (this as unknown as Record<string, unknown>)[n] = undefined;
    return this;
  }

  adsOf(kind: string): FakeHostAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  private later(fn: () => void, ms = this.delayMs): void {
    platform.setTimeout(fn, ms);
  }

  private newAd(kind: "video" | "interstitial" | "banner" | "custom" | "block" | "appBox", o: Opts): FakeHostAd {
    const ad = new FakeHostAd(kind, o);
    if (kind === "video") {
      ad.plans = this.videoPlans;
      ad.watchMs = this.videoWatchMs;
      const err = this.videoLoadError;
      if (err)
        ad.loadScript = () => {
          ad.emit("Error", { ...err });
          return Promise.reject({ ...err });
        };
    } else if (kind === "interstitial") ad.plans = this.interstitialPlans;
    this.ads.push(ad);
    return ad;
  }

  getSystemInfoSync(): Opts {
    return { ...this.screen, platformVersionCode: this.platformVersionCode };
  }

  /** The maker's name, as each quick-game runtime reports it. */
  getProvider(): string {
    return QG_PROVIDERS[this.flavour];
  }

  login(o?: Opts): Promise<Opts> {
    this.calls.push("login");
    return new Promise((resolve, reject) => {
      this.later(() => {
        const r = this.loginReply;
        if (r === "fail") {
          o?.fail?.({ errMsg: "login:fail" });
          reject({ errMsg: "login:fail" });
        } else {
          o?.success?.({ ...r });
          resolve({ ...r });
        }
      });
    });
  }

  request(o: Opts): void {
    this.requests.push({ url: o.url, method: o.method, data: o.data });
    const r = this.requestReply;
    if (r === "fail") {
      this.later(() => o.fail?.({ errMsg: "request:fail" }));
      return;
    }
    if (r) {
      this.later(() => o.success?.({ data: { ...r } }));
      return;
    }
    fetch(String(o.url), {
      method: String(o.method || "GET").toUpperCase(),
      headers: { "content-type": "application/json" },
      body: JSON.stringify(o.data ?? {}),
    })
      .then(async (res) => {
        const data = await res.json();
        if (res.ok) o.success?.({ data, statusCode: res.status });
        else o.fail?.({ errMsg: `status ${res.status}` });
      })
      .catch(() => o.fail?.({ errMsg: "request:fail" }));
  }

  gameLoginWithReal(o: Opts): void {
    this.calls.push("gameLoginWithReal");
    const next = this.realLogins.shift();
    if (!next) return;
    this.later(() => {
      if ("playerId" in next) o.success?.({ playerId: next.playerId });
      else o.fail?.("login fail", next.failCode);
    });
  }

  setUnderAgeOfPromise(flag: unknown): void {
    this.consentCalls.push(["setUnderAgeOfPromise", flag]);
  }
  requestConsentUpdate(o: Opts): void {
    this.later(() => {
      const r = this.consentReply;
      if (r === "fail") o.fail?.("consent fail", 1);
      else o.success?.({ ...r });
      o.complete?.();
    });
  }
  setConsentStatus(v: unknown): void {
    this.consentCalls.push(["setConsentStatus", v]);
  }
  setNonPersonalizedAd(v: unknown): void {
    this.consentCalls.push(["setNonPersonalizedAd", v]);
  }

  showToast(o: Opts): void {
    this.toasts.push(String(o?.message ?? o?.title ?? ""));
  }

  showModal(o: Opts): void {
    this.modals.push({ title: String(o?.title ?? ""), content: String(o?.content ?? "") });
    this.later(() => o.success?.({ confirm: this.modalConfirm, cancel: !this.modalConfirm }));
  }

  showLoading(): void {
    this.loading = true;
  }
  hideLoading(): void {
    this.loading = false;
  }

  hasShortcutInstalled(o: Opts): void {
    this.later(() => o.success?.(this.shortcutInstalled));
  }
  installShortcut(o: Opts): void {
    this.later(() => {
      if (this.installFails) o.fail?.({ errMsg: "install:fail" });
      else {
        this.shortcutInstalled = true;
        o.success?.({});
      }
    });
  }

  getUpdateManager(): Opts {
    const on = (name: string) => (fn: (...a: any[]) => void) => {
      this.updateCalls.push(name);
      if (name === "onCheckForUpdate") this.later(() => fn({ hasUpdate: this.hasUpdate }));
      if (name === "onUpdateReady" && this.hasUpdate && !this.updateFails) this.later(() => fn({}), this.delayMs * 2);
      if (name === "onUpdateFailed" && this.hasUpdate && this.updateFails) this.later(() => fn({}), this.delayMs * 2);
    };
    return {
      onCheckForUpdate: on("onCheckForUpdate"),
      onUpdateReady: on("onUpdateReady"),
      onUpdateFailed: on("onUpdateFailed"),
      applyUpdate: () => this.updateCalls.push("applyUpdate"),
    };
  }

  createRewardedVideoAd(o: Opts): FakeHostAd {
    this.calls.push("createRewardedVideoAd");
    // Xiaomi hands out one object per unit for the whole run
    const same = this.flavour === "xiaomi" ? this.adsOf("video").find((a) => a.opts.adUnitId === o?.adUnitId) : undefined;
    return same ?? this.newAd("video", o);
  }

  createInterstitialAd(o: Opts): FakeHostAd {
    const ad = this.newAd("interstitial", o);
    // OPPO's interstitial loads by itself
    if (this.flavour === "oppo") this.later(() => ad.emit("Load"));
    return ad;
  }

  createBannerAd(o: Opts): FakeHostAd {
    return this.newAd("banner", o);
  }

  createCustomAd(o: Opts): FakeHostAd {
    return this.newAd("custom", o);
  }

  createGamePortalAd(o: Opts): FakeHostAd {
    const ad = this.newAd("appBox", o);
    this.later(() => ad.emit("Load"));
    return ad;
  }

  createBoxPortalAd(o: Opts): FakeHostAd {
    return this.newAd("appBox", o);
  }

  createNativeAd(o: Opts): FakeHostAd {
    const ad = this.newAd("custom", o);
    ad.silent = true;
    ad.loadScript = () => {
      const r = this.nativeLoad;
      if (r !== "never")
        this.later(() => (r === "error" ? ad.emit("Error", { errCode: 1004 }) : ad.emit("Load", { adList: r.map((e) => ({ ...e })) })));
      return undefined;
    };
    return ad;
  }

  /** Honor's app box loads on `load()`. */
  createAppBox(o: Opts): FakeHostAd {
    return this.newAd("appBox", o);
  }

  /** Honor's block ads load by themselves once created. */
  createBlockAd(o: Opts): FakeHostAd {
    return this.newAd("block", o);
  }

  /** VIVO's new-native ad loads by itself once created. */
  createNewNativeAd(o: Opts): FakeHostAd {
    const ad = new FakeHostAd("block", o);
    ad.silent = true;
    this.ads.push(ad);
    const r = this.nativeLoad;
    if (r !== "never")
      this.later(() => (r === "error" ? ad.emit("Error", { errCode: 1004 }) : ad.emit("Load", { adList: r.map((e) => ({ ...e })) })));
    return ad;
  }
}
