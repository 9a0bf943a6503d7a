import type { AppHandler } from "../../framework/AppHandler";
import { ApiBase } from "../ApiBase";

/**
 * Native iOS app; reaches the native layer only through `APKAPI`.
 * Until its ads and account are wired, videos answer 1 and interstitials 1 (when asked).
 */
export class IOSAPI extends ApiBase {
  initApp(): void {
    this.takeHostObject(null, "ios 平台,需要修改各自平台的id");
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
