// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, LoginResult, VideoResult } from "../ApiBase";
import { PortalBase } from "./PortalBase";

/** 4399 web portal over `h5api`: its `uId` is the player's open id. */
export class H4399WebAPI extends PortalBase {
  // Player's id from the portal login.
  override openId: string | null = null;
  // Label of the current video request.
  override curVideoTitle: unknown = "";

  /** Takes the host object and logs the host. */
  initApp(): void {
    this.takeHostObject("h5api", "4399web 平台");
  }

  /** Player's id from the login. */
  override getOpenId(): string | null {
    return this.openId;
  }

  /** Sets the player's id. */
  setOpenId(id: string): void {
    this.openId = id;
  }

  /** Portal login: 0 with the portal's id, else 1. */
  override login(handle: AppHandler | null | undefined): void {
    AppGameConfig.log("平台登录");
    const answer = ApiBase.once(handle);
    const r = PortalBase.invoke(this.apiObject, "login", (res: any) => {
      const id = res?.uId === undefined || res?.uId === null ? "" : String(res.uId);
      this.openId = id;
      AppGameConfig.log("4399的uid==== ", ApiBase.maskId(id));
      if (id) callApp(answer, LoginResult.Success, "");
      else callApp(answer, LoginResult.Failed, "登陆失败，请重新进入");
    });
    if (!r.ok) callApp(answer, LoginResult.Failed, "登陆失败，请重新进入");
  }

  /** Opens the portal's share and answers 1. */
  override shareRecord(handle?: AppHandler | null): void {
    PortalBase.invoke(this.apiObject, "share");
    if (handle) callApp(handle, 1);
  }

  /** One rewarded video: 0 when watched, 1 on anything else; later callbacks are ignored. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.startVideo(handle)) return;
    AppAudio.autoStopMusic();
    this.curVideoTitle = typeof title === "string" ? title : "";
    const ad_id = this.curVideoTitle;
    this.sendReport("ad_start", { ad_id });
    const r = PortalBase.invoke(this.apiObject, "playAd", (res: any) => {
      const code = Number(res?.code);
      AppGameConfig.log("代码:", res?.code, ",消息:", res?.message);
      if (code === 10000) {
        AppGameConfig.log("开始播放");
        return;
      }
      // the portal may call back again for the same request: only the first result counts
      if (!this.hasOpenVideo()) return;
      if (code === 10001) {
        AppGameConfig.log("激励视频 已完整观看");
        this.sendReport("ad_end", { ad_id, view_complete: true });
        this.answerVideo(VideoResult.Watched);
      } else {
        AppGameConfig.log("广告异常");
        this.sendReport("ad_end", { ad_id, view_complete: false });
        this.answerVideo(VideoResult.Failed);
      }
      AppAudio.autoPlayMusic();
    });
    if (!r.ok) {
      AppAudio.autoPlayMusic();
      this.answerVideo(VideoResult.Failed);
    }
  }

  /** Reports go nowhere on this portal. */
  private sendReport(_name: string, _fields: Record<string, unknown>): void {}

  /** No interstitials here: answers 1. */
  override playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }

  /** No analytics on this portal. */
  override setWorldSuperProperties(): void {}

  /** No analytics on this portal. */
  override reportAnalytics(_eventName: string, _properties?: Record<string, unknown>): void {}
}
