// biome-ignore-all lint/suspicious/noExplicitAny: stands in for portal SDK objects, which come untyped
import { platform } from "../../engine";

type Fn = (...a: any[]) => void;

/** ZuiYou pays only for a video watched at least 15 s; its videos run a little longer. */
const ZUIYOU_WATCH_MS = 16_000;

/** What a portal's video does once shown: its result after `watchMs`. */
export type PortalPlan = "watched" | "closed" | "error" | "none";

export type PortalName =
  "h360" | "lenovo" | "uc" | "hupu" | "baidu" | "7k7k" | "xianyu" | "xunlei" | "zuiyou" | "mgtv" | "4399web" | "4399box";
export const PORTAL_NAMES: PortalName[] = [
  "h360",
  "lenovo",
  "uc",
  "hupu",
  "baidu",
  "7k7k",
  "xianyu",
  "xunlei",
  "zuiyou",
  "mgtv",
  "4399web",
  "4399box",
];

/** A portal ad object: listeners by event name, fired later on the engine clock. */
export class FakePortalAd {
  private listeners = new Map<string, Fn[]>();
  readonly calls: string[] = [];
  constructor(private readonly page: FakePortalPage) {}
  on(kind: string, fn: Fn): void {
    this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), fn]);
  }
  emit(kind: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(kind) ?? [])]) fn(...args);
  }
  listenerCount(kind: string): number {
    return (this.listeners.get(kind) ?? []).length;
  }
  onLoad(fn: Fn): void {
    this.on("Load", fn);
  }
  onError(fn: Fn): void {
    this.on("Error", fn);
  }
  onClose(fn: Fn): void {
    this.on("Close", fn);
  }
  /** Shown: the plan decides the result. */
  play(): void {
    const plan = this.page.plans.shift() ?? this.page.defaultPlan;
    if (plan === "none") return;
    this.page.later(() => {
      if (plan === "error") this.emit("Error", { errMsg: "no fill" });
      else this.emit("Close", { isEnded: plan === "watched" });
    }, this.page.watchMs);
  }
  show2(): void {
    this.calls.push("show2");
    this.play();
  }
  show(): Promise<unknown> {
    this.calls.push("show");
    if (this.page.showFails) return Promise.reject({ errMsg: "show fail" });
    this.play();
    return Promise.resolve({ success: true });
  }
}

/**
 * The page globals of a web portal, for tests and the development hook: objects, constructors,
 * `__XCgs.call`, window "message" events and `jsbridge` promises. Results follow `plans`.
 */
export class FakePortalPage {
  // Portal this page plays.
  readonly name: PortalName;
  // Milliseconds before the page answers a call.
  delayMs = 10;
  // Milliseconds a shown video plays before its result.
  watchMs = 100;
  // Results of the next videos, in order; then `defaultPlan`.
  plans: PortalPlan[] = [];
  // Result of a video once `plans` ran out.
  defaultPlan: PortalPlan = "watched";
  // When set, every video show is refused.
  showFails = false;
  /** Baidu result code, Xunlei error code, ZuiYou status, by the next request. */
  codes: number[] = [];
  /** Xianyu: init outcome and the system reported. */
  initOk = true;
  // System the page reports.
  osName = "android";
  /** Xianyu: events of one `showAd`, in order. */
  fishEvents: string[] = ["onADAwarding", "onAdComplete", "onADClose"];
  // Host calls made, by name, in order.
  readonly calls: string[] = [];
  // Toast texts shown, in order.
  readonly toasts: string[] = [];
  // Shared fake ad object of the page's video calls.
  readonly ad: FakePortalAd;
  // Ad objects the adapter made on the Xianyu page, with their options.
  readonly fishAds: { opts: any }[] = [];
  private windowListeners: Fn[] = [];
  // Host globals the page installs, by name.
  readonly globals: Record<string, unknown> = {};
  /** Mango: init status, whether an ad is there, and the volume listener; calls with their records. */
  initStatus = 1;
  // Mango: whether an ad is there.
  hasAd = true;
  // Mango: the adapter's volume listener.
  volumeListener: Fn | null = null;
  // Mango calls with their records, in order.
  readonly records: [string, unknown][] = [];
  /** 4399 web: the login's `uId`; box: shows refused before one succeeds. */
  uId = "fake-4399-uid";
  // 4399 box: shows refused before one succeeds.
  showRefusals = 0;

