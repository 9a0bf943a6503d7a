// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { PortalBase } from "./PortalBase";

const ANSWER_DELAY_MS = 500;
const LEAST_WATCH_MS = 15_000;

/** ZuiYou portal through `__XCgs.call`; each video is timed from its own request. */
export class ZuiYouAPI extends PortalBase {
  // True once the portal's init succeeded.
  _isInitFinish = false;
  /** Start of the latest request, ms. */
  playTime = 0;

  /** Logs the host and starts the portal with the build's app id. */
  initApp(): void {
    this.takeHostObject(null, "最右 平台");
    const init = PortalBase.invoke(this.pageGlobal("__XCgs"), "call", "init").value;
    if (typeof init !== "function") return;
    try {
      init(ChannelSettings.hostAppId, (err: any) => {
        if (err) AppGameConfig.error("最右初始化失败", err?.message);
        else {
          this._isInitFinish = true;
          AppGameConfig.info("最有初始化成功!");
        }
      });
    } catch (e) {
      AppGameConfig.error("最右初始化失败", ApiBase.errText(e));
    }
  }

  /** One rewarded video; one closed too soon counts as failed. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    const answer = ApiBase.once(handle);
    const later = (code: VideoResult, toast?: string) =>
      platform.setTimeout(() => {
        callApp(answer, code);
        if (toast) this.gameToast(toast);
      }, ANSWER_DELAY_MS);
    if (!this._isInitFinish) AppGameConfig.log("初始化失败");
    const started = this.getTime();
    this.playTime = started;
    const play = PortalBase.invoke(this.pageGlobal("__XCgs"), "call", "playRewardAd").value;
    if (typeof play !== "function") {
      callApp(answer, VideoResult.Failed);
      return;
    }
    try {
      play((err: any, res: any) => {
        // measured from this request's own start: a later request must not shorten it
        if (this.getTime() - started < LEAST_WATCH_MS) {
          later(VideoResult.Failed, "请完整看完视频后领取奖励!");
        } else if (err) {
          this.gameToast("播放失败");
          AppGameConfig.error("最右播放视频失败", err?.message);
          later(VideoResult.Failed);
        } else {
          AppGameConfig.log("播放成功");
          later(Number(res?.status) === 1 ? VideoResult.Watched : VideoResult.Failed);
        }
      });
    } catch (e) {
      AppGameConfig.error("最右播放视频失败", ApiBase.errText(e));
      callApp(answer, VideoResult.Failed);
    }
  }
}
