// biome-ignore-all lint/suspicious/noExplicitAny: the host's template ads come untyped
import { AppGameConfig } from "../../framework/config";
import { ApiBase } from "../ApiBase";

/** How one quick-game host's template ads end, and the log lines it writes. */
export interface QuickCustomAdRules {
  /** The shortest time between two accepted requests. */
  spacingMs: number;
  /** Set when the host reports ad errors: logged, and the ad ends. */
  errorText?: string;
  /** The ad's close event ends it, beside its hide. */
  endsOnClose: boolean;
  /** Logged when a promised show fails; without it the failure only ends the ad. */
  showFailedText?: string;
}

/**
 * A quick-game host's template ad: requests spaced, and each ad tells its shown and its end at most
 * once, its end also when no ad could be made, so a caller waiting on it always goes on.
 */
export class QuickCustomAd {
  /** Time of the last accepted request. */
  lastRequestAt = 0;

  constructor(private readonly rules: QuickCustomAdRules) {}

  /** Makes and shows one ad with the host's options; undefined when refused or not made. */
  show(
    now: number,
    create: ((options: object) => any) | null,
    options: () => object,
    onShown: (() => void) | null,
    onClosed: (() => void) | null,
  ): any {
    if (now - this.lastRequestAt < this.rules.spacingMs) {
      onClosed?.();
      return undefined;
    }
    this.lastRequestAt = now;
    if (!create) {
      onClosed?.();
      return undefined;
    }
    let shown = onShown;
    let closed = onClosed;
    const fireShown = () => {
      const f = shown;
      shown = null;
      f?.();
    };
    const fireClosed = () => {
      const f = closed;
      closed = null;
      f?.();
    };
    let ad: any;
    try {
      ad = create(options());
    } catch (e) {
      AppGameConfig.error("createCustomAd", ApiBase.errText(e));
    }
    if (!ad) {
      fireClosed();
      return undefined;
    }
    this.listen(ad, fireClosed);
    const p = ad.show?.();
    if (p && typeof p.then === "function")
      p.then(fireShown, (err: any) => {
        if (this.rules.showFailedText) AppGameConfig.error(this.rules.showFailedText, ApiBase.errText(err));
        fireClosed();
      });
    return ad;
  }

  /** The ad's own events that end it, each listener let go when it fires. */
  private listen(ad: any, fireClosed: () => void): void {
    const { errorText, endsOnClose } = this.rules;
    if (errorText !== undefined) {
      const onError = (err: unknown) => {
        AppGameConfig.error(errorText, ApiBase.errText(err));
        ad.offError?.(onError);
        fireClosed();
      };
      ad.onError?.(onError);
    }
    if (endsOnClose) {
      const onClose = () => {
        ad.offClose?.(onClose);
        fireClosed();
      };
      ad.onClose?.(onClose);
    }
    const onHide = () => {
      ad.offHide?.(onHide);
      fireClosed();
    };
    ad.onHide?.(onHide);
  }
}
