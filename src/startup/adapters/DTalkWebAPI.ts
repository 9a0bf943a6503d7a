import { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * DingTalk web-game channel; keeps no host object, its SDK is the page's `CGGameChannelSDK`.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class DTalkWebAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject(null, "钉钉 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
