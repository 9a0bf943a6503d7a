import { platform } from "../../engine";

type Answer = (err: unknown, result?: unknown) => void;

/** DingTalk's web-game channel SDK: every call answers later with (error or none, result). */
export class FakeDTalkSDK {
  delayMs = 10;
  initFails = false;
  loginFails = false;
  /** Plans of the coming ads: "ok", "loadError" or "showError". */
  adPlans: ("ok" | "loadError" | "showError")[] = [];
  readonly config = { ClientType: { IFRAME: "iframe" } };
  readonly calls: string[] = [];
  initOpts: Record<string, unknown> | null = null;
  readonly benefits: Record<string, unknown>[] = [];
  private plan: "ok" | "loadError" | "showError" = "ok";

  private later(fn: () => void): void {
    platform.setTimeout(fn, this.delayMs);
  }

  init(opts: Record<string, unknown>, cb: Answer): void {
    this.calls.push("init");
    this.initOpts = opts;
    this.later(() => (this.initFails ? cb({ code: 401, message: "bad key" }) : cb(null, {})));
  }

  slienceLogin(cb: Answer): void {
    this.calls.push("slienceLogin");
    this.later(() => (this.loginFails ? cb({ code: 1, message: "no user" }) : cb(null, { nick: "player" })));
  }

  loadAd(_opts: Record<string, unknown>, cb: Answer): void {
    this.calls.push("loadAd");
    this.plan = this.adPlans.shift() ?? "ok";
    this.later(() => (this.plan === "loadError" ? cb({ code: 1, message: "no ad" }) : cb(null, {})));
  }

  showAd(cb: Answer): void {
    this.calls.push("showAd");
    this.later(() => (this.plan === "showError" ? cb({ code: 2, message: "show failed" }) : cb(null, {})));
  }

  adResult(opts: Record<string, unknown>, cb?: Answer): void {
    this.calls.push("adResult");
    this.benefits.push(opts);
    if (cb) this.later(() => cb(null, {}));
  }
}
