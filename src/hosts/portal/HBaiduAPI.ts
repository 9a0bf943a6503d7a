// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { PortalBase } from "./PortalBase";

/** Baidu portal: an instance of the page's `hGame`. */
export class HBaiduAPI extends PortalBase {
  // Rewarded-video unit id.
  adUnitId = ChannelSettings.getVideoUnitIds()[0] ?? "";

  /** Builds the portal's game object and logs in once it is ready. */
  initApp(): void {
    this.takeHostObject(null, "百度 平台");
    const Ctor = this.pageGlobal("hGame");
    if (typeof Ctor !== "function") return;
    try {
      this.apiObject = new Ctor({ game_key: ChannelSettings.hostAppKey, game_ver: "1.0.0" });
    } catch (e) {
      AppGameConfig.error("百度初始化失败", ApiBase.errText(e));
      return;
    }
    PortalBase.invoke(this.apiObject, "ready", () => {
      AppGameConfig.log("初始化后会执行");
      PortalBase.invoke(this.apiObject, "login", (res: any) => AppGameConfig.log("百度登录", ApiBase.errText(res)));
    });
  }

  /** One rewarded video: 0 when watched, 2 otherwise. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    AppGameConfig.log("播放视频....");
    const r = PortalBase.invoke(this.apiObject, "createRewardedVideoAd", { adUnitId: this.adUnitId, scene: "other" }, (res: any) => {
      const watched = Number(res?.code) === 0 && res?.code !== null && res?.code !== undefined;
      // the portal's line for every result; only a failed one is an error
      if (watched) AppGameConfig.log("视频异常 ", ApiBase.errText(res));
      else AppGameConfig.error("视频异常 ", ApiBase.errText(res));
      if (watched) {
        AppGameConfig.log("激励视频 已完整观看");
        this.answerVideo(VideoResult.Watched);
      } else {
        AppGameConfig.log("激励视频 未完整观看");
        if (this.answerVideo(VideoResult.ClosedEarly)) this.gameToast("视频未完整观看");
      }
    });
    if (!r.ok) this.answerVideo(VideoResult.Failed);
  }
}
