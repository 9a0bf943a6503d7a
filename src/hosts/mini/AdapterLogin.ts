import { AppGameConfig } from "../../framework/AppGameConfig";
import { AppGlobal } from "../../framework/AppGlobal";
import { EnumHttpCode } from "../../framework/EnumHttpCode";
import { AppHttpReques } from "../../startup/AppHttpReques";
import { ServerSettings } from "../../startup/ServerSettings";

/** What our login server hands back for a host login code. */
export interface LoginSession {
  openId: string;
  /** Session token for load, save and report; never logged. */
  token: string;
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** Posts a host login code to our login server, as the WeChat, Douyin, Kuaishou and Alipay logins do. */
export class AdapterLogin {
  /** Base address of the login server; empty: the cloud-save client's address. */
  static serverUrl = "";

  static baseUrl(): string {
    if (AdapterLogin.serverUrl) return AdapterLogin.serverUrl;
    const cs = AppGlobal.get<{ NET_URL?: unknown }>("AppCSService");
    const url = cs && typeof cs.NET_URL === "string" ? cs.NET_URL : "";
    return url || ServerSettings.DEFAULT_SERVER;
  }

  /**
   * One login post; `done` gets the session, or null on any failure (no reply, a failure code,
   * no open id). The open id is taken from `data.openid`, or the top level where a host's reply has it.
   */
  static post(path: string, code: string, platformTag: string, done: (session: LoginSession | null) => void): void {
    const url = `${AdapterLogin.baseUrl().replace(/\/+$/, "")}/pldwn_qv/${path}`;
    const body = JSON.stringify({ code, platform: platformTag, ossname: AppGameConfig.OssName });
    let answered = false;
    const finish = (s: LoginSession | null) => {
      if (answered) return;
      answered = true;
      done(s);
    };
    try {
      AppHttpReques.exchange({ url, method: "POST", body }, (netCode, data) => {
        if (netCode !== EnumHttpCode.kNetSuccess) return finish(null);
        const reply = asRecord(data);
        const d = asRecord(reply.data);
        const openId = textOf(d.openid) || textOf(reply.openid);
        const token = textOf(d.token) || textOf(reply.token);
        if (reply.code !== 0 || openId === "") return finish(null);
        finish({ openId, token });
      });
    } catch (e) {
      AppGameConfig.error("login request failed", e instanceof Error ? e.message : String(e));
      finish(null);
    }
  }
}
