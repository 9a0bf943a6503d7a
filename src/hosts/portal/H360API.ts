import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * 360 portal; `IAA_USER` only selects it, its ads live on `REWARD_VIDEO_AD`.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class H360API extends ApiBase {
  initApp(): void {
    this.takeHostObject("REWARD_VIDEO_AD", "h360 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
