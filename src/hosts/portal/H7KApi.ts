// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { PortalBase } from "./PortalBase";

/** 7k7k portal over `K7adsNewSDK`; results come as window "message" events. */
export class H7KApi extends PortalBase {
  /** Takes the SDK, initialises it with the build's key and listens for the page's messages. */
  initApp(): void {
    this.takeHostObject("K7adsNewSDK", "7k7k 平台");
    if (!this.apiObject) return;
    PortalBase.invoke(this.apiObject, "Init", { appkey: ChannelSettings.hostAppKey, vaildCode: ChannelSettings.hostAppSecret });
    const win = (platform.global.window ?? platform.global) as {
      addEventListener?: (type: string, cb: (e: { data?: unknown }) => void) => void;
    };
    if (typeof win?.addEventListener === "function") win.addEventListener("message", (e: any) => this.onPortalMessage(e?.data));
  }

  /** One page message of the portal. */
  onPortalMessage(msg: any): void {
    AppGameConfig.log("游戏内接收到回调：", msg?.type);
    if (msg?.type !== "onClose") return;
    if (msg?.data?.isEnd === true) this.answerVideo(VideoResult.Watched);
    else {
      this.answerVideo(VideoResult.Failed);
      this.gameToast("播放视频失败");
    }
  }

  /** One rewarded video; the result comes as a page message. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    const r = PortalBase.invoke(this.apiObject, "showAd", { custom: ChannelSettings.videoPlacementTag });
    if (!r.ok) this.answerVideo(VideoResult.Failed);
  }
}
