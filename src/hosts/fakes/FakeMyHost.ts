import type { FakeHostAd } from "./FakeHostAd";
import { FakeMiniHost } from "./FakeMiniHost";

// biome-ignore lint/suspicious/noExplicitAny: a host call's options carry the callbacks the fake answers
type Opts = Record<string, any>;

/** The `my` object of the Alipay and Taobao hosts: auth code, confirm dialog, rewarded ads. */
export class FakeMyHost extends FakeMiniHost {
  authPlan: "ok" | "fail" = "ok";
  authCode = "fake-auth-code";
  /** The video object is handed out anew per request unless this is set. */
  reuseVideo = false;

  /** The client the system information names: "alipay", or "taobao" inside Taobao. */
  readonly app: string;

  constructor(closeKey = "isEnded", app = "alipay") {
    super();
    this.closeKey = closeKey;
    this.app = app;
  }

  override getSystemInfoSync(): Opts {
    return { ...super.getSystemInfoSync(), app: this.app };
  }

  getAuthCode(o: Opts): void {
    this.calls.push("getAuthCode");
    this.later(() =>
      this.authPlan === "ok" ? o.success?.({ authCode: this.authCode }) : o.fail?.({ error: 11, errorMessage: "user cancel" }),
    );
  }

  confirm(o: Opts): void {
    this.showModal(o);
  }

  createRewardedAd(o: Opts): FakeHostAd {
    if (this.reuseVideo && this.videoAds.length) return this.videoAds[0];
    return this.newAd("video", o);
  }
}
