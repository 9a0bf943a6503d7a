import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Xunlei portal; calls its page global `XL_GAME` directly.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class XunleiApi extends ApiBase {
  initApp(): void {
    this.takeHostObject(null, "迅雷 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
