import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * OPPO quick game.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class OPPOAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("qg", "oppo 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
