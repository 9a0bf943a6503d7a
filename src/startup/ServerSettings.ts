import { platform } from "../engine";
import { AppGameConfig } from "../framework/config";

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** An http(s) address of a build setting without its trailing slashes; null when unset or unusable. */
function address(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    const u = new URL(raw);
    if (u.protocol !== "http:" && u.protocol !== "https:") return null;
    return u.origin + u.pathname.replace(/\/+$/, "");
  } catch {
    return null;
  }
}

/** The local stand-in server that `npm start` runs: a build without a server setting talks to it. */
const LOCAL_SERVER = "http://127.0.0.1:8787";

/**
 * Addresses of the login and save server and the content server, and the other start settings:
 * build variables (`VITE_SERVER_URL`, `VITE_CONTENT_URL`, `VITE_TT_CONVERSION_HOST`,
 * `VITE_PUBLICATION_*`), so one source serves every host's build.
 */
export class ServerSettings {
  static readonly LOCAL_SERVER = LOCAL_SERVER;
  /** The login and save server. */
  static DEFAULT_SERVER = address(env.VITE_SERVER_URL) ?? LOCAL_SERVER;
  /** The content server of the remote configuration; the login server unless set apart. */
  static CONTENT_SERVER = address(env.VITE_CONTENT_URL) ?? ServerSettings.DEFAULT_SERVER;
  /** Host of the Douyin ad platform's conversion endpoint; empty: no report is sent. */
  static TT_CONVERSION_HOST = address(env.VITE_TT_CONVERSION_HOST) ?? "";
  /** Publication data shown under the health advisory on the Huawei quick game. */
  static publication = {
    title: env.VITE_PUBLICATION_TITLE ?? "",
    filingNo: env.VITE_PUBLICATION_FILING_NO ?? "",
    rightsHolder: env.VITE_PUBLICATION_RIGHTS_HOLDER ?? "",
    registrationNo: env.VITE_PUBLICATION_REGISTRATION_NO ?? "",
  };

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
