import { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Alipay mini-game.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class AlipayAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("my", "支付宝 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
