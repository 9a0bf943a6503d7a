import { platform } from "../../engine";

/** What a rewarded video does when shown. */
export type VideoPlan =
  "watched" | "closed" | "closedNoResult" | "error" | "showFailThenLoad" | "showFailLoadFail" | "showFailLoadOkShowFail";

/** What an interstitial does. */
export type InterstitialPlan = "shown" | "loadError" | "showFail";

export type AdKind = "video" | "interstitial" | "banner" | "custom" | "block" | "appBox";

// biome-ignore lint/suspicious/noExplicitAny: listeners and options as each host passes them
type Listener = (...a: any[]) => void;

const NO_AD = { errCode: 1004, errMsg: "no advertisement" };

/** How long after a failed show a reload still finds no ad. */
const RELOAD_FAIL_MS = 1000;

/**
 * A host ad object for tests and the development hook: listeners in on/off pairs, promise-returning
 * load and show, and a script of what happens next. Events come later, on the engine clock.
 */
export class FakeHostAd {
  readonly kind: AdKind;
  // biome-ignore lint/suspicious/noExplicitAny: listeners and options as each host passes them
  readonly opts: Record<string, any>;
  style: Record<string, number>;
  /** Video and interstitial scripts, consumed one per play. */
  plans: (VideoPlan | InterstitialPlan)[] = [];
  defaultPlan: VideoPlan | InterstitialPlan;
  /** The close result's "watched" mark: `isEnded` on most hosts, `isCompleted` on Taobao. */
  closeKey: string;
  /** Banner / custom ads: fail to load instead. */
  failLoad = false;
  /** How long a shown video plays, ms. */
  watchMs = 100;
  /** Interstitials: the player closes it `watchMs` after it shows. */
  autoClose = true;
  destroyed = false;
  visible = false;
  /** No load of its own at creation: the host that made it scripts the load. */
  silent = false;
  /** Replaces what `load()` does (native ads whose load the host scripts). */
  loadScript: (() => Promise<void> | undefined) | null = null;
  /** Failing show of banners, custom and native ads. */
  failShow = false;
  readonly calls: string[] = [];
  private listeners = new Map<string, Listener[]>();
  /** A reload right after a failed show fails too; a load that comes later is a fresh one. */
  private reloadFails = false;
  private failedAt = 0;
  private current: { plan: VideoPlan | InterstitialPlan; shows: number } | null = null;

  // biome-ignore lint/suspicious/noExplicitAny: listeners and options as each host passes them
  constructor(kind: AdKind, opts: Record<string, any>, closeKey = "isEnded") {
    this.kind = kind;
    this.opts = opts ?? {};
    this.style = { ...(this.opts.style ?? {}) };
    this.closeKey = closeKey;
    this.defaultPlan = kind === "interstitial" ? "shown" : "watched";
    if (kind === "banner" || kind === "custom" || kind === "block") {
      // these load by themselves once created
      this.later(() => {
        if (this.silent) return;
        if (this.failLoad) return this.emit("Error", { ...NO_AD });
        if (this.kind === "banner") this.emit("Resize", { width: Number(this.style.width) || 300, height: 100 });
        this.emit("Load");
      });
    }
  }

  private later(fn: () => void, ms = 10): void {
    platform.setTimeout(fn, ms);
  }

  private on(kind: string, fn: Listener): void {
    const list = this.listeners.get(kind) ?? [];
    if (!list.includes(fn)) list.push(fn);
    this.listeners.set(kind, list);
  }

  private off(kind: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(kind);
    else
      this.listeners.set(
        kind,
        (this.listeners.get(kind) ?? []).filter((f) => f !== fn),
      );
  }

