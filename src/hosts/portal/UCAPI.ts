import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * UC portal.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class UCAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("uc", "uc 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
