import { platform } from "../engine";
import { AppGameConfig, EnumHttpCode } from "../framework/config";
import { type AppHandler, callApp, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { AppText } from "../framework/services";
import { ApiBase } from "../hosts/ApiBase";
import { AppCSService } from "./AppCSService";
import { EnvelopeLink } from "./EnvelopeLink";
import { noteUploaded, takeLocalSaveText, tellUploadRefused } from "./LocalSaveText";
import { SubmitMgr } from "./SubmitMgr";

/**
 * The cloud-save client's upload half: the upload window driven by the frame, one upload with its
 * single re-login, and what a refusal or failure tells the player. The state stays on `AppCSService`.
 */
export class CloudUpload {
  static update(dt: number): void {
    if (!AppCSService._isInitService) return;
    const s = AppCSService;
    if (s._autoNetworkSaveState === 0) {
      if (s._isNewSaveState) {
        s._isNewSaveState = false;
        s._intervalTimeSave = 0;
        s._autoNetworkSaveState = 1;
      }
    } else if (s._autoNetworkSaveState === 1) {
      s._intervalTimeSave += Number(dt) || 0;
      if (s._intervalTimeSave < s.intervalTimeSum) return;
      s._autoNetworkSaveState = 2;
      // the text taken now carries every save of the window
      s._isNewSaveState = false;
      const text = takeLocalSaveText();
      if (text === null) {
        // no save store yet: the window opens again until there is one
        s._autoNetworkSaveState = 0;
        s._isNewSaveState = true;
        return;
      }
      if (!text) {
        s._autoNetworkSaveState = 0;
        return;
      }
      s._lastSaveUserDataVersion = s._localSaveVersion;
      s.sendEventReportPoint("LOG_saveUserData_S");
      const isRetry = s._retryUpload;
      s._retryUpload = false;
      s.saveUserData(text, {
        callback: (code?: number) => {
          s._autoNetworkSaveState = 0;
          s.sendEventReportPoint("LOG_saveUserData_E");
          const sessionLost = s._sessionLost;
          s._sessionLost = false;
          const refused = s._refused;
          s._refused = false;
          if (code !== undefined && code !== 0) CloudUpload.noticeUploadFailed();
          // a refused save is not sent again; the next local save opens the next window
          if (refused) return;
          if (code !== undefined && code !== 0 && sessionLost) {
            // the session is gone until a login works: every window tries again
            s._isNewSaveState = true;
            return;
          }
          if (code !== undefined && code !== 0 && !isRetry && s._isUserCSNetwork) {
            // one more try in the next window; a second failure waits for the next local save
            s._retryUpload = true;
            s._isNewSaveState = true;
          }
        },
      });
    }
  }

  /** Tells the player once a run that the cloud copy lags behind; the save itself is kept on the device. */
  static noticeUploadFailed(): void {
    if (AppCSService._uploadNoticeShown) return;
    AppCSService._uploadNoticeShown = true;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, AppText.getLabel("cloud_save_failed"));
  }

  static saveUserData(text: string, callback?: AppHandler | null): void {
    if (!AppCSService._isUserCSNetwork) {
      if (callback) callApp(callback);
      return;
    }
    AppCSService.logTime("saveUserData");
    EnvelopeLink.code.use(
      (packer) => {
        const { envelope } = packer.packEnvelope(text, AppCSService._localSaveVersion, () => platform.now());
        AppCSService.netSaveUserData(envelope, {
          callback: (code: number) => {
            AppCSService.logTimeEnd("saveUserData");
            // a later start knows this copy for the device's own
            if (code === 0 && text !== "") noteUploaded(text);
            if (callback) callApp(callback, code);
          },
        });
      },
      // nothing went out: the upload failed, and the next window tries again
      () => {
        AppCSService.logTimeEnd("saveUserData");
        if (callback) callApp(callback, EnumHttpCode.kNetError);
      },
    );
  }

  /**
   * One upload. A refused session (401: the token expired or a newer login replaced it) logs in
   * again once and retries; when that fails too, the next save window tries again.
   */
  static netSaveUserData(envelope: string, callback?: AppHandler | null, relogged = false): void {
    const answer = (code: number) => {
      if (callback) callApp(callback, code);
    };
    if (!AppCSService._openId) {
      AppCSService.networkError("存档异常,openid不存在");
      answer(-1);
      return;
    }
    const fields = AppCSService.withToken({
      openid: AppCSService._openId,
      userdata: envelope,
      platform: AppCSService.platform,
      ossname: AppCSService.ossname,
    });
    AppCSService.sendHttpUrl("saveUserData.php", fields, (netCode, data) => {
      if (netCode !== EnumHttpCode.kNetSuccess) {
        if (CloudUpload.isSessionRefused(netCode, data)) {
          if (!relogged) {
            CloudUpload.reloginAndSave(envelope, answer);
            return;
          }
          AppCSService.networkError("重新登录后存档仍被拒绝, 下个存档时段再试");
          AppCSService._sessionLost = true;
          answer(-1);
          return;
        }
        AppCSService.networkError("请求异常");
        answer(-1);
        return;
      }
      const reply = asRecord(data);
      if (reply.code === 0) {
        AppCSService.networkLog("存档成功", reply.code, reply.msg);
        AppCSService._lastRefusal = "";
        answer(0);
      } else {
        CloudUpload.onRefused(reply.code, reply.msg);
        answer(-1);
      }
    });
  }

  /**
   * The server answered and would not store the save: the same upload would be refused again, so
   * it is not repeated, and the game plays on with its own save. A kind of refusal is logged and
   * reported once, not at every window it comes back, until an upload goes through.
   */
  static onRefused(code: unknown, msg: unknown): void {
    AppCSService._refused = true;
    const key = String(code);
    if (key === AppCSService._lastRefusal) return;
    AppCSService._lastRefusal = key;
    AppCSService.networkError("存档失败", code, msg);
    AppGameConfig.warn("云存档未被接受,继续使用本地存档", code);
    tellUploadRefused();
    SubmitMgr.ins.sumbitServerSave(`存档被拒_${String(code)}_${ApiBase.maskId(AppCSService._openId)}`);
  }

  static isSessionRefused(netCode: EnumHttpCode, data: unknown): boolean {
    return netCode === EnumHttpCode.kNetServerError && typeof data === "string" && /^status=401\b/.test(data);
  }

  static reloginAndSave(envelope: string, answer: (code: number) => void): void {
    AppCSService.networkError("存档登录失效, 重新登录");
    AppCSService.netLogin(
      {
        callback: (code: number) => {
          if (code === 0) {
            AppCSService.netSaveUserData(envelope, { callback: (c: number) => answer(c) }, true);
            return;
          }
          AppCSService.networkError("重新登录失败, 下个存档时段再试", code);
          AppCSService._sessionLost = true;
          answer(-1);
        },
      },
      true,
    );
  }
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
