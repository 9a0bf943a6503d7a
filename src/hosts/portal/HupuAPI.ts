import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Hupu portal.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class HupuAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("HupuGameSdk", "虎扑 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
