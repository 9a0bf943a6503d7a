// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { PortalBase } from "./PortalBase";

/**
 * Portals whose SDK hands out one shared rewarded-video object: listeners go on the first
 * object only, the portal shows it on load (`show2`).
 */
export abstract class SharedVideoPortal extends PortalBase {
  protected adUnitId = ChannelSettings.getVideoUnitIds()[0] ?? "";

  /** One rewarded video on the shared video object; its listeners are registered once. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    const r = PortalBase.invoke(this.apiObject, "createRewardedVideoAd", { adUnitId: this.adUnitId });
    const ad = r.value;
    if (!ad) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    if (this._isVideoAdEvent) return;
    ad.onLoad?.(() => {
      AppGameConfig.log("激励视频 广告加载完成");
      PortalBase.invoke(ad, "show2");
    });
    ad.onError?.((err: any) => {
      AppGameConfig.log("激励视频 错误", ApiBase.errText(err));
      if (this.answerVideo(VideoResult.Failed)) this.gameToast(typeof err?.errMsg === "string" && err.errMsg ? err.errMsg : "播放失败");
    });
    ad.onClose?.((res: any) => {
      if (res?.isEnded) {
        AppGameConfig.log("激励视频 已完整观看");
        this.answerVideo(VideoResult.Watched);
      } else {
        AppGameConfig.log("激励视频 未完整观看");
        if (this.answerVideo(VideoResult.ClosedEarly)) this.gameToast("视频未完整观看");
      }
    });
    this._isVideoAdEvent = true;
  }
}

/** 360 portal; `IAA_USER` only selects it, its ads live on `REWARD_VIDEO_AD`. */
export class H360API extends SharedVideoPortal {
  initApp(): void {
    this.takeHostObject("REWARD_VIDEO_AD", "h360 平台");
  }
}
