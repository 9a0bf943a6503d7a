import { AppGameConfig, EnumHttpCode } from "../framework/config";
import { type AppHandler, callApp } from "../framework/events";
import { ApiBase } from "../hosts/ApiBase";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { EnvelopeLink } from "./EnvelopeLink";
import { keepUnreadableCloud } from "./LocalSaveText";
import { SubmitMgr } from "./SubmitMgr";

type Answer = (code: number, text: string) => void;

/**
 * The cloud-save client's read half: the login at our server and the read of the cloud copy, with
 * one retry. Only hosts with a cloud save run it, at their start; the state stays on `AppCSService`,
 * which answers every read itself while the cloud save is off, so none comes here then.
 */
export class CloudRead {
  static retryReadUserData(callback: AppHandler | null | undefined): void {
    AppCSService.logTime("retryReadUserData");
    const ok = (text: string) => {
      AppCSService.logTimeEnd("retryReadUserData");
      AppCSService._serverNetUserDataInfo = text;
      callApp(callback, 0, text);
    };
    AppCSService.readUserData({
      callback: (code: number, text: string) => {
        if (code === 0) return ok(text);
        AppGameConfig.error(`获取存档失败，准备重试，错误码：${code}`);
        AppCSService.readUserData({
          callback: (code2: number, text2: string) => {
            if (code2 === 0) return ok(text2);
            AppCSService.logTimeEnd("retryReadUserData");
            AppGameConfig.error("获取存档失败，重试失败，读取本地,错误码：", code2, text2);
            AppCSService.sendNetWorkError(code2, text2);
            AppCSService._serverNetUserDataInfo = "";
            callApp(callback, code2, "");
          },
        });
      },
    });
  }

  static readUserData(callback: AppHandler | null | undefined): void {
    const decode: Answer = (code, text) => {
      if (code !== 0) {
        callApp(callback, code, text);
        return;
      }
      EnvelopeLink.code.use(
        (envelope) => {
          // no local version here: the store has not read its slot yet, and logs both when it compares
          let unreadable = "";
          const save = envelope.readEnvelope(text, {
            onUnpackError: (what) => {
              unreadable = what;
              SubmitMgr.ins.sumbitServerSave(`${what}_${ApiBase.maskId(AppCSService._openId)}`);
            },
          });
          // the load finds no cloud save, as the reader answers; the envelope itself is kept here
          if (unreadable !== "" && typeof text === "string") keepUnreadableCloud(text, unreadable);
          callApp(callback, 0, save);
        },
        // the copy came but cannot be read here: a failed read, not a missing save
        () => callApp(callback, -1, "存档解码模块加载失败"),
      );
    };
    // its answer is packed: fetch the envelope code beside the request
    EnvelopeLink.code.prefetch();
    if (AppCSService._openId && (AppCSService._token || !CloudRead.ourLoginHost())) {
      AppCSService.netLoadUserData({ callback: decode });
    } else {
      if (!AppCSService._openId) AppGameConfig.error("平台没有获取到openid");
      AppCSService.netLogin({ callback: decode });
    }
  }

  /** Hosts whose login code we post to our own login server. */
  static ourLoginHost(): boolean {
    return ["wx", "tt", "ks", "alipay", "zfb"].includes(AppCSService.platform);
  }

  /** The host login code: a pending one from the loading view, else a new host login. */
  static _getPlatFormLogin(callback: Answer): void {
    const pending = AppCSService._pendingLoginCode;
    if (pending) {
      AppCSService._pendingLoginCode = "";
      callback(0, pending);
      return;
    }
    if (App.isWebGame() && App.remoteConfig.isTestStorage) {
      // the test mode logs in with its test id as the code, against the development server
      const id = AppCSService._openId || "testWeb";
      callback(0, id);
      return;
    }
    if (!CloudRead.ourLoginHost() || !App.api || App.isWebGame()) {
      callback(-101, "当前平台无需登录");
      return;
    }
    App.api.login({
      callback: (code: number, loginCode: unknown) => {
        if (code !== 0) return callback(-101, "当前平台无需登录");
        // adapters that post the code to our server themselves hand over the session
        if (AppCSService.takeAdapterSession()) return callback(1, "");
        if (typeof loginCode === "string" && loginCode !== "") callback(0, loginCode);
        else callback(-101, "当前平台无需登录");
      },
    });
  }

  /** `renewOnly`: a new session is all that is wanted, so an adapter's own login reads no save. */
  static netLogin(callback: AppHandler | null | undefined, renewOnly = false): void {
    const path = App.isAlipayGame() ? "sdk/alipay/auth_zfb.php" : "auth.php";
    AppCSService._getPlatFormLogin((code, loginCode) => {
      if (code === 1) {
        if (renewOnly) callApp(callback, 0, "");
        else AppCSService.netLoadUserData(callback);
        return;
      }
      if (code !== 0) {
        callApp(callback, -101, "登录失败");
        return;
      }
      AppCSService.sendHttpUrl(
        path,
        { code: loginCode, platform: AppCSService.platform, ossname: AppCSService.ossname },
        (netCode, data) => {
          if (netCode !== EnumHttpCode.kNetSuccess) {
            callApp(callback, -2, "网络异常");
            return;
          }
          const reply = asRecord(data);
          const d = asRecord(reply.data);
          if (reply.code === 0 && typeof d.openid === "string" && d.openid !== "") {
            AppCSService._openId = d.openid;
            if (typeof d.token === "string") AppCSService._token = d.token;
            AppCSService._saveOpenId();
            AppCSService.networkLog("登录成功，openId:", ApiBase.maskId(d.openid));
            callApp(callback, 0, typeof d.userdata === "string" ? d.userdata : "");
          } else {
            const msg = typeof reply.msg === "string" ? reply.msg : "登录失败";
            AppCSService.networkError("登录失败", reply.code, msg);
            callApp(callback, -1, msg);
          }
        },
      );
    });
  }

  static netLoadUserData(callback: AppHandler | null | undefined): void {
    AppCSService.sendHttpUrl(
      "loadUserData.php",
      AppCSService.withToken({ openid: AppCSService._openId, platform: AppCSService.platform, ossname: AppCSService.ossname }),
      (netCode, data) => {
        if (netCode !== EnumHttpCode.kNetSuccess) {
          AppCSService.networkError("请求异常");
          callApp(callback, -2, "请求异常");
          return;
        }
        const reply = asRecord(data);
        const d = reply.data === undefined || reply.data === null ? null : asRecord(reply.data);
        const userdata = d ? d.userdata : undefined;
        if (d && reply.code === 0 && typeof userdata === "string" && userdata !== "") {
          const ts = Math.trunc(Number(d.timestamp));
          AppCSService._serverTimeStamp = Number.isFinite(ts) ? ts * 1000 : 0;
          AppCSService.networkLog("读档成功，服务器时间：", AppCSService._serverTimeStamp);
          callApp(callback, 0, userdata);
        } else if (reply.code === 0 && (userdata === undefined || userdata === null || userdata === "")) {
          callApp(callback, 0, "");
        } else if (reply.code === -1 && userdata === "") {
          AppCSService.networkLog("用户数据不存在");
          callApp(callback, 0, "");
        } else {
          const msg = typeof reply.msg === "string" ? reply.msg : "读档失败";
          AppCSService.networkError("读档失败", reply.code, msg);
          callApp(callback, -1, msg);
        }
      },
    );
  }
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
