import { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * QQ mini-game.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class QQAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("qq", "qq 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
