// biome-ignore-all lint/suspicious/noExplicitAny: the host's banner object comes untyped
import { ApiBase } from "../ApiBase";
import type { QuickBanner } from "./QuickBanner";

/** Base of the quick-game adapters whose bottom banner runs through a QuickBanner. */
export abstract class QuickAdApi extends ApiBase {
  protected abstract readonly banner: QuickBanner;

  /** The banner was asked to go; one asked while it was being created goes as soon as it shows. */
  get isCloseBanner(): boolean {
    return this.banner.closed;
  }
  set isCloseBanner(v: boolean) {
    this.banner.closed = v;
  }

  /** The banner on screen. */
  get curBanner(): any {
    return this.banner.held;
  }
}
