// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { audioEngine, game, platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import type { AppHandler } from "../../framework/events";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import { PortalBase } from "./PortalBase";

function asPromise(p: unknown): Promise<any> | null {
  return p && typeof (p as Promise<unknown>).then === "function" ? (p as Promise<any>) : null;
}

/** Mango TV portal over `mgtvGameSdk`: SDK and ad-SDK init, volume, loading reports, reward ads. */
export class MgtvAPI extends PortalBase {
  // Host app id from the build settings.
  AppId = ChannelSettings.hostAppId;
  // Host channel id from the build settings.
  CId = ChannelSettings.hostChannelId;
  // Host media id from the build settings.
  MId = ChannelSettings.hostMediaId;
  // Interstitial unit id.
  InterstitialAdID = ChannelSettings.getInterstitialUnitId();
  // Rewarded-video unit id.
  VideoAdID = ChannelSettings.getVideoUnitIds()[0] ?? "";
  // Player's union id from the SDK start, reported as the role on entering the game.
  unionId = "";

  /** Starts the SDK (quitting when it refuses), follows the host's volume and reports the loading steps. */
  initApp(): void {
    this.takeHostObject("mgtvGameSdk", "芒果TV 平台,需要将 oss 配置放入resources");
    const sdk = this.apiObject;
    if (!sdk) return;
    PortalBase.invoke(sdk, "init", { appId: this.AppId }, (res: any) => {
      AppGameConfig.log("initCallback", res?.status);
      if (Number(res?.status) === 1) {
        this.initADSDK(() => AppGameConfig.log("初始广告成功"));
        this.unionId = typeof res?.unionId === "string" ? res.unionId : "";
      } else {
        // the player is told before the page goes away
        this.gameToast("游戏初始化失败，即将退出");
        platform.setTimeout(() => game.end(), 2000);
      }
    });
    PortalBase.invoke(sdk, "volumeEventListener", (e: any) => {
      AppGameConfig.log("volumeEventListener", e?.type, e?.ratio);
      const v = Number(e?.type) === 0 ? 1 : Number(e?.ratio);
      audioEngine.setMusicVolume(v);
      audioEngine.setEffectsVolume(v);
    });
    AppSystemEvent.onEvent(EnumAppSystemEvent.LoadViewStart, () => PortalBase.invoke(this.apiObject, "loadResouceStart"), this);
    AppSystemEvent.onEvent(
      EnumAppSystemEvent.LoadViewEnd,
      () => {
        PortalBase.invoke(this.apiObject, "loadResouceComplete", 1);
        const id = this.unionId;
        PortalBase.invoke(this.apiObject, "enterGame", { roleId: id, roleName: id, roleLevel: "1", serverName: "1", serverId: "1" }, () =>
          AppGameConfig.log("进入游戏 上报"),
        );
      },
      this,
    );
  }

  /** Starts the ad SDK; `done` runs on success. */
  initADSDK(done: () => void): void {
    PortalBase.invoke(this.apiObject, "initAd", { cid: this.CId, mid: this.MId }, (res: any) => {
      if (Number(res?.status) === 1) done();
      else AppGameConfig.log("广告初始化失败 ", res?.msg);
    });
  }

  /** 0 when the reward was earned; 1 for a close before it, no ad, or a render error. */
  playVideoAd(handle: AppHandler | null | undefined, _title?: unknown): void {
    if (!this.startVideo(handle)) return;
    const r = PortalBase.invoke(
      this.apiObject?.mgAd,
      "getReward",
      this.VideoAdID,
      {
        onADExposure: () => AppGameConfig.log("reward 广告曝光成功"),
        onADClick: () => AppGameConfig.log("reward 广告发生点击跳转等事件"),
        onADClose: (res: any) => {
          AppGameConfig.log("reward 广告被用户关闭");
          this.answerVideo(res?.finish === true ? VideoResult.Watched : VideoResult.Failed);
        },
        // an error that no close follows would leave the caller waiting
        onError: (err: unknown) => {
          AppGameConfig.log("reward 广告渲染异常", ApiBase.errText(err));
          this.answerVideo(VideoResult.Failed);
        },
        onADStart: () => AppGameConfig.log("reward 广告视频播放首帧"),
        onADComplete: () => AppGameConfig.log("reward 广告视频播放完成"),
        onADUpdateTime: () => {},
      },
      { rewardTxt: "后可获得奖励", completeTxt: "已获得奖励" },
    );
    const has = asPromise(r.value);
    if (!r.ok || !has) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    has.then(
      (hasAd: unknown) => {
        AppGameConfig.log("hasAD:", hasAd);
        if (!hasAd && this.answerVideo(VideoResult.Failed)) this.gameToast("没有合适的广告填充");
      },
      () => this.answerVideo(VideoResult.Failed),
    );
  }

  /** A title banner; a listener hears 1 (the portal reports nothing to answer with). */
  override playInterstitialAd(handle?: AppHandler | null): void {
    const r = PortalBase.invoke(this.apiObject?.mgAd, "getTitleBanner", this.InterstitialAdID, {
      onADExposure: () => AppGameConfig.log("title-banner 广告曝光成功"),
      onADClick: () => AppGameConfig.log("title-banner 广告发生点击跳转等事件"),
      onADClose: () => AppGameConfig.log("title-banner 广告被用户关闭"),
      onError: () => AppGameConfig.log("title-banner 广告渲染异常"),
    });
    asPromise(r.value)?.then(
      (v: unknown) => AppGameConfig.log("hasAD:", v),
      () => {},
    );
    this.answerNoInterstitial(handle);
  }
}
