import { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Douyin mini-game.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class TTAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject("tt", "抖音 平台");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }

  /** Hides and forgets the custom ads; nothing to hide until they are wired. */
  override destoryCustomAd(): void {}
}
