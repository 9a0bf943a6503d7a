import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Mango TV portal.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class MgtvAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("mgtvGameSdk", "芒果TV 平台,需要将 oss 配置放入resources");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
