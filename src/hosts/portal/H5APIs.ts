import { platform } from "../../engine";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, LoginResult, VideoResult } from "../ApiBase";

/** Plain web page, no host SDK: every flow completes without ads, accounts or a host. */
export class H5APIs extends ApiBase {
  /** Logs the host; the web has no host object. */
  initApp(): void {
    this.takeHostObject(null, "web 平台");
  }

  /** Succeeds, but still a little later, as a real login would. */
  override login(handle: AppHandler | null | undefined): void {
    platform.setTimeout(() => callApp(handle, LoginResult.Success, ""), 10);
  }

  /** Rewards at once; no window on the web, so two requests reward twice. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.curVideoTitle = title ?? null;
    this._listenerVideoAd = handle ?? null;
    callApp(handle, VideoResult.Watched);
  }

  /** No interstitials on the web; a listener still hears "failed". */
  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }

  /** Counts as shared at once. */
  override shareAppMessage(
    onSuccess?: (() => void) | null,
    _onFail?: (() => void) | null,
    _title?: string,
    _description?: string,
    _query?: string,
  ): void {
    if (typeof onSuccess === "function") onSuccess();
  }

  /** The browser's alert shows the content only; closing it confirms. */
  override showModal(_title: string, content: string, handle?: AppHandler | null): void {
    platform.alert(content);
    if (handle) callApp(handle);
  }

  /** Nothing to clear here. */
  override clearStorage(): void {}

  /** Reloads the page. */
  override restartMiniProgram(): void {
    platform.reload();
  }
}
