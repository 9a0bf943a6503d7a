import { platform } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";

/** Addresses of the login and save server and the content server; settings of the build. */
export class ServerSettings {
  /** The local stand-in server that `npm start` runs. */
  static DEFAULT_SERVER = "http://127.0.0.1:8787";
  /** Host of the Douyin ad platform's conversion endpoint; empty: no report is sent. */
  static TT_CONVERSION_HOST = "";
  /** Publication data shown under the health advisory on the Huawei quick game. */
  static publication = { title: "", filingNo: "", rightsHolder: "", registrationNo: "" };

  /** A development build reads the server address from the page query `?server=`. */
  static isDevBuild(): boolean {
    const env = (import.meta as unknown as { env?: { DEV?: boolean } }).env;
    return !!env?.DEV;
  }

  /** The validated `?server=` address, or null when absent, not http(s) or not a development build. */
  static queryServer(): string | null {
    if (!ServerSettings.isDevBuild()) return null;
    const raw = platform.query.server;
    if (typeof raw !== "string" || raw === "") return null;
    let u: URL;
    try {
      u = new URL(raw);
    } catch {
      AppGameConfig.error("server 参数无效");
      return null;
    }
    if (u.protocol !== "http:" && u.protocol !== "https:") {
      AppGameConfig.error("server 参数无效");
      return null;
    }
    return u.origin + u.pathname.replace(/\/+$/, "");
  }
}
