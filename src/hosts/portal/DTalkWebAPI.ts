import { platform } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, VideoResult } from "../ApiBase";
import { ChannelSettings } from "../ChannelSettings";
import type { HostFn } from "../ApiBase";

/** The channel SDK answers every call later with (error or none, result). */
type SdkAnswer = (err: unknown, result?: unknown) => void;

interface DTalkSdk {
  init?: (opts: Record<string, unknown>, cb: SdkAnswer) => unknown;
  slienceLogin?: (cb: SdkAnswer) => unknown;
  loadAd?: (opts: Record<string, unknown>, cb: SdkAnswer) => unknown;
  showAd?: (cb: SdkAnswer) => unknown;
  adResult?: (opts: Record<string, unknown>, cb?: SdkAnswer) => unknown;
  config?: { ClientType?: { IFRAME?: unknown } };
}

/**
 * DingTalk web-game channel: the page's `CGGameChannelSDK`, a silent login and rewarded videos
 * with a benefit report. No host object, so the contract's host calls do nothing here.
 */
export class DTalkWebAPI extends ApiBase {
  /** Starts the channel SDK and logs the host; there is no host object. */
  initApp(): void {
    // the engine here has no automatic full-screen mode to turn off
    this.initSDK();
    this.takeHostObject(null, "钉钉 平台");
  }

  private sdk(): DTalkSdk | null {
    const v = platform.global.CGGameChannelSDK;
    return v && typeof v === "object" ? (v as DTalkSdk) : null;
  }

  /** Runs an SDK call whose answer comes once; a throwing SDK answers with the error. */
  private call(fn: ((...a: never[]) => unknown) | undefined, args: unknown[], done: SdkAnswer): void {
    let answered = false;
    const once: SdkAnswer = (err, res) => {
      if (answered) return;
      answered = true;
      done(err, res);
    };
    if (typeof fn !== "function") {
      once("no such call");
      return;
    }
    try {
      (fn as HostFn)(...args, once);
    } catch (e) {
      once(e);
    }
  }

  /** Initialises the SDK with the build's key, then logs in silently. */
  initSDK(): void {
    const sdk = this.sdk();
    if (!sdk) return;
    AppGameConfig.log("初始化sdk22");
    // key and secret are settings of the build, never part of the code or the log
    const opts = {
      appKey: ChannelSettings.dtalkAppKey,
      appSecret: ChannelSettings.dtalkAppSecret,
      clientType: sdk.config?.ClientType?.IFRAME ?? "IFRAME",
    };
    this.call(sdk.init?.bind(sdk), [opts], (err) => {
      if (err) {
        AppGameConfig.error("初始化失败", ApiBase.errText(err));
        return;
      }
      AppGameConfig.log("初始化成功");
      this.loginSDK();
    });
  }

  /** Silent login; only its outcome is logged. */
  loginSDK(): void {
    const sdk = this.sdk();
    if (!sdk) return;
    AppGameConfig.log("loginSDK");
    this.call(sdk.slienceLogin?.bind(sdk), [], (err) => {
      if (err) AppGameConfig.log("登录失败", ApiBase.errText(err));
      // the user information is personal data: only the fact goes to the log
      else AppGameConfig.log("静默登录成功，用户信息");
    });
  }

  /** The contract's toast needs a host object; this channel shows the game's own. */
  override showToast(text: string): void {
    try {
      AppDialogFrame.openToast(text);
    } catch (e) {
      AppGameConfig.log(text, ApiBase.errText(e));
    }
  }

  /** 0 after a shown ad, 1 when it fails to load or show; the channel has no request window. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.curVideoTitle = title ?? null;
    const answer = ApiBase.once(handle);
    this._listenerVideoAd = answer;
    const sdk = this.sdk();
    if (!sdk) return void callApp(answer, VideoResult.Failed);
    this.call(sdk.loadAd?.bind(sdk), [{ adLevel: 3, adSlotId: ChannelSettings.dtalkAdSlotId }], (loadErr) => {
      if (loadErr) {
        AppGameConfig.error("加载广告失败", ApiBase.errText(loadErr));
        callApp(answer, VideoResult.Failed);
        this.showToast("视频加载失败");
        return;
      }
      this.call(sdk.showAd?.bind(sdk), [], (showErr) => {
        if (showErr) {
          AppGameConfig.error("展示广告失败", ApiBase.errText(showErr));
          callApp(answer, VideoResult.Failed);
          this.showToast("视频播放失败");
          return;
        }
        AppGameConfig.log("视频播放完成,给奖励");
        callApp(answer, VideoResult.Watched);
        this.call(sdk.adResult?.bind(sdk), [{ success: true, data: { id: "权益ID", info: "权益标题" } }], () => {});
      });
    });
  }

  /** No interstitials here: answers 1. */
  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