  /** The page's own window when it has one: the 7k7k messages are posted there. */
  private pageWindow: { dispatchEvent(e: Event): boolean } | null = null;

  constructor(name: PortalName) {
    this.name = name;
    // the portal's video plays in full before it closes, as long as the portal demands
    if (name === "zuiyou") this.watchMs = ZUIYOU_WATCH_MS;
    this.ad = new FakePortalAd(this);
    this.build();
  }

  /** Runs `fn` after the page's delay, on a platform timer. */
  later(fn: () => void, ms = this.delayMs): void {
    platform.setTimeout(fn, ms);
  }

  /** A "message" event on the page window, as the 7k7k page posts. */
  postMessage(data: unknown): void {
    if (this.pageWindow) this.pageWindow.dispatchEvent(new MessageEvent("message", { data }));
    else for (const fn of [...this.windowListeners]) fn({ data });
  }

  private build(): void {
    const page = this;
    /** Records a call and hands back `value`. */
    const rec = <T>(n: string, value?: T): T => {
      page.calls.push(n);
      return value as T;
    };
    const toast = { showToast: (o: any) => page.toasts.push(String(o?.title ?? "")) };
    const videoHost = {
      ...toast,
      createRewardedVideoAd: (_o: unknown) => {
        rec("createRewardedVideoAd");
        page.later(() => page.ad.emit("Load"));
        return page.ad;
      },
    };
    const g = this.globals;
    switch (this.name) {
      case "mgtv":
        g.mgtvGameSdk = {
          init: (o: unknown, cb: Fn) => {
            page.records.push(["init", o]);
            page.later(() => cb({ status: page.initStatus, unionId: "fake-union" }));
          },
          initAd: (o: unknown, cb: Fn) => {
            page.records.push(["initAd", o]);
            page.later(() => cb({ status: 1, msg: "ok" }));
          },
          volumeEventListener: (fn: Fn) => {
            page.volumeListener = fn;
          },
          loadResouceStart: () => page.records.push(["loadResouceStart", null]),
          loadResouceComplete: (v: unknown) => page.records.push(["loadResouceComplete", v]),
          enterGame: (o: unknown, cb: Fn) => {
            page.records.push(["enterGame", o]);
            cb?.();
          },
          mgAd: {
            getReward: (_id: string, cbs: any) => {
              rec("getReward");
              const plan = page.plans.shift() ?? page.defaultPlan;
              if (page.hasAd && plan !== "none")
                page.later(() => (plan === "error" ? cbs.onError({}) : cbs.onADClose({ finish: plan === "watched" })), page.watchMs);
              return Promise.resolve(page.hasAd);
            },
            getTitleBanner: () => rec("getTitleBanner", Promise.resolve(true)),
          },
        };
        break;
      case "4399web":
        g.h5api = {
          login: (cb: Fn) => page.later(() => cb({ uId: page.uId })),
          share: () => rec("share"),
          playAd: (cb: Fn) => {
            rec("playAd");
            const plan = page.plans.shift() ?? page.defaultPlan;
            const codes = plan === "watched" ? [10000, 10001] : plan === "none" ? [10000] : [10000, 10002];
            codes.forEach((code, i) => {
              page.later(() => cb({ code, message: "m" }), page.watchMs + i);
            });
          },
        };
        break;
      case "4399box":
        g.gamebox = {
          ...toast,
          login: (o: any) => page.later(() => o.success?.({ code: "c" })),
          showLoading: () => rec("showLoading"),
          hideLoading: () => rec("hideLoading"),
          createRewardedVideoAd: () => rec("createRewardedVideoAd", page.boxAd()),
          createInterstitialAd: () => rec("createInterstitialAd", page.boxAd()),
        };
        break;
      case "h360":
        g.IAA_USER = {};
        g.REWARD_VIDEO_AD = videoHost;
        break;
      case "lenovo":
        g.REWARD_VIDEO_AD = videoHost;
        g.jsbridge = {
          onLoginStatusChange: (fn: Fn) =>
            page.later(() => fn({ statusCode: 1, realm: "r", userInfo: { lenovoID: "L-1", nickName: "N", avatarUrl: "A" }, token: "tok" })),
          requestGrant: () => rec("requestGrant", Promise.resolve({})),
          showLogin: () => rec("showLogin", Promise.resolve({})),
        };
        break;
      case "uc":
        g.uc = {
          ...toast,
          createRewardVideoAd: () => rec("createRewardVideoAd", page.ad),
          createInterstitialAd: () => rec("createInterstitialAd", { show: () => Promise.resolve() }),
        };
        break;
      case "hupu":
        g.HupuGameSdk = { getAccessToken: () => rec("getAccessToken", "hupu-token"), RewardedVideoAd: page.ad };
        break;
      case "baidu":
        g.hGame = class {
          constructor(public opts: any) {
            rec("new hGame");
          }
          ready(cb: Fn) {
            page.later(() => cb());
          }
          login(cb: Fn) {
            rec("login");
            page.later(() => cb({ code: 0 }));
          }
          createRewardedVideoAd(_o: unknown, cb: Fn) {
            rec("createRewardedVideoAd");
            const code = page.codes.shift() ?? 0;
            page.later(() => cb({ code }), page.watchMs);
          }
        };
        break;
      case "7k7k":
        g.window = { addEventListener: (type: string, fn: Fn) => type === "message" && page.windowListeners.push(fn) };
        g.K7adsNewSDK = {
          Init: () => rec("Init"),
          showAd: () => {
            rec("showAd");
            const plan = page.plans.shift() ?? page.defaultPlan;
            if (plan !== "none") page.later(() => page.postMessage({ type: "onClose", data: { isEnd: plan === "watched" } }), page.watchMs);
          },
        };
        break;
      case "xianyu":
        g.xy = { ...toast, getSystemInfo: () => new Promise((r) => page.later(() => r({ osName: page.osName }))) };
        g.FishAd = class {
          constructor(public opts: any) {
            page.fishAds.push(this);
            page.later(() => opts.initCb?.({ success: page.initOk }));
          }
          showAd(cb: Fn) {
            rec("showAd");
            page.fishEvents.forEach((e, i) => {
              page.later(() => cb(e), page.watchMs + i);
            });
          }
        };
        break;
      case "xunlei":
        g.XL_GAME = {
          callApp: (name: string, arg: any) => {
            rec(name);
            if (name === "getRewardVideo") {
              const code = page.codes.shift() ?? 0;
              page.later(() => arg({ errorCode: code }), page.watchMs);
            }
          },
        };
        break;
      case "zuiyou":
        g.__XCgs = {
          call: (name: string) => {
            rec(name);
            if (name === "init") return (_id: string, cb: Fn) => page.later(() => cb(null));
            if (name === "playRewardAd")
              return (cb: Fn) => {
                const status = page.codes.shift() ?? 1;
                page.later(() => (status < 0 ? cb({ message: "fail" }, null) : cb(null, { status })), page.watchMs);
              };
            return undefined;
          },
        };
        break;
    }
  }

