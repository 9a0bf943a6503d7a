import { EnumHttpCode } from "../framework/config";
import type { AppHttpReques } from "./AppHttpReques";

/**
 * The request code is fetched with the first call to our server: the web start makes none. Set at once
 * when its module is already in (tests import it directly).
 */
export class HttpLink {
  static loaded: typeof AppHttpReques | null = null;
  private static loading: Promise<typeof AppHttpReques> | null = null;

  private static load(): Promise<typeof AppHttpReques> {
    HttpLink.loading ??= import("./AppHttpReques").then(
      (m) => (HttpLink.loaded = m.AppHttpReques),
      (e) => {
        HttpLink.loading = null;
        throw e;
      },
    );
    return HttpLink.loading;
  }

  /** Starts the fetch where calls to our server are coming. */
  static prefetch(): void {
    if (!HttpLink.loaded) HttpLink.load().catch(() => undefined);
  }

  /** Runs `send` with the request code; a failed fetch answers `done` as a failed request. */
  static withHttp(send: (http: typeof AppHttpReques) => void, done: (code: EnumHttpCode, data: unknown) => void): void {
    const have = HttpLink.loaded;
    if (have) {
      send(have);
      return;
    }
    HttpLink.load().then(send, () => done(EnumHttpCode.kNetError, "网络请求异常"));
  }
}
