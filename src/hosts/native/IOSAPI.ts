import { AppGameConfig } from "../../framework/config";
import { type AppHandler, AppSystemEvent, callApp, EnumAppSystemEvent } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { ApiBase, type VideoAdOpts, VideoResult } from "../ApiBase";
import { EditionSettings } from "../EditionSettings";
import { APKAPI } from "./APKAPI";

const FAIL_TOAST = "播放失败";

/** The native iOS app; ads through the native layer only. */
export class IOSAPI extends ApiBase {
  // True once the native side granted the pending video's reward.
  rewarded = false;

  /** Hands the edition's ad ids to the native layer and listens for its answers. */
  initApp(): void {
    AppGameConfig.warn("ios 平台,需要修改各自平台的id");
    const ids = {
      AppId: EditionSettings.iosAdAppId,
      FullVideo: EditionSettings.iosAdFullVideoId,
      Video: EditionSettings.iosAdVideoId,
      Inters: EditionSettings.iosAdIntersId,
    };
    APKAPI.callStaticMethod("initAppConfig", JSON.stringify(ids));
    AppSystemEvent.onEvent(EnumAppSystemEvent.IosListenerEnum, this.onNative, this);
  }

  /** One rewarded (or, when asked, full-screen) video through the native layer. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown, opts?: VideoAdOpts): void {
    if (!this.acceptVideoRequest(handle)) return;
    AppAudio.autoStopMusic();
    this._listenerVideoAd = handle ?? null;
    AppGameConfig.log("调用 ios 播放激励视频");
    this.rewarded = false;
    APKAPI.callStaticMethod(opts?.isFull ? "createFullAd" : "showVideoAd", "{}");
  }

  /** No interstitials on this edition. */
  playInterstitialAd(): void {}

  private report(code: VideoResult): void {
    const l = this._listenerVideoAd;
    if (l) callApp(l, code);
  }

  private failed(): void {
    AppAudio.autoPlayMusic();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, FAIL_TOAST);
    this.report(VideoResult.Failed);
  }

  private onNative(tag: string, kind?: string, info?: string): void {
    if (tag !== "ios") return;
    if (kind === "video") {
      if (info === "reward") this.rewarded = true;
      else if (info === "close") {
        AppAudio.autoPlayMusic();
        this.report(this.rewarded ? VideoResult.Watched : VideoResult.ClosedEarly);
        this.rewarded = false;
      } else if (info === "loadFail" || info === "error") this.failed();
    } else if (kind === "full") {
      if (info === "close") {
        AppAudio.autoPlayMusic();
        this.report(VideoResult.Watched);
        this.rewarded = false;
      } else if (info === "loadFail" || info === "error") this.failed();
    }
  }
}
