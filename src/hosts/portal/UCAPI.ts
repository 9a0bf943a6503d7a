// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { PortalBase } from "./PortalBase";

function asPromise(p: unknown): Promise<unknown> | null {
  return p && typeof (p as Promise<unknown>).then === "function" ? (p as Promise<unknown>) : null;
}

/** UC portal over `uc`: one shared video object, shown per request. */
export class UCAPI extends PortalBase {
  /** Takes the host object and logs the host. */
  initApp(): void {
    this.takeHostObject("uc", "uc 平台");
  }

  /** One rewarded video; its listeners are registered once. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    const ad = PortalBase.invoke(this.apiObject, "createRewardVideoAd").value;
    if (!ad) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    if (!this._isVideoAdEvent) {
      ad.onLoad?.(() => AppGameConfig.log("uc 激励视频加载完成"));
      // an error that no rejected show follows would leave the request open
      ad.onError?.((err: unknown) => {
        AppGameConfig.log("uc 激励视频错误", ApiBase.errText(err));
        this.answerVideo(VideoResult.Failed);
      });
      ad.onClose?.((res: any) => this.answerVideo(res?.isEnded ? VideoResult.Watched : VideoResult.ClosedEarly));
      this._isVideoAdEvent = true;
    }
    const shown = asPromise(PortalBase.invoke(ad, "show").value);
    if (!shown) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    shown.then(
      () => AppGameConfig.log("播放成功"),
      () => {
        AppGameConfig.log("播放异常");
        this.answerVideo(VideoResult.Failed);
      },
    );
  }

  /** Shown per call; the portal reports nothing a listener could use, so a listener hears 1. */
  override playInterstitialAd(handle?: AppHandler | null): void {
    this._onInsertAdListener = handle ?? null;
    AppGameConfig.log("调用 UC 开插屏");
    const ad = PortalBase.invoke(this.apiObject, "createInterstitialAd").value;
    const shown = asPromise(PortalBase.invoke(ad, "show").value);
    if (shown)
      shown.then(
        () => AppGameConfig.log("插屏展示展示成功"),
        () => AppGameConfig.log("插屏异常"),
      );
    this.answerNoInterstitial(handle);
  }
}