  /** A 4399 box ad: refuses `showRefusals` shows, then plays by the plan with a completion event. */
  private boxAd(): FakePortalAd {
    const ad = this.ad as any;
    ad.onCompleted = (fn: Fn) => ad.on("Completed", fn);
    ad.load = () => Promise.resolve();
    ad.destroy = () => ad.calls.push("destroy");
    ad.show = () => {
      ad.calls.push("show");
      if (this.showRefusals > 0) {
        this.showRefusals--;
        return Promise.reject({ errMsg: "not ready" });
      }
      const plan = this.plans.shift() ?? this.defaultPlan;
      if (plan !== "none")
        this.later(() => {
          if (plan === "error") return ad.emit("Error", { errMsg: "x" });
          if (plan === "watched") ad.emit("Completed");
          ad.emit("Close", {});
        }, this.watchMs);
      return Promise.resolve();
    };
    return ad;
  }

  /**
   * Puts the globals on the page. A real page keeps its own `window` (read-only there): the fake
   * then posts its messages to that one. Nothing is written over a read-only global.
   */
  install(target: Record<string, unknown> = platform.global): void {
    const win = "window" in target ? (target.window as { dispatchEvent?: unknown } | null) : null;
    if (win && typeof win.dispatchEvent === "function") this.pageWindow = win as { dispatchEvent(e: Event): boolean };
    for (const [k, v] of Object.entries(this.globals)) {
      if (k === "window" && this.pageWindow) continue;
      if (!Reflect.set(target, k, v)) throw new Error(`page global ${k} is read-only`);
    }
  }
}
