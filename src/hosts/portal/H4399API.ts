import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * 4399 game box.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class H4399API extends ApiBase {
  initApp(): void {
    this.takeHostObject("gamebox", "4399盒子 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
