import { platform } from "../engine";
import { AppGameConfig } from "../framework/config";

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
    return !!import.meta.env?.DEV;
  }

  /** The validated `?server=` address, or null when absent, not http(s) or not a development build. */
  static queryServer(): string | null {
    if (!ServerSettings.isDevBuild()) return null;
    return ServerSettings.checked(platform.query.server);
  }

  /**
   * A development build's server: the page's `?server=`, else the address `npm start` gave the dev
   * server (`VITE_LOCAL_SERVER`, so a moved `SERVER_PORT` needs no query); null: the build's settings.
   */
  static devServer(): string | null {
    if (!ServerSettings.isDevBuild()) return null;
    return ServerSettings.queryServer() ?? ServerSettings.checked(import.meta.env?.VITE_LOCAL_SERVER);
  }

  private static checked(raw: unknown): string | null {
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
