import { EnumHttpCode } from "../framework/config";
import { LateCode } from "../framework/utils/LateCode";
import type { AppHttpReques } from "./AppHttpReques";

/**
 * The request code is fetched with the first call to our server: the web start makes none. Set at once
 * when its module is already in (tests import it directly).
 */
export class HttpLink {
  static readonly code = new LateCode<typeof AppHttpReques>("网络请求模块", () => import("./AppHttpReques").then((m) => m.AppHttpReques));

  /** Runs `send` with the request code; a failed fetch answers `done` as a failed request. */
  static withHttp(send: (http: typeof AppHttpReques) => void, done: (code: EnumHttpCode, data: unknown) => void): void {
    HttpLink.code.use(send, () => done(EnumHttpCode.kNetError, "网络请求异常"));
  }
}
