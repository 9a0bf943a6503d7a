// biome-ignore-all lint/suspicious/noExplicitAny: portal SDK objects come untyped
import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { type AppHandler, callApp } from "../../framework/AppHandler";
import { AppSystemEvent } from "../../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../../framework/EnumAppSystemEvent";
import { ApiBase, type VideoResult } from "../ApiBase";

/**
 * A web portal: its page global as host object, and rewarded videos answered once per request.
 * Portals report results by events on a shared object; a late or repeated event must not answer
 * (and pay) again, so each accepted request keeps its own answer until the first result.
 */
export abstract class PortalBase extends ApiBase {
  /** The handle of the latest interstitial request; portals that show none only keep it. */
  _onInsertAdListener: AppHandler | null = null;
  private pendingVideo: AppHandler | null = null;

  /** The page global `name`, or null when the page lacks it. */
  protected pageGlobal(name: string): any {
    const v = platform.global[name];
    return v === undefined ? null : v;
  }

  /** Accepts a request through the 2.5 s window and makes it the one the next result answers. */
  protected startVideo(handle: AppHandler | null | undefined): boolean {
    if (!this.acceptVideoRequest(handle)) return false;
    // the request before, if still open, hears nothing more from the portal
    this.answerVideo(1 as VideoResult);
    this._listenerVideoAd = handle ?? null;
    this.pendingVideo = ApiBase.once(handle);
    return true;
  }

  /** Answers the open request, if any; false when none was open. */
  protected answerVideo(code: VideoResult): boolean {
    const a = this.pendingVideo;
    this.pendingVideo = null;
    if (!a) return false;
    callApp(a, code);
    return true;
  }

  protected hasOpenVideo(): boolean {
    return this.pendingVideo !== null;
  }

  /** A toast drawn by the game's own dialog layer. */
  protected gameToast(text: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, text);
  }

  /** Calls `fn` of a page object when it has one; false when it does not or throws. */
  static invoke(obj: any, fn: string, ...args: unknown[]): { ok: boolean; value?: any } {
    if (!obj || typeof obj[fn] !== "function") return { ok: false };
    try {
      return { ok: true, value: obj[fn](...args) };
    } catch (e) {
      AppGameConfig.error("portal call failed", fn, ApiBase.errText(e));
      return { ok: false };
    }
  }

  /** No interstitial on this portal: the handle is kept, and a listener hears 1. */
  playInterstitialAd(handle?: AppHandler | null): void {
    this._onInsertAdListener = handle ?? null;
    this.answerNoInterstitial(handle);
  }
}
