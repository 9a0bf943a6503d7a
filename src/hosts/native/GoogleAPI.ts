import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Own Android edition; reaches the native layer only through `APKAPI`.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class GoogleAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject(null, "apk google 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
