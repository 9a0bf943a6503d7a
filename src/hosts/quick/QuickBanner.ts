// biome-ignore-all lint/suspicious/noExplicitAny: the host's banner objects come untyped
import { AppGameConfig } from "../../framework/config";
import { ApiBase } from "../ApiBase";

/** How one quick-game host's banners behave, and the log lines it writes. */
export interface QuickBannerRules {
  /** Logged when a banner fails to load (and, without `showFailedText`, when its show fails). */
  loadFailedText: string;
  /** Logged when a promised show fails; the banner's error listener stays. */
  showFailedText?: string;
  /** Logged when hiding or destroying a banner throws. */
  removeFailedText: string;
  /** What ends the creating besides a failure: the banner's load event, or its show succeeding. */
  creatingEndsOn: "load" | "show";
  /** A show that promises nothing holds the banner at once; otherwise only a kept promise does. */
  holdsUnpromisedShow: boolean;
}

/**
 * The bottom banner of a quick-game host: one banner held at a time, requests spaced, a removal
 * asked while one is being created remembered and applied when its show succeeds.
 */
export class QuickBanner {
  /** A banner is being created. */
  creating = false;
  /** The banner was asked to go. */
  closed = false;
  /** Time of the last accepted request. */
  lastRequestAt = 0;
  /** The banner on screen. */
  held: any = null;

  constructor(private readonly rules: QuickBannerRules) {}

  /** Makes and shows a new banner, unless one is being made or the last request was less than `spacingMs` ago. */
  show(now: number, spacingMs: number, create: ((options: object) => any) | null, options: () => object): void {
    if (this.creating || now - this.lastRequestAt < spacingMs || !create) return;
    this.lastRequestAt = now;
    this.closed = false;
    this.creating = true;
    // only the newest banner is held: an older one still up would stay on screen for good
    this.remove();
    let banner: any;
    try {
      banner = create(options());
    } catch (e) {
      AppGameConfig.error("createBannerAd", ApiBase.errText(e));
    }
    if (!banner) {
      this.creating = false;
      return;
    }
    const onError = (err: unknown) => {
      AppGameConfig.log(this.rules.loadFailedText, ApiBase.errText(err));
      this.creating = false;
      banner.offError?.(onError);
    };
    banner.onError?.(onError);
    if (this.rules.creatingEndsOn === "load") {
      const onLoad = () => {
        banner.offLoad?.(onLoad);
        this.creating = false;
      };
      banner.onLoad?.(onLoad);
    }
    const hold = () => {
      if (this.rules.creatingEndsOn === "show") this.creating = false;
      this.held = banner;
      if (this.closed) this.close();
    };
    const shown = banner.show?.();
    if (shown && typeof shown.then === "function") {
      const failed = this.rules.showFailedText;
      shown.then(
        hold,
        failed === undefined
          ? onError
          : (err: unknown) => {
              this.creating = false;
              AppGameConfig.log(failed, ApiBase.errText(err));
            },
      );
    } else if (this.rules.holdsUnpromisedShow) hold();
  }

  /** Removes the banner on screen and remembers that none is wanted. */
  close(): void {
    this.closed = true;
    this.remove();
  }

  private remove(): void {
    const b = this.held;
    this.held = null;
    if (!b) return;
    try {
      if (typeof b.hide === "function") b.hide();
      if (typeof b.destroy === "function") b.destroy();
    } catch (e) {
      AppGameConfig.error(this.rules.removeFailedText, ApiBase.errText(e));
    }
  }
}
