// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { PortalBase } from "./PortalBase";

/** Hupu portal over `HupuGameSdk` and its one `RewardedVideoAd`. */
export class HupuAPI extends PortalBase {
  /** Takes the SDK and registers the video's error and close listeners once. */
  initApp(): void {
    this.takeHostObject("HupuGameSdk", "虎扑 平台");
    // the token is the portal's own business: neither kept nor logged
    PortalBase.invoke(this.apiObject, "getAccessToken");
    const ad: any = this.apiObject?.RewardedVideoAd;
    // a video that fails after a successful show reports only here: without it the request stays open
    ad?.onError?.((err: unknown) => {
      AppGameConfig.log("虎扑 激励视频错误", ApiBase.errText(err));
      this.answerVideo(VideoResult.Failed);
    });
    ad?.onClose?.((res: any) => {
      AppGameConfig.log("有没有奖励", !!res?.isEnded);
      this.answerVideo(res?.isEnded ? VideoResult.Watched : VideoResult.ClosedEarly);
    });
  }

  /** Shows the rewarded video; the listeners answer. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    const shown = PortalBase.invoke(this.apiObject?.RewardedVideoAd, "show");
    const settle = (res: any) => {
      if (res?.success === true) AppGameConfig.log("成功调起激励视频");
      else {
        AppGameConfig.log("失败调起激励视频");
        this.answerVideo(VideoResult.Failed);
      }
    };
    if (!shown.ok) settle(null);
    else if (shown.value && typeof shown.value.then === "function") shown.value.then(settle, () => settle(null));
    else settle(shown.value);
  }

  /** Logs and leaves the interstitial to the portal base. */
  override playInterstitialAd(handle?: AppHandler | null): void {
    AppGameConfig.log("调用 hupu 开插屏");
    super.playInterstitialAd(handle);
  }
}
