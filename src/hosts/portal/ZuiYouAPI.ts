import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * ZuiYou portal; calls its page global `__XCgs` directly.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class ZuiYouAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject(null, "最右 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
