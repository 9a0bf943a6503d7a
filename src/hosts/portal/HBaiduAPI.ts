import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Baidu portal; its host object is built from the page's `hGame`.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class HBaiduAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject(null, "百度 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
