import { AppGameConfig } from "../../framework/AppGameConfig";
import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/** VIVO quick game. Until its ads are wired, videos and interstitials answer 1. */
export class VIVOAPI extends ApiBase {
  /** The custom ad on screen, if any. */
  curCustomAd: { hide?: () => unknown } | null = null;

  initApp(): void {
    this.takeHostObject("qg", "vivo 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }

  /** Hides the current custom ad and forgets it; the ad overlay calls this on a background touch. */
  override destoryCustomAd(): void {
    const ad = this.curCustomAd;
    this.curCustomAd = null;
    if (!ad) return;
    try {
      if (typeof ad.hide === "function") ad.hide();
    } catch (e) {
      AppGameConfig.error("destoryCustomAd", ApiBase.errText(e));
    }
  }
}
