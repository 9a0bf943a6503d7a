// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { PortalBase } from "./PortalBase";

/** Xianyu portal over `xy`; videos through one `FishAd` object, its ad code by the system. */
export class XianyuAPI extends PortalBase {
  // Portal's ad object, made on the first video.
  fishAd: any = null;
  // Ad code of the device's system.
  adCode = ChannelSettings.adCodeAndroid;
  /** A reward was reported since the request: a close after it is a watched video. */
  private completed = false;

  /** Takes the host object and picks the ad code by the system. */
  initApp(): void {
    this.takeHostObject("xy", "xy 平台");
    const info = PortalBase.invoke(this.apiObject, "getSystemInfo").value;
    if (info && typeof info.then === "function")
      info.then(
        (res: any) => {
          this.adCode = res?.osName === "android" ? ChannelSettings.adCodeAndroid : ChannelSettings.adCodeIos;
        },
        (err: unknown) => AppGameConfig.log("getSystemInfo 失败", ApiBase.errText(err)),
      );
  }

  /** One rewarded video, making the ad object first when needed. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    this.completed = false;
    if (this.fishAd) {
      this.play();
      return;
    }
    const FishAd = this.pageGlobal("FishAd");
    if (typeof FishAd !== "function") {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    try {
      this.fishAd = new FishAd({
        adCode: this.adCode,
        initCb: (res: any) => {
          if (res?.success === true) {
            this.play();
            return;
          }
          AppGameConfig.error("初始化失败", ApiBase.errText(res));
          this.showToast("广告初始化失败");
          this.answerVideo(VideoResult.Failed);
        },
      });
    } catch (e) {
      AppGameConfig.error("初始化失败", ApiBase.errText(e));
      this.answerVideo(VideoResult.Failed);
    }
  }

  private play(): void {
    const r = PortalBase.invoke(this.fishAd, "showAd", (event: unknown) => {
      AppGameConfig.log("show ad event: ", event);
      if (event === "onAdComplete") {
        this.completed = true;
        this.answerVideo(VideoResult.Watched);
      } else if (event === "onADError") {
        this.showToast("广告播放异常");
        this.answerVideo(VideoResult.Failed);
      } else if (event === "onADClose" && !this.completed) {
        // closed before the portal reported the video complete
        this.answerVideo(VideoResult.ClosedEarly);
      }
    });
    if (!r.ok) this.answerVideo(VideoResult.Failed);
  }
}