  emit(kind: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(kind) ?? [])]) fn(...args);
  }

  listenerCount(kind: string): number {
    return (this.listeners.get(kind) ?? []).length;
  }

  onLoad(fn: Listener): void {
    this.on("Load", fn);
  }
  offLoad(fn?: Listener): void {
    this.off("Load", fn);
  }
  onError(fn: Listener): void {
    this.on("Error", fn);
  }
  offError(fn?: Listener): void {
    this.off("Error", fn);
  }
  onClose(fn: Listener): void {
    this.on("Close", fn);
  }
  offClose(fn?: Listener): void {
    this.off("Close", fn);
  }
  onHide(fn: Listener): void {
    this.on("Hide", fn);
  }
  offHide(fn?: Listener): void {
    this.off("Hide", fn);
  }
  onReward(fn: Listener): void {
    this.on("Reward", fn);
  }
  offReward(fn?: Listener): void {
    this.off("Reward", fn);
  }
  onVideoStart(fn: Listener): void {
    this.on("VideoStart", fn);
  }
  onResize(fn: Listener): void {
    this.on("Resize", fn);
  }
  offResize(fn?: Listener): void {
    this.off("Resize", fn);
  }

  /** Closes the ad as the player would (interstitials, app boxes). */
  close(result?: unknown): void {
    this.visible = false;
    this.emit("Close", result);
  }

  private plan(): { plan: VideoPlan | InterstitialPlan; shows: number } {
    if (!this.current) {
      this.current = { plan: this.plans.shift() ?? this.defaultPlan, shows: 0 };
      this.reloadFails = false;
    }
    return this.current;
  }

  load(): Promise<void> {
    this.calls.push("load");
    if (this.loadScript) return this.loadScript() ?? Promise.resolve();
    if (this.kind === "interstitial") {
      const p = this.plan();
      if (p.plan === "loadError") {
        this.current = null;
        this.later(() => this.emit("Error", { ...NO_AD }));
        return Promise.reject({ ...NO_AD });
      }
      this.later(() => this.emit("Load"));
      return Promise.resolve();
    }
    if (this.reloadFails && platform.now() - this.failedAt <= RELOAD_FAIL_MS) {
      this.reloadFails = false;
      this.current = null;
      this.later(() => this.emit("Error", { ...NO_AD }));
      return Promise.reject({ ...NO_AD });
    }
    this.reloadFails = false;
    this.later(() => this.emit("Load"));
    return Promise.resolve();
  }

  private failed(): void {
    this.current = null;
    this.reloadFails = true;
    this.failedAt = platform.now();
  }

  show(): Promise<void> {
    this.calls.push("show");
    if (this.destroyed) return Promise.reject({ errCode: 2, errMsg: "destroyed" });
    if (this.kind === "video") return this.showVideo();
    if (this.kind === "interstitial") {
      const p = this.plan();
      this.current = null;
      if (p.plan === "showFail") return Promise.reject({ errCode: 2001, errMsg: "show too often" });
      this.visible = true;
      if (this.autoClose) this.later(() => this.close(), this.watchMs);
      return Promise.resolve();
    }
    if (this.failShow) return Promise.reject({ errCode: 2002, errMsg: "show fail" });
    this.visible = true;
    return Promise.resolve();
  }

  private showVideo(): Promise<void> {
    const c = this.plan();
    c.shows++;
    const closeWith = (result: unknown) => {
      this.current = null;
      this.visible = true;
      this.later(() => {
        this.visible = false;
        if (result && (result as Record<string, unknown>)[this.closeKey] === true) this.emit("Reward", {});
        this.emit("Close", result);
      }, this.watchMs);
      return Promise.resolve();
    };
    switch (c.plan) {
      case "watched":
        return closeWith({ [this.closeKey]: true });
      case "closed":
        return closeWith({ [this.closeKey]: false });
      case "closedNoResult":
        return closeWith(undefined);
      case "error":
        this.failed();
        this.later(() => this.emit("Error", { ...NO_AD }));
        return Promise.reject({ ...NO_AD });
      case "showFailThenLoad":
        if (c.shows === 1) return Promise.reject({ errCode: 1004, errMsg: "not loaded" });
        return closeWith({ [this.closeKey]: true });
      case "showFailLoadFail":
        this.failed();
        return Promise.reject({ errCode: 1004, errMsg: "not loaded" });
      case "showFailLoadOkShowFail":
        if (c.shows >= 2) this.current = null;
        return Promise.reject({ errCode: 1004, errMsg: "not loaded" });
      default:
        return closeWith({ [this.closeKey]: true });
    }
  }

  hide(): void {
    this.calls.push("hide");
    this.visible = false;
  }

  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
    this.visible = false;
  }
}
